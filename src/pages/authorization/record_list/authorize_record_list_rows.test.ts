import { describe, expect, it } from 'vitest'
import { AuthorizeRecord, type RecordType } from '@/models/authorization'
import { detailRows, detailStatusLook, GrantColors, recordCardRows, recordStatusLook } from './authorize_record_list_rows'

const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime()

function record(fields: Partial<AuthorizeRecord> = {}): AuthorizeRecord {
  return Object.assign(AuthorizeRecord.fromJson({}), {
    productType: '标准版 BD01',
    authId: 1000036,
    authedId: '1000002',
    authMobile: '13600000036',
    authedMobile: '13900000002',
    createTime: '2027-01-08 09:30:00',
    endTime: '2027-01-12 10:00:00',
    authEndTime: '2027-02-01 12:00:00',
    repayTime: '2027-01-09 10:00:00',
    status: 1,
    ...fields,
  })
}

const labels = (rows: { label: string }[]) => rows.map((row) => row.label)
const valueOf = (rows: { label: string; value: string }[], label: string) => rows.find((row) => row.label === label)?.value

describe('the rows of a card', () => {
  const HEAD_1 = ['云手机型号', '被授权人ID', '被授权手机', '授权时长']
  const HEAD_2 = ['云手机型号', '授权人ID', '授权人手机', '被授权时长']
  it.each<[RecordType, number | null, string[]]>([
    [1, 1, [...HEAD_1, '授权剩余时长', '云手机剩余时长', '授权时间', '授权状态']],
    [1, 2, [...HEAD_1, '使用时长', '归还方式', '授权时间', '授权状态']],
    [1, 3, [...HEAD_1, '使用时长', '归还方式', '授权时间', '授权状态']],
    [1, 4, [...HEAD_1, '云手机剩余时长', '使用时长', '授权时间', '授权状态']],
    [1, 7, [...HEAD_1, '授权剩余时长', '云手机剩余时长', '授权时间', '授权状态']],
    [2, 1, [...HEAD_2, '被授权剩余时长', '云手机剩余时长', '被授权到期时间', '授权状态']],
    [2, 2, [...HEAD_2, '使用时长', '归还方式', '归还时间', '授权状态']],
    [2, 3, [...HEAD_2, '使用时长', '归还方式', '归还时间', '授权状态']],
    [2, 4, [...HEAD_2, '云手机剩余时长', '使用时长', '撤销时间', '授权状态']],
    [2, null, [...HEAD_2, '被授权剩余时长', '云手机剩余时长', '撤销时间', '授权状态']],
  ])('type %s, status %s', (type, status, expected) => {
    expect(labels(recordCardRows(record({ status }), type, NOW))).toEqual(expected)
  })

  it('leaves out the rows of a time that is missing', () => {
    const rows = recordCardRows(record({ status: 4, authEndTime: null, repayTime: null }), 1, NOW)
    expect(labels(rows)).toEqual(['云手机型号', '被授权人ID', '被授权手机', '授权时长', '授权时间', '授权状态'])
  })

  it('writes each side’s account, masked, and the spans without seconds', () => {
    const granted = recordCardRows(record({ status: 2, createTime: '2027-01-08 09:30:00', repayTime: '2027-01-08 09:30:30' }), 1, NOW)
    expect([valueOf(granted, '被授权人ID'), valueOf(granted, '被授权手机'), valueOf(granted, '授权时长'), valueOf(granted, '使用时长')]).toEqual([
      '1000002', '139****0002', '4天30分钟', '',
    ])
    expect(valueOf(granted, '归还方式')).toBe('【被授权者】提前归还')
    const received = recordCardRows(record({ status: 3 }), 2, NOW)
    expect([valueOf(received, '授权人ID'), valueOf(received, '授权人手机'), valueOf(received, '归还方式'), valueOf(received, '归还时间')]).toEqual([
      '1000036', '136****0036', '到期归还', '2027-01-09 10:00:00',
    ])
  })

  it('shows an empty remaining time once the end has passed, and empty texts for what is missing or no date', () => {
    const rows = recordCardRows(record({ endTime: '2027-01-10 11:59:00', authedId: null, authedMobile: null, createTime: 'yesterday' }), 1, NOW)
    expect([valueOf(rows, '授权剩余时长'), valueOf(rows, '被授权人ID'), valueOf(rows, '被授权手机'), valueOf(rows, '授权时长')]).toEqual(['', '', '', ''])
    expect(valueOf(rows, '云手机剩余时长')).toBe('22天')
  })
})

describe('the status looks', () => {
  const { green, blue, orange } = GrantColors
  it.each<[number | null, [string, string], [string, string], [string, string]]>([
    [1, ['已授权', green], ['被授权', green], ['已授权', green]],
    [2, ['已归还', blue], ['已归还', blue], ['已归还', blue]],
    [3, ['已归还', blue], ['已归还', blue], ['已归还', blue]],
    [4, ['已撤销', orange], ['被撤销', orange], ['已撤销', orange]],
    [0, ['已归还', orange], ['已归还', orange], ['已归还', green]],
    [9, ['已归还', orange], ['已归还', orange], ['已归还', orange]],
    [null, ['已归还', orange], ['已归还', orange], ['已归还', orange]],
  ])('status %s: granted %j, received %j, detail %j', (status, granted, received, detail) => {
    const pair = ({ text, color }: { text: string; color: string }) => [text, color]
    expect([pair(recordStatusLook(status, 1)), pair(recordStatusLook(status, 2)), pair(detailStatusLook(status))]).toEqual([granted, received, detail])
  })
})

describe('the rows of the detail page', () => {
  it('reads "0分钟" for a grant whose end has passed, while the phone’s own past end reads empty', () => {
    const rows = detailRows(record({ endTime: '2027-01-10 11:00:00', authEndTime: '2027-01-10 11:30:00' }), NOW)
    expect([valueOf(rows, '授权剩余时长'), valueOf(rows, '云手机剩余时长')]).toEqual(['0分钟', ''])
  })

  it('colours status 0 green, unlike the lists', () => {
    const rows = detailRows(record({ status: 0 }), NOW)
    expect(rows.at(-1)).toEqual({ label: '授权状态', value: '已归还', color: GrantColors.green })
  })
})
