/*
 * Feeds raw backend entries through readRenewedPhones into renewalDetailRows, then checks the
 * reader on its own with damaged input. The old expiry loses its fraction and zone offset without
 * a shift of the clock time, so 10:20:30+08:00 stays 10:20:30.
 */
import { describe, expect, it } from 'vitest'
import { readRenewedPhones } from '@/models/orders'
import { renewalDetailRows } from './renewal_detail_rows'

describe('the rows of the renewal detail', () => {
  it('show the old expiry as date and time and the new one exactly as received', () => {
    const rows = renewalDetailRows(
      readRenewedPhones([
        { name: '云手机1', endTime: '2025-03-01T10:20:30.000+08:00', laterEndTime: '2025-04-01T10:20:30' },
        { name: '云手机2', endTime: '2025-03-01T10:20:30.000', laterEndTime: '2025-04-01 10:20:30' },
        { name: '云手机3', endTime: '2025-03-01T10:20:30+08:00', laterEndTime: '' },
      ]),
    )
    expect(rows.map((row) => [row.endTime, row.laterEndTime])).toEqual([
      ['2025-03-01 10:20:30', '2025-04-01T10:20:30'],
      ['2025-03-01 10:20:30', '2025-04-01 10:20:30'],
      ['2025-03-01 10:20:30', ''],
    ])
  })

  it('read absent members as empty, never as "null", and leave out entries that are no objects', () => {
    // Four entries go in and one row comes out: null, a string and an array are dropped.
    expect(readRenewedPhones([{ endTime: null }, null, 'x', [1]])).toEqual([{ name: '', endTime: '', laterEndTime: '' }])
    expect(readRenewedPhones(null)).toEqual([])
  })
})
