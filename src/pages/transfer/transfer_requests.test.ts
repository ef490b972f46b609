import { beforeEach, describe, expect, it } from 'vitest'
import { HANA_ID, HANA_RECORD_COUNT, SEED_TOKEN_HANA, STANDIN_SECURITY_CODE, requestsTo, setFault, type Fault } from '@standin/index'
import { standinFleet } from '@standin/features/devices'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import { UserProduct } from '@/models/devices'
import { fetchTransferRecords, submitTransfer, TransferPaths, validateTransfer, type TransferOrder } from './transfer_requests'

const BOB_ID = '1000002'
/**
 * Ids may be numbers or text and are sent as they are; the mixed lists in these tests would reveal
 * a conversion.
 */
const device = (id: number | string) => Object.assign(new UserProduct(), { id })
/**
 * The receiver starts with a blank on purpose, so that trimming it anywhere on the way would
 * change the posted body.
 */
const order = (fields: Partial<TransferOrder> = {}): TransferOrder => ({
  devices: [device(7_380_103), device('7380101')],
  isIpTransfer: true,
  mobile: ' 13900000002',
  isReset: false,
  code: STANDIN_SECURITY_CODE,
  ...fields,
})
const phoneIds = (userId: string) => standinFleet(userId).phones.map((phone) => String(phone.id))

beforeEach(() => writePreferenceString('token', SEED_TOKEN_HANA))

describe('validateTransfer', () => {
  it('posts the ids in selection order and hands back the envelope of a yes and of a refusal', async () => {
    expect((await validateTransfer([device(7_380_102), device('7380101')]))?.code).toBe(200)
    // An empty selection is still posted, and the refusal comes back as an envelope rather than
    // null, so the page can read its code and message.
    const refused = await validateTransfer([])
    expect([refused?.code, refused?.msg]).toEqual([500, '请选择转移设备'])
    expect(requestsTo(TransferPaths.validate).map((request) => request.body)).toEqual([{ upIds: [7_380_102, '7380101'] }, { upIds: [] }])
  })

  it.each<[string, Fault]>([
    ['an HTTP 500', { kind: 'http500' }],
    ['no network', { kind: 'networkError' }],
    ['a malformed reply', { kind: 'malformed' }],
  ])('gives nothing for %s', async (_name, fault) => {
    setFault(TransferPaths.validate, fault)
    expect(await validateTransfer([device(7_380_102)])).toBeNull()
  })
})

describe('submitTransfer', () => {
  it('sends the whole order with the receiver untrimmed and flags as 1 and 0, and moves the phones', async () => {
    const orderNo = await submitTransfer(order())
    expect(orderNo).toMatch(/^ZY\d+$/)
    expect(requestsTo(TransferPaths.transfer).map((request) => request.body)).toEqual([
      { upIds: [7_380_103, '7380101'], mobile: ' 13900000002', reset: 0, code: STANDIN_SECURITY_CODE, ipTransfer: 1, codeType: 1 },
    ])
    expect(phoneIds(HANA_ID)).not.toContain('7380101')
    expect(phoneIds(BOB_ID)).toEqual(expect.arrayContaining(['7380103', '7380101']))
  })

  // Null means the transfer was not accepted, while the empty string means it was accepted without
  // a number. The first two rows set no fault: the refusal comes from the backend's own checks of
  // code and receiver.
  it.each<[string, string | null, Fault | null, Partial<TransferOrder>]>([
    ['a wrong security code', null, null, { code: 'zz99ZZ' }],
    ['an unknown receiver', null, null, { mobile: '13000000000' }],
    ['an HTTP 500', null, { kind: 'http500' }, {}],
    ['an accepted reply without a number', '', { kind: 'code', code: 200, data: '' }, {}],
  ])('answers %s with %j', async (_name, expected, fault, fields) => {
    if (fault) setFault(TransferPaths.transfer, fault)
    expect(await submitTransfer(order(fields))).toBe(expected)
  })

  it('never writes the security code to a log line', async () => {
    await submitTransfer(order({ code: 'q7Z' }))
    await submitTransfer(order({ code: 'Zq9x7W' }))
    const lines = logRecords().map((record) => record.message)
    // Proves that the transfer was logged at all; without it the next check would also pass on an
    // empty log.
    expect(lines.some((line) => line.includes(TransferPaths.transfer))).toBe(true)
    expect(lines.filter((line) => /q7Z|Zq9x7W/.test(line))).toEqual([])
  })
})

describe('fetchTransferRecords', () => {
  it('asks for pages of 20 and gives their records in the reply order', async () => {
    const first = await fetchTransferRecords(1)
    const second = await fetchTransferRecords(2)
    // The second page holds just the remainder, so this needs a record count between 20 and 40.
    expect([first?.length, second?.length]).toEqual([20, HANA_RECORD_COUNT - 20])
    expect(requestsTo(TransferPaths.records).map((request) => request.query)).toEqual([
      { pageNum: ['1'], pageSize: ['20'] },
      { pageNum: ['2'], pageSize: ['20'] },
    ])
    expect(first?.[0].toJson()).toEqual(expect.objectContaining({ shiftMobile: '13900000002', cloudCount: 1, userId: HANA_ID }))
  })

  // A refusal, a missing list and a malformed record all end as null, so the caller cannot tell
  // them apart.
  it.each<[string, Fault]>([
    ['a refusal', { kind: 'code', code: 500, msg: '查询失败' }],
    ['a reply without a list', { kind: 'code', code: 200, data: null }],
    ['a record of the wrong shape', { kind: 'code', code: 200, data: [{ cloudCount: 'two' }] }],
  ])('gives nothing for %s', async (_name, fault) => {
    setFault(TransferPaths.records, fault)
    expect(await fetchTransferRecords(1)).toBeNull()
  })
})
