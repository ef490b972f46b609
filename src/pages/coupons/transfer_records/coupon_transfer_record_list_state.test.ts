/*
 * Checks how a transfer record becomes a row: the time without its "T" and milliseconds, and five
 * text pieces that join into one sentence.
 */
import { describe, expect, it } from 'vitest'
import { CouponTransferRecord } from '@/models/coupons'
import { transferRecordSentence } from './coupon_transfer_record_list_state'

describe('a transfer record row', () => {
  it.each([
    ['2024-05-01T10:20:30.000', '2024-05-01 10:20:30'],
    ['2024-05-01T10:20:30', '2024-05-01 10:20:30'],
  ])('shows %s as %s', (createTime, time) => {
    expect(transferRecordSentence(CouponTransferRecord.fromJson({ createTime })).time).toBe(time)
  })

  it('reads as one sentence with straight double quotes around the names', () => {
    const { parts } = transferRecordSentence(CouponTransferRecord.fromJson({ couponName: '满100减10元', shiftUserName: '阿博' }))
    // The quotes belong to the fixed pieces, so the names themselves carry none.
    expect(parts.join('')).toBe('您赠送了一张"满100减10元"给用户"阿博",赶快通知好友去账户查看吧！')
  })
})
