// What a grant's card shows: its status in words and colour by the list's side, and its rows by
// side and status. The detail page of one lent phone shows the same rows with its own status
// colours and "0分钟" for a grant whose end has passed.
import { anyText } from '@/core/json'
import { parseLocalDateTime } from '@/core/time_text'
import { GrantStatus, RecordTypes, type AuthorizeRecord, type RecordType } from '@/models/authorization'
import { formatTimeSpan } from '@/ui_kit/format/formatters'
import { maskPhoneMiddle } from '@/ui_kit/masked_phone/mask_phone'

export const GrantColors = { green: '#00BE32', blue: '#266EFE', orange: '#FF5614' } as const

export interface StatusLook {
  text: string
  color: string
}

const RETURNED: StatusLook = { text: '已归还', color: GrantColors.blue }
const UNKNOWN: StatusLook = { text: '已归还', color: GrantColors.orange }

/** The status of a record on the "授权" (1) or "被授权" (2) side. */
export function recordStatusLook(status: number | null, type: RecordType): StatusLook {
  const granted = type === RecordTypes.granted
  switch (status) {
    case GrantStatus.active:
      return { text: granted ? '已授权' : '被授权', color: GrantColors.green }
    case GrantStatus.returnedEarly:
    case GrantStatus.expired:
      return RETURNED
    case GrantStatus.revoked:
      return { text: granted ? '已撤销' : '被撤销', color: GrantColors.orange }
    default:
      return UNKNOWN
  }
}

/** The detail page's own table: there a status 0 is green. */
export function detailStatusLook(status: number | null): StatusLook {
  if (status === 0) return { text: '已归还', color: GrantColors.green }
  return recordStatusLook(status, RecordTypes.granted)
}

export function returnWayText(status: number | null): string | null {
  if (status === GrantStatus.returnedEarly) return '【被授权者】提前归还'
  if (status === GrantStatus.expired) return '到期归还'
  return null
}

export interface RecordRow {
  label: string
  value: string
  color?: string
}

/** The span between two local date-times; "" when either is missing or no date-time. */
export function spanText(from: string | number | null, to: string | null): string {
  const start = typeof from === 'number' ? from : parseLocalDateTime(from)
  const end = parseLocalDateTime(to)
  return start === null || end === null ? '' : formatTimeSpan(start, end)
}

interface RowOptions {
  type: RecordType
  now: number
  look: (status: number | null) => StatusLook
  /** What "授权剩余时长" reads once the grant's end has passed. */
  pastEnd: string
}

function rows(record: AuthorizeRecord, { type, now, look, pastEnd }: RowOptions): RecordRow[] {
  const granted = type === RecordTypes.granted
  const status = record.status
  const returned = status === GrantStatus.returnedEarly || status === GrantStatus.expired
  const ended = returned || status === GrantStatus.revoked
  const end = parseLocalDateTime(record.endTime)
  const list: RecordRow[] = [
    { label: '云手机型号', value: record.productType ?? '' },
    { label: granted ? '被授权人ID' : '授权人ID', value: anyText(granted ? record.authedId : record.authId) ?? '' },
    { label: granted ? '被授权手机' : '授权人手机', value: maskPhoneMiddle(granted ? record.authedMobile : record.authMobile) },
    { label: granted ? '授权时长' : '被授权时长', value: spanText(record.createTime, record.endTime) },
  ]
  if (!ended) list.push({ label: granted ? '授权剩余时长' : '被授权剩余时长', value: end !== null && end < now ? pastEnd : spanText(now, record.endTime) })
  if (record.authEndTime !== null && !returned) list.push({ label: '云手机剩余时长', value: spanText(now, record.authEndTime) })
  if (ended && record.repayTime !== null) list.push({ label: '使用时长', value: spanText(record.createTime, record.repayTime) })
  const returnWay = returnWayText(status)
  if (returnWay !== null) list.push({ label: '归还方式', value: returnWay })
  list.push(timeRow(record, granted))
  const shown = look(status)
  list.push({ label: '授权状态', value: shown.text, color: shown.color })
  return list
}

// The grantee sees when the grant ends, or when it ended.
function timeRow(record: AuthorizeRecord, granted: boolean): RecordRow {
  if (granted) return { label: '授权时间', value: record.createTime ?? '' }
  const status = record.status
  if (status === GrantStatus.active) return { label: '被授权到期时间', value: record.endTime ?? '' }
  const label = status === GrantStatus.returnedEarly || status === GrantStatus.expired ? '归还时间' : '撤销时间'
  return { label, value: record.repayTime ?? '' }
}

/** The rows of an open card on a list of `type`. */
export function recordCardRows(record: AuthorizeRecord, type: RecordType, now: number): RecordRow[] {
  return rows(record, { type, now, look: (status) => recordStatusLook(status, type), pastEnd: '' })
}

/** The rows of the detail page of one lent phone. */
export function detailRows(record: AuthorizeRecord, now: number): RecordRow[] {
  return rows(record, { type: RecordTypes.granted, now, look: detailStatusLook, pastEnd: '0分钟' })
}
