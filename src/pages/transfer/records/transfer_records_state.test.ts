import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { HANA_RECORD_COUNT, SEED_TOKEN, SEED_TOKEN_HANA, requestsTo, setFault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { ShiftRecord } from '@/models/transfer'
import { TransferPaths } from '../transfer_requests'
import { TransferRecordsState, transferRecordLines } from './transfer_records_state'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
  writePreferenceString('token', SEED_TOKEN_HANA)
  return () => vi.useRealTimers()
})

async function settled(run: Promise<void>) {
  await run
  await flushPromises()
  vi.advanceTimersToNextFrame()
}

describe('a transfer record card', () => {
  it.each([
    ['2027-01-05T09:07:30.123+08:00', '2027-01-05 09:07:30'],
    ['2027-01-05T09:07:30', '2027-01-05 09:07:30'],
    ['2027-01-05 09:07:30', '2027-01-05 09:07:30'],
    [null, ''],
  ])('shows the time %j as %j', (createTime, shown) => {
    const [, , time] = transferRecordLines(ShiftRecord.fromJson({ createTime }))
    expect(time).toEqual({ label: '转移时间', value: `${shown}\u3000` })
  })

  it('writes the count with "台", eight blanks before the order number and a U+3000 after each value', () => {
    const record = ShiftRecord.fromJson({ cloudCount: 2, shiftNo: 'ZY1', shiftMobile: '13900000002' })
    expect(transferRecordLines(record).map(({ label, value }) => `${label}${value}`)).toEqual(['转移设备2台', '订单号        ZY1\u3000', '转移时间\u3000', '接收账号13900000002\u3000'])
  })
})

describe('the transfer records', () => {
  it('page up to the end, and a pull-down starts again at page 1 with the rows replaced', async () => {
    const state = reactive(new TransferRecordsState()) as TransferRecordsState
    await settled(state.init())
    expect([state.list.items.length, state.list.status]).toEqual([20, 'idle'])
    await settled(state.list.loadMore())
    expect([state.list.items.length, state.list.status]).toEqual([HANA_RECORD_COUNT, 'done'])
    await settled(state.list.refresh())
    expect([state.list.items.length, state.list.status]).toEqual([20, 'idle'])
    expect(requestsTo(TransferPaths.records).map((request) => request.query.pageNum[0])).toEqual(['1', '2', '1'])
  })

  it('of an account without transfers end at once with no rows', async () => {
    writePreferenceString('token', SEED_TOKEN)
    const state = reactive(new TransferRecordsState()) as TransferRecordsState
    await settled(state.init())
    expect([state.list.items, state.list.footer]).toEqual([[], 'noMore'])
  })

  it('keep the rows and the page over a failed page, and ask for it again', async () => {
    const state = reactive(new TransferRecordsState()) as TransferRecordsState
    await settled(state.init())
    setFault(TransferPaths.records, { kind: 'http500' })
    await settled(state.list.loadMore())
    expect([state.list.items.length, state.list.pageNum, state.list.status]).toEqual([20, 2, 'failed'])
  })
})
