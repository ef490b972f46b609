// What an open card of a phone lent to this account shows.
import { anyText } from '@/core/json'
import type { AuthorizeRecord } from '@/models/authorization'
import { GrantColors, spanText, type RecordRow } from '@/pages/authorization/record_list/authorize_record_list_rows'
import { maskPhoneMiddle } from '@/ui_kit/masked_phone/mask_phone'

/** The rows of an active grant; the time left reads "" once its end has passed. */
export function returnCardRows(record: AuthorizeRecord, now: number): RecordRow[] {
  return [
    { label: '云手机型号', value: record.productType ?? '' },
    { label: '被授权ID', value: anyText(record.authId) ?? '' },
    { label: '授权人手机', value: maskPhoneMiddle(record.authMobile) },
    { label: '被授权时长', value: spanText(record.createTime, record.endTime) },
    { label: '被授权剩余时长', value: spanText(now, record.endTime) },
    { label: '被授权到期时间', value: record.endTime ?? '' },
    { label: '授权状态', value: '被授权', color: GrantColors.green },
  ]
}
