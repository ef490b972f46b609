import { beforeEach, describe, expect, it } from 'vitest'
import { asBackendId, backendId } from '@/core/backend_id'
import { requestsTo, SEED_TOKEN, setFault, STANDIN_EXCHANGE_CODES, type Fault } from '@standin/index'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import { exchangeCodesForDevices, exchangeCodesForRenewal, ExchangePaths, fetchExchangeBatchRecords, fetchExchangeRecords, renewalExchangeBody } from './exchange_requests'

const [NEW_1, NEW_2] = STANDIN_EXCHANGE_CODES.newPhones
const [RENEW_1] = STANDIN_EXCHANGE_CODES.renewal
// two of alice's own phones
const ALICE_PHONES = ['7310001', '7310002']

beforeEach(async () => {
  // The token is stored before each test, so it is in place by the time the first request goes
  // out.
  await writePreferenceString('token', SEED_TOKEN)
})

describe('the redeemed codes', () => {
  it('come 20 a page, the last page shorter', async () => {
    const first = await fetchExchangeRecords(1)
    const second = await fetchExchangeRecords(2)
    expect(requestsTo(ExchangePaths.records).map((r) => r.query)).toEqual([
      { pageNum: ['1'], pageSize: ['20'] },
      { pageNum: ['2'], pageSize: ['20'] },
    ])
    // The two pages hold 23 records together: a full page of 20 and the remaining 3.
    expect([first?.length, second?.length]).toEqual([20, 3])
    expect(first![0].exchangeTime).toBe('2026-12-24T10:20:30.125')
  })

  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 500 }],
    ['a 200 without its list', { kind: 'code', code: 200 }],
    ['a broken body', { kind: 'malformed' }],
    ['no connection', { kind: 'networkError' }],
  ])('%s gives nothing', async (_name, fault) => {
    setFault(ExchangePaths.records, fault)
    expect(await fetchExchangeRecords(1)).toBeNull()
  })
})

describe('the exchange requests', () => {
  it('send the codes for new phones as a list of texts and read the reply whatever its code', async () => {
    const accepted = await exchangeCodesForDevices([NEW_1, NEW_2])
    // NEW_1 was used up by the request before, so the order of these two calls matters: sent
    // again, it brings the refusal for a used code. That 500 is the envelope's code and not the
    // HTTP status, which is why it still counts as a reply.
    const refused = await exchangeCodesForDevices([NEW_1])
    expect(requestsTo(ExchangePaths.forDevices).map((r) => r.body)).toEqual([[NEW_1, NEW_2], [NEW_1]])
    expect(accepted).toMatchObject({ kind: 'reply', code: 200, data: [{ skuId: 61_001 }, { skuId: 61_001 }] })
    expect(refused).toEqual({ kind: 'reply', code: 500, msg: '兑换码已被使用，请核对后再试', data: null })
  })

  it('send the renewal as ids in text and every code followed by a line break', async () => {
    expect(renewalExchangeBody(['1', '2'], ['AB', 'CD'])).toEqual({ productIds: ['1', '2'], renewCodes: 'AB\nCD\n' })
    // The batch is accepted although "Nope" is no valid code; its failure shows up only in the
    // per-code records fetched below.
    const answer = await exchangeCodesForRenewal(ALICE_PHONES, [RENEW_1, 'Nope'])
    expect(requestsTo(ExchangePaths.forRenewal)[0].body).toEqual({ productIds: ALICE_PHONES, renewCodes: `${RENEW_1}\nNope\n` })
    if (answer.kind !== 'reply') throw new Error('no reply')
    const records = await fetchExchangeBatchRecords(asBackendId(answer.data))
    expect(requestsTo(ExchangePaths.batchRecords)[0].body).toEqual({ batchOrdersNo: answer.data })
    expect(records?.map((record) => [record.productCode, record.isConverted])).toEqual([
      [RENEW_1, true],
      ['Nope', false],
    ])
    // the codes are worth phones: no log line holds one
    await exchangeCodesForDevices([NEW_1])
    expect(logRecords().map((record) => record.message).join('\n')).not.toMatch(new RegExp(`${RENEW_1}|${NEW_1}|Nope`))
  })

  it.each<[string, Fault, boolean]>([
    ['an HTTP 500, even with an envelope, whose message the refusal flag keeps back', { kind: 'http500' }, false],
    ['a broken body', { kind: 'malformed' }, true],
    ['no connection', { kind: 'networkError' }, true],
  ])('%s is no reply, which the client has told of', async (_name, fault, messageShown) => {
    // Both exchanges go through sendExchange, so the same fault on either path has to give the
    // same answer.
    setFault(ExchangePaths.forDevices, fault)
    setFault(ExchangePaths.forRenewal, fault)
    expect(await exchangeCodesForDevices([NEW_1])).toEqual({ kind: 'none', messageShown })
    expect(await exchangeCodesForRenewal(ALICE_PHONES, [RENEW_1, NEW_1])).toEqual({ kind: 'none', messageShown })
  })

  it.each<[string, Fault, number | null]>([
    ['a refusal', { kind: 'code', code: 500, msg: '批次不存在' }, null],
    ['a 200 with "" for data', { kind: 'code', code: 200, data: '' }, null],
    ['a 200 without a list', { kind: 'code', code: 200 }, 0],
    ['no connection', { kind: 'networkError' }, null],
  ])('the batch results after %s: %s', async (_name, fault, length) => {
    setFault(ExchangePaths.batchRecords, fault)
    // Null stays null while an empty list becomes 0, so a failed look-up and a 200 without a list
    // remain distinguishable.
    expect((await fetchExchangeBatchRecords(backendId('2027010001')))?.length ?? null).toBe(length)
  })
})
