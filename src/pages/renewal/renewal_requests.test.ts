/*
 * Runs the renewal requests against a simulated backend and inspects both what was sent and what
 * came back. The goods fetch has three outcomes to keep apart: sku rows, REFUSED and null. The
 * order body is checked on its own first, then through a submitted order that is read back from
 * the backend's records. Faults are injected by path before the call they are meant for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { payControl, renewalControl, requestsTo, SEED_TOKEN, setFault, type Fault } from '@standin/index'
import { asBackendId, backendId, type BackendId } from '@/core/backend_id'
import { apiUrl } from '@/core/env'
import { HttpClient } from '@/core/http/http_client'
import { writePreferenceString } from '@/core/preferences'
import { UserProduct } from '@/models/devices'
import { fetchRenewalGoods, REFUSED, RenewalPaths, renewalOrderBody, submitRenewalActivity } from './renewal_requests'

/**
 * The order submitted with the seeded token is looked up under this account.
 */
const ALICE = '1000001'
// alice's phones on the Brisol line (category 306)
const PHONES = [7_310_000, 7_310_001, 7_310_002].map((id) => new UserProduct({ id }))

// Awaited, so the token is stored before a test sends its first request.
beforeEach(async () => {
  await writePreferenceString('token', SEED_TOKEN)
})

describe('the renewal goods', () => {
  // The id is sent as the same text whether it was made from a number or a string.
  it('asks for one list of the category and reads its sku rows with their offers', async () => {
    const normal = await fetchRenewalGoods(asBackendId(306), '')
    const ladder = await fetchRenewalGoods(asBackendId('306'), '1')
    expect(requestsTo(RenewalPaths.goods).map((r) => r.query)).toEqual([
      { categoryId: ['306'], isLadder: [''] },
      { categoryId: ['306'], isLadder: ['1'] },
    ])
    // Narrows the type: past this line the lists can just be rows or null.
    if (normal === REFUSED || ladder === REFUSED) throw new Error('refused')
    expect(normal?.map((sku) => sku.goodsName)).toEqual(['天卡', '周卡', '月卡', '季卡'])
    const month = normal![2]
    expect([month.lowPrice, month.seconds, month.goodsSkuActivity?.buyAppPresentedNumber, month.accelerateSku?.salePrice]).toEqual([29.9, 2_592_000, 86_400, 5])
    // The third sku has no ladders and still comes through as null; leaving such skus out is the
    // page state's job.
    expect(ladder?.map((sku) => sku.ladderVOList?.length ?? null)).toEqual([3, 2, null])
    // An open end stays null and is not turned into a number, because the ladder rules read null
    // as open.
    expect(ladder![0].ladderVOList![2].ladderEndNumber).toBeNull()
  })

  // The split matters to the page, which closes on REFUSED but stays open on null. An error code
  // or HTTP 500 counts as a refusal; a lost connection, an unreadable body or rows of the wrong
  // shape give null.
  it.each<[string, Fault | null, 'refused' | null]>([
    ['a refusal', { kind: 'code', code: 500, msg: '续费套餐暂不可用' }, REFUSED],
    ['a 401', { kind: 'code', code: 401 }, REFUSED],
    ['an HTTP 500 with its refusal', { kind: 'http500' }, REFUSED],
    ['a broken body', { kind: 'malformed' }, null],
    ['no connection', { kind: 'networkError' }, null],
    ['rows of the wrong shape', { kind: 'code', code: 200, data: [{ id: 'x', lowPrice: '29.9' }] }, null],
  ])('%s answers %s', async (_name, fault, answer) => {
    if (fault) setFault(RenewalPaths.goods, fault)
    expect(await fetchRenewalGoods(asBackendId(306), '')).toBe(answer)
  })
})

describe('the renewal order body', () => {
  const S1 = backendId('s1')
  // A gift of 0 seconds leaves activityAmount out, whereas isBuyAccelerator is sent as 0 even when
  // no options are given. userProductIds is a list also for a single phone.
  it.each<[string, Parameters<typeof renewalOrderBody>, Record<string, unknown>]>([
    ['no coupon, gift or ladder', [S1, '', PHONES, 0, ''], { skuId: 's1', collectId: '', isBuyAccelerator: 0, userProductIds: [7_310_000, 7_310_001, 7_310_002] }],
    [
      'every key, in order',
      [S1, 'oc-1', PHONES.slice(0, 1), 86_400, 'L1', { expirationReminderId: 'er-9' as BackendId, isBuyAccelerator: 1 }],
      { skuId: 's1', collectId: 'oc-1', activityAmount: 86_400, ladderId: 'L1', expirationReminderId: 'er-9', isBuyAccelerator: 1, userProductIds: [7_310_000] },
    ],
    ['the number 0 leaves the coupon out', [S1, 0, PHONES.slice(0, 1), 0, ''], { skuId: 's1', isBuyAccelerator: 0, userProductIds: [7_310_000] }],
  ])('%s', (_name, args, body) => {
    const built = renewalOrderBody(...args)
    expect(built).toEqual(body)
    // toEqual ignores key order and keys holding undefined, so the key lists are compared
    // separately.
    expect(Object.keys(built)).toEqual(Object.keys(body))
  })
})

describe('the renewal order', () => {
  // Both codes must count as success. 83.7 is three phones at 27.9, and status 0 is the unpaid
  // order.
  it.each([200, 700] as const)('answers an unpaid renewal order to pay on code %s, under the language header and one slash after the base', async (code) => {
    renewalControl.setOrderCode(code)
    const result = await submitRenewalActivity(backendId('rs-306-bulk-month'), '', PHONES, 0, 'RL-rs-306-bulk-month-1')
    // The same path is looked up without and then with a leading slash; finding it just the first
    // way proves that a single slash follows the base.
    const [sent] = requestsTo(RenewalPaths.submitOrder)
    expect(sent.headers.languageid).toBe('language_zh')
    expect(requestsTo(`/${RenewalPaths.submitOrder}`)).toEqual([])
    const order = payControl.standinOrders(ALICE)[0]
    expect(result?.orderId).toBe(order.id)
    expect([order.orderType, order.goodsCount, order.totalPrice, order.orderStatus]).toEqual(['renewal', 3, 83.7, 0])
  })

  // Unlike the goods fetch, both refusals end as null here, so a caller cannot tell them from
  // other failures.
  it('gives nothing for a refusal, whose message the client has shown', async () => {
    expect(await submitRenewalActivity(backendId('rs-306-bulk-month'), '', PHONES, 0, '')).toBeNull()
    // Set after the first call, so that one is refused by the backend itself and not by the fault.
    setFault(RenewalPaths.submitOrder, { kind: 'http500' })
    expect(await submitRenewalActivity(backendId('rs-306-month'), '', PHONES.slice(0, 1), 0, '')).toBeNull()
  })

  // Bypasses submitRenewalActivity to control the path, so the language header has to be given by
  // hand and the response code is read from the raw body.
  it('is also taken by the stand-in with a second slash after the base', async () => {
    const result = await HttpClient.request(apiUrl(`/${RenewalPaths.submitOrder}`), {
      method: 'post',
      headers: { languageId: 'language_zh' },
      data: renewalOrderBody(backendId('rs-306-day'), '', PHONES.slice(0, 1), 0, ''),
    })
    expect((result.data as { code: number }).code).toBe(200)
  })
})
