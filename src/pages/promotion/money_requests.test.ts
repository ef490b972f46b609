import { beforeEach, describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { FAILED_LOADS, requestsTo, setFault } from '@standin/index'
import { IVY_ID, promotionControl, SEED_TOKEN_IVY, standinPromotion } from '@standin/features/promotion'
import { writePreferenceString } from '@/core/preferences'
import {
  DatePlaceholders,
  fetchBalanceRecords,
  fetchBalanceStat,
  fetchCommissionRecords,
  fetchFissionRecords,
  fetchFissionStat,
  fetchProxyConfig,
  fetchWithdrawalRecords,
  MoneyPaths,
  postWithdrawal,
} from './money_requests'

const reply = (path: string, body: JsonObject) => standinServer.use(http.get(`*/api/${path}`, () => HttpResponse.json(body)))
/**
 * The raw text is compared because parsed parameters would hide the difference between a bare
 * `recordType` and `recordType=`, and the order of the keys.
 */
const sent = (path: string) => promotionControl.rawQueries(path)

beforeEach(() => writePreferenceString('token', SEED_TOKEN_IVY))

describe('the query strings', () => {
  const { start, end } = DatePlaceholders
  // Three kinds of "nothing" look different on the wire: null sends the bare key, "" sends `key=`,
  // and undefined drops the key. Kind 0 becomes null and goes out as `recordType`, while an unset
  // balance date goes out as `startTime=`. An emptied keyword is dropped for rewards but sent as
  // `userName=` for commissions. The keys follow the order of the query object, so reordering its
  // fields breaks these rows.
  it.each([
    ['all kinds without dates', () => fetchBalanceRecords(0, '', '', 1), MoneyPaths.balanceRecords, 'recordType&startTime=&endTime=&pageNum=1&pageSize=20'],
    ['a kind and two dates', () => fetchBalanceRecords(8, '2027-01-02', '2027-01-05', 3), MoneyPaths.balanceRecords, 'recordType=8&startTime=2027-01-02&endTime=2027-01-05&pageNum=3&pageSize=20'],
    ['the statistic of all kinds', () => fetchBalanceStat(0), MoneyPaths.balanceStat, 'recordType'],
    ['the statistic of a kind', () => fetchBalanceStat(4), MoneyPaths.balanceStat, 'recordType=4'],
    ['rewards under the placeholders, without a keyword', () => fetchFissionRecords(start, end, 1, null), MoneyPaths.fissionRecords, 'pageSize=20&pageNum=1'],
    ['rewards with an emptied keyword', () => fetchFissionRecords(start, end, 2, ''), MoneyPaths.fissionRecords, 'pageSize=20&pageNum=2'],
    ['rewards of dates and a keyword', () => fetchFissionRecords('2027-01-02', '2027-01-05', 1, '2000101'), MoneyPaths.fissionRecords, 'startTime=2027-01-02&endTime=2027-01-05&pullUserMobile=2000101&pageSize=20&pageNum=1'],
    ['rewards from a start date only', () => fetchFissionRecords('2027-01-02', end, 1, null), MoneyPaths.fissionRecords, 'startTime=2027-01-02&pageSize=20&pageNum=1'],
    ['the fission statistic without dates', () => fetchFissionStat('', ''), MoneyPaths.fissionStat, 'startTime=&endTime='],
    ['the fission statistic of dates', () => fetchFissionStat('2027-01-02', '2027-01-05'), MoneyPaths.fissionStat, 'startTime=2027-01-02&endTime=2027-01-05'],
    ['commissions before the field was edited', () => fetchCommissionRecords(1, 2024, 3, null), MoneyPaths.commissionRecords, 'pageNum=1&pageSize=20&yearDate=2024&monthDate=3'],
    ['commissions with an emptied field', () => fetchCommissionRecords(2, 2023, 12, ''), MoneyPaths.commissionRecords, 'userName=&pageNum=2&pageSize=20&yearDate=2023&monthDate=12'],
    ['commissions of a keyword', () => fetchCommissionRecords(1, 2024, 3, '1370000'), MoneyPaths.commissionRecords, 'userName=1370000&pageNum=1&pageSize=20&yearDate=2024&monthDate=3'],
    ['the configuration', () => fetchProxyConfig(), MoneyPaths.proxyConfig, ''],
    ['withdrawals: the page size first', () => fetchWithdrawalRecords(2), MoneyPaths.withdrawalRecords, 'pageSize=20&pageNum=2'],
  ])('%s', async (_name, request, path, query) => {
    await request()
    // The list has one entry, so a request sent twice would fail here too.
    expect(sent(path)).toEqual([query])
  })
})

describe('the page replies', () => {
  it('lists the balance page as sent, with all kinds and directions', async () => {
    const rows = await fetchBalanceRecords(0, '', '', 1)
    expect(rows).toHaveLength(20)
    expect(rows![0]).toMatchObject({ id: 900000, balanceType: 2, recordType: 4, remark: '提现到支付宝' })
    expect(rows![1]).toMatchObject({ balanceType: 1, recordType: 8 })
    // A movement without a direction stays in the list with null and does not make the page
    // unreadable.
    expect(rows![6].balanceType).toBeNull()
  })

  // `data` decides, not the code: 501 with a list gives its rows, while 200 without `data` gives
  // null. One bad row refuses the whole page, so `'4'` in place of 4 costs the caller every row
  // and not just that one.
  it.each([
    ['an empty list is an empty list', { code: 200, data: [] }, []],
    ['no data is no list', { code: 200, msg: '查询成功', total: 0 }, null],
    ['a refusal without data is no list', { code: 500, msg: '查询失败' }, null],
    ['a refusal with a list is read like any reply', { code: 501, msg: '部分失败', data: [{ id: 1, recordType: 4 }] }, [expect.objectContaining({ id: 1, recordType: 4 })]],
    ['a row of another kind in a typed key refuses the page', { code: 200, data: [{ id: 1, recordType: '4' }] }, null],
    ['an item that is no object refuses the page', { code: 200, data: [{ id: 1 }, 3] }, null],
  ])('balance records: %s', async (_name, body, expected) => {
    reply(MoneyPaths.balanceRecords, body)
    expect(await fetchBalanceRecords(0, '', '', 1)).toEqual(expected)
  })

  // `total` is 46 beside two rows, so it must not be taken from the length of the page. The long
  // id is above the largest integer a JavaScript number holds exactly; turning it into a number
  // would change its digits, so text stays text and 7 stays a number.
  it('keeps the fission total as the count of the whole query, and ids as received', async () => {
    reply(MoneyPaths.fissionRecords, { code: 200, total: 46, data: [{ pullUserId: '90071992547409931', amount: 2 }, { pullUserId: 7, amount: 0.5 }], rows: null })
    const page = await fetchFissionRecords(DatePlaceholders.start, DatePlaceholders.end, 1, null)
    expect(page?.total).toBe(46)
    expect(page?.data?.map((row) => row.pullUserId)).toEqual(['90071992547409931', 7])
  })

  // `dataMap` stands beside `data` in the body, which is why the page parser is given the whole
  // body. When it is absent the page still reads, with null for the map.
  it('reads the month total of the commission page, and none without a dataMap', async () => {
    reply(MoneyPaths.commissionRecords, { code: 200, total: 1, data: [{ orderType: 'buy', amount: 9.9 }], dataMap: { totalAmount: 120 } })
    expect((await fetchCommissionRecords(1, 2024, 3, null))?.dataMap).toEqual({ totalAmount: 120 })
    reply(MoneyPaths.commissionRecords, { code: 200, total: 1, data: [] })
    expect((await fetchCommissionRecords(1, 2024, 3, null))?.dataMap).toBeNull()
  })

  it('gives the whole fission statistic envelope and the data maps of the others', async () => {
    expect((await fetchFissionStat('', ''))?.data).toEqual({ total: 46, amount: 76.75, validTotal: 35 })
    expect(await fetchBalanceStat(4)).toEqual({ amount: expect.any(Number) })
    expect(await fetchProxyConfig()).toMatchObject({ withdrawalInitAmount: 10, withdrawalCommision: 6 })
    // Replaced only now, because from here on the seeded answer read above is no longer reachable.
    // A null `data` is no JSON object, so the map comes back as null.
    reply(MoneyPaths.balanceStat, { code: 500, msg: '查询失败', data: null })
    expect(await fetchBalanceStat(4)).toBeNull()
  })

  // The two page reads and the fission statistic may still give an object whose `data` is null,
  // for instance when the failure carries an envelope. `?.data ?? null` folds that and a missing
  // reply into the same null.
  it.each(FAILED_LOADS)('gives no rows, counts or configuration for %s', async (_name, fault) => {
    for (const path of Object.values(MoneyPaths)) setFault(path, fault)
    const answers = await Promise.all([
      fetchBalanceRecords(0, '', '', 1),
      fetchBalanceStat(0),
      fetchFissionRecords('', '', 1, null).then((page) => page?.data ?? null),
      fetchFissionStat('', '').then((envelope) => envelope?.data ?? null),
      fetchCommissionRecords(1, 2024, 3, null).then((page) => page?.data ?? null),
      fetchProxyConfig(),
    ])
    expect(answers).toEqual([null, null, null, null, null, null])
    // the query strings are kept for failed requests too
    expect(sent(MoneyPaths.balanceStat)).toEqual(['recordType'])
  })
})

describe('the withdrawals', () => {
  // Four decimals, so that rounding the amount to cents anywhere on the way would show in the
  // posted body or in the record.
  const IVY_APPLICATION = { zfbNo: 'pay.ivy-8801', zfbName: '艾薇', proxyPhone: '13600000051', amount: 12.3456 }

  it('lists ivy\'s withdrawals in the server\'s order, 20 a page, with their states and remarks', async () => {
    const first = await fetchWithdrawalRecords(1)
    expect(first).toHaveLength(20)
    expect(first![0]).toMatchObject({ id: 920000, status: 0, withdrawalAmount: 100, createTime: expect.stringMatching(/T\d{2}:\d{2}:\d{2}\.000$/) })
    // Sets are compared without regard to order: the first page must hold exactly these twelve
    // states, -1 and 12 among them, each passed on as received.
    expect(new Set(first!.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, -1, 12]))
    expect(await fetchWithdrawalRecords(2)).toHaveLength(6)
  })

  it('posts the four keys with the amount as a JSON number, and the stand-in takes it off the balance', async () => {
    // The balance is set to exactly the amount applied for, so the application is accepted and
    // leaves 0; a larger amount would be refused, as the next table shows.
    promotionControl.setWithdrawalBalance(IVY_ID, 12.3456)
    const reply = await postWithdrawal(IVY_APPLICATION)
    expect([reply?.code, reply?.msg]).toEqual([200, '申请成功'])
    // Compared as a whole, so an extra key or an amount sent as text would fail.
    expect(requestsTo(MoneyPaths.withdrawal).map((request) => request.body)).toEqual([IVY_APPLICATION])
    expect(standinPromotion().profits[IVY_ID].withdrawalAmount).toBe(0)
    // The new application heads the list as status 0, ahead of the seeded records.
    expect((await fetchWithdrawalRecords(1))![0]).toMatchObject({ status: 0, withdrawalAmount: 12.3456, zfbNo: 'pay.ivy-8801', remark: null })
  })

  // Each refusal arrives as an envelope, so the caller can read its message instead of getting
  // null. The bodies are checked as well: the application goes out unchanged even when its amount
  // is text or exceeds the balance, because `postWithdrawal` checks neither.
  it.each([
    ['a refusal with its message', () => promotionControl.refuseWithdrawals('本月提现次数已用完'), IVY_APPLICATION, '本月提现次数已用完'],
    ['an amount over the balance', () => undefined, { ...IVY_APPLICATION, amount: 356.26 }, '可提现余额不足'],
    ['an amount as text', () => undefined, { ...IVY_APPLICATION, amount: '10' as unknown as number }, '参数错误'],
  ])('gives the envelope of %s', async (_name, arrange, application, msg) => {
    arrange()
    expect((await postWithdrawal(application))?.msg).toBe(msg)
    expect(promotionControl.withdrawalBodies()).toEqual([application])
  })

  // The refused code is left out by its name in the shared table, so renaming that entry would
  // bring it back into this run.
  it.each(FAILED_LOADS.filter(([name]) => name !== 'a refused code'))('gives no rows for %s', async (_name, fault) => {
    setFault(MoneyPaths.withdrawalRecords, fault)
    expect(await fetchWithdrawalRecords(1)).toBeNull()
  })

  it.each([
    ['a malformed reply', { kind: 'malformed' }, null],
    ['no network', { kind: 'networkError' }, null],
    // a server error's body is an envelope like any other: the application counts as refused
    ['a server error', { kind: 'http500' }, 500],
  ] as const)('gives for %s the code %s', async (_name, fault, code) => {
    setFault(MoneyPaths.withdrawal, fault)
    // Null means that no envelope could be read, whereas 500 is an answer that was received. `??
    // null` is needed because `?.` gives undefined for a missing envelope, which `toBe(null)`
    // would not accept.
    expect((await postWithdrawal(IVY_APPLICATION))?.code ?? null).toBe(code)
  })
})
