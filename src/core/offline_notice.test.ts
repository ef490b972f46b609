/*
 * Builds notices from JSON and checks which dialog, if any, each `outType` leads to, and how the
 * device and ban time are worded.
 */
import { describe, expect, it } from 'vitest'
import { banTimeText, OfflineNotice, offlineDialogFor } from './offline_notice'

/**
 * `fromJson` can give null, so this helper is for input that parses.
 */
const notice = (json: Record<string, unknown>) => OfflineNotice.fromJson(json)!

describe('offlineDialogFor', () => {
  it.each([
    [0, { kind: 'loginInvalid' }],
    [3, { kind: 'notice', title: '下线通知', text: '您的密码已被管理员修改，请重新登录' }],
    [5, { kind: 'notice', title: '下线通知', text: '您的账号被封禁！' }],
    [4, { kind: 'banned', reason: '违规使用', time: '2024-03-05 14:30' }],
    [9, null],
    [null, null],
  ])('outType %s', (outType, expected) => {
    // All rows share one remark and time, but just `outType` 4 shows them, with the time cut to
    // the minute.
    expect(offlineDialogFor(notice({ outType, remark: '违规使用', operateTime: '2024-03-05T14:30:12.000' }))).toEqual(expected)
  })

  it('writes the device of outType 1 in blue between the two sentences', () => {
    const dialog = offlineDialogFor(notice({ outType: 1, deviceName: 'Phone A', clientType: 1 }))
    expect(dialog).toEqual({
      kind: 'forcedOffline',
      lines: [
        { text: '本设备登录的账号已被下线，如不是您在常用设备：', color: 0xff333333 },
        { text: 'Phone A(iOS客户端)', color: 0xff266efe },
        { text: '上对本设备操作下线，请尽快修改密码以保证您账号的安全。', color: 0xff333333 },
      ],
    })
  })

  // A space before the bracket is expected for `outType` 2 and not for 1; a null `clientType`
  // reads like 9.
  it.each([
    [2, 9, 'Phone B', 'Phone B (PC客户端-网页版)'],
    [2, 3, 'Mini', 'Mini (小程序客户端)'],
    [1, 2, '', '(Android客户端)'],
    [1, null, 'X', 'X(PC客户端-网页版)'],
  ])('outType %s with clientType %s names the device "%s"', (outType, clientType, deviceName, expected) => {
    const dialog = offlineDialogFor(notice({ outType, clientType, deviceName }))
    // The kind check narrows the type for `lines`; another kind yields false and fails the
    // comparison.
    expect(dialog?.kind === 'forcedOffline' && dialog.lines[1].text).toBe(expected)
  })
})

describe('OfflineNotice', () => {
  it('fails on text of another JSON type and writes five keys back', () => {
    expect(OfflineNotice.fromJson({ deviceName: 5 })).toBeNull()
    // The remark is accepted as input but is not among the keys written back.
    expect(Object.keys(notice({ userId: 7, remark: 'r' }).toJson())).toEqual(['id', 'userId', 'deviceName', 'clientType', 'outType'])
  })

  it('shows an empty ban time for an empty operate time', () => {
    expect(banTimeText('')).toBe('')
  })
})
