/*
 * Checks the message centre's pure rules with tables of inputs and results: time labels, accent
 * runs and tab marks. The label tests pass in their own "now", so they do not depend on the day
 * they are run.
 */
import { describe, expect, it } from 'vitest'
import { noticeListItemFromJson } from '@/models/messages'
import { bracketRuns, formatNoticeTime, tabMarks } from './message_center_rules'

describe('formatNoticeTime', () => {
  // a minute past midnight, local time
  const now = new Date(2027, 0, 5, 0, 1).getTime()

  it.each([
    ['2027-01-05 00:00:30', '00:00'],
    ['2027-01-05T09:05:00', '09:05'],
    ['2027-01-05', '00:00'],
    ['2027-01-04 23:59:00', '昨天  23:59'],
    ['2027-01-03 00:00:00', '2天前'],
    ['2026-12-30 08:00:00', '6天前'],
    ['2026-12-29 08:00:00', '12-29'],
    ['2026-11-02 08:00:00', '11-02'],
    ['2027-01-06 09:00:00', '01-06'],
    ['2028-01-05 00:00:00', '01-05'],
    [null, ''],
    ['', ''],
    ['明天', ''],
  ])('%s reads "%s"', (createTime, label) => {
    // With now on 5 January, 30 December is 6 days back and reads "6天前", while 29 December is 7
    // back and falls to "12-29". Tomorrow gives -1 day, which also falls through to the month and
    // day.
    expect(formatNoticeTime(createTime, now)).toBe(label)
  })

  it('counts days between midnights, not 24-hour spans', () => {
    const lateEvening = new Date(2027, 0, 5, 23, 59).getTime()
    // Almost 24 hours old, yet on the same date, so 0 days. The next time is almost 48 hours old
    // but only one midnight back, so it still reads as yesterday.
    expect(formatNoticeTime('2027-01-05 00:00:00', lateEvening)).toBe('00:00')
    expect(formatNoticeTime('2027-01-04 00:00:00', lateEvening)).toBe('昨天  00:00')
  })

  it('moves a time with a zone into local time', () => {
    // Both texts below name this same instant. It also serves as "now", so the day count is 0 in
    // whatever zone the test runs and the label is the local clock time.
    const utc = new Date(Date.UTC(2027, 0, 4, 16, 30))
    const local = `${String(utc.getHours()).padStart(2, '0')}:${String(utc.getMinutes()).padStart(2, '0')}`
    expect(formatNoticeTime('2027-01-04T16:30:00Z', utc.getTime())).toBe(local)
    expect(formatNoticeTime('2027-01-05T00:30:00+08:00', utc.getTime())).toBe(local)
  })
})

describe('bracketRuns', () => {
  const accent = (text: string) => ({ text, accent: true })
  const plain = (text: string) => ({ text, accent: false })

  it.each([
    ['two runs and the text around them', '您的【8折券】与【满100减20】已到账', [plain('您的'), accent('【8折券】'), plain('与'), accent('【满100减20】'), plain('已到账')]],
    ['runs side by side', '【一】【二】', [accent('【一】'), accent('【二】')]],
    ['an unclosed bracket', '【未闭合的券', [plain('【未闭合的券')]],
    ['a bracket closed on the next line', '【跨\n行】', [plain('【跨\n行】')]],
    ['a second opening before the close', '【甲【乙】', [accent('【甲【乙】')]],
    ['no brackets', '普通通知', [plain('普通通知')]],
    ['nothing', '', []],
  ])('%s', (_, text, runs) => {
    // In the first row the match starts at 2 and is 5 long: 0 to 2 is plain and the next search
    // text starts at 7. The match ends at the first 】 and does not cross a line break, which
    // explains the nested and the split brackets.
    expect(bracketRuns(text)).toEqual(runs)
  })
})

describe('tabMarks', () => {
  const item = (type: number | null, isRead: number | null) => noticeListItemFromJson({ type, isRead })

  it.each([
    ['an unread coupon notice', [item(1, 0), item(2, 1)], { coupon: true, announcement: false }],
    ['an unread announcement', [item(2, 0)], { coupon: false, announcement: true }],
    ['items without a read state', [item(1, null), item(2, null)], { coupon: false, announcement: false }],
    ['an unread notice of another type', [item(3, 0)], { coupon: false, announcement: false }],
    ['nothing', [], { coupon: false, announcement: false }],
  ])('%s', (_, items, marks) => {
    // A null read state lights no tab mark, although `showsUnreadDot` gives such a card its dot.
    expect(tabMarks(items)).toEqual(marks)
  })
})
