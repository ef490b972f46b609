import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { setNewcomerOffer } from '@standin/features/newcomer'
import { writePreferenceString } from '@/core/preferences'
import { webNativeLayer } from '@/platform/web/native_layer'
import { NewcomerOfferPageState, packageBadge, type NewcomerOfferPageDeps } from './newcomer_offer_page_state'

// The promise is returned, so Vitest waits for the token to be written before a test sends
// requests.
beforeEach(() => writePreferenceString('token', SEED_TOKEN))

/**
 * Awaits loadPackages instead of calling init, which drops the promise and would leave the
 * packages unsettled. An opener passed in deps replaces the mock returned here.
 */
async function loadedPage(backFlag = 1, deps: Partial<NewcomerOfferPageDeps> = {}) {
  const openNewcomerPayPage = vi.fn(async () => undefined)
  const page = new NewcomerOfferPageState(backFlag, '首页', { openNewcomerPayPage, ...deps })
  await page.loadPackages()
  return { page, openNewcomerPayPage }
}

/**
 * Maps all recorded events, not just clicks, so comparing with ['order_commit'] also fails when
 * another event was sent.
 */
const clicks = () => webNativeLayer.analyticsEvents().map((sent) => sent.properties.click_name)

describe('the offered packages', () => {
  it.each([
    [{}, ['标准版', '高级版', '旗舰版']],
    [{ standardOpen: 0, seniorOpen: 2 }, ['旗舰版']],
    [{ standardOpen: 0, seniorOpen: null, flagOpen: 2 }, []],
    [{ seniorOpen: 0 }, ['标准版', '旗舰版']],
  ])('with the open keys %j lists %j, none chosen', async (offer, names) => {
    setNewcomerOffer(offer)
    const { page } = await loadedPage()
    expect(page.packages.map((p) => p.name)).toEqual(names)
    expect([page.hasChoice, page.packages.some((p) => p.selected)]).toEqual([false, false])
  })

  it('takes each package its own sku, price and duration, with the fixed name, icon and line', async () => {
    const { page } = await loadedPage()
    // Seven days are 7 × 86,400 = 604,800 seconds, which packageBadge turns into "7天体验套餐".
    expect(page.packages[1]).toEqual({ price: 19.9, skuId: 502, seconds: 7 * 86_400, name: '高级版', icon: 'images/i83.png', title: '畅玩多数3D游戏及应用；超赞稳定性能', selected: false })
    expect(page.packages.map(packageBadge)).toEqual(['3天体验套餐', '7天体验套餐', '1天12小时体验套餐'])
  })

  // Null data fails the isJsonObject check, so loadPackages returns before assigning and the list
  // stays empty. A price sent as text is not converted: the whole offer is dropped.
  it.each([
    ['a refused reply', { kind: 'code', code: 500 } as const],
    ['a price of the wrong kind', { kind: 'code', code: 200, data: { standardOpen: 1, standardPrice: '9.9' } } as const],
    ['no data', { kind: 'code', code: 200, data: null } as const],
  ])('shows nothing for %s', async (_case, fault) => {
    setFault('novice/noviceProduct', fault)
    const { page } = await loadedPage()
    expect(page.packages).toEqual([])
  })

  it('moves the choice to the card tapped last', async () => {
    const { page } = await loadedPage()
    // choose compares by identity, so it needs the objects from page.packages; a copy would become
    // chosen without marking a card.
    page.choose(page.packages[0])
    page.choose(page.packages[2])
    expect(page.packages.map((p) => p.selected)).toEqual([false, false, true])
    expect(page.chosen?.price).toBe(39)
  })
})

describe('"立即体验"', () => {
  it('orders the sku as text and puts the pay page in place of the offer with the plain price and "首页"', async () => {
    const { page, openNewcomerPayPage } = await loadedPage()
    page.choose(page.packages[2])
    await page.submitOrder()
    expect(requestsTo('novice/noviceOrder').map((r) => r.body)).toEqual([{ skuId: '503' }])
    // The number 39 becomes "39.0" through plainPrice, and the source comes from HOME_SOURCE, not
    // from the page's own source.
    expect(openNewcomerPayPage).toHaveBeenCalledWith({ newcomerOrder: expect.objectContaining({ id: expect.any(String) }), payType: 0, priceText: '39.0', source: '首页' }, 'replace')
    expect(clicks()).toEqual(['order_commit'])
  })

  it('sends one order for two fast taps', async () => {
    const { page, openNewcomerPayPage } = await loadedPage()
    page.choose(page.packages[0])
    // Both calls start before either reply; the second finds submitting busy and returns without a
    // click event or a request.
    await Promise.all([page.submitOrder(), page.submitOrder()])
    expect(requestsTo('novice/noviceOrder')).toHaveLength(1)
    expect(openNewcomerPayPage).toHaveBeenCalledTimes(1)
  })

  it('stays, and can send again, when the order is refused', async () => {
    const { page, openNewcomerPayPage } = await loadedPage()
    page.choose(page.packages[0])
    setFault('novice/noviceOrder', { kind: 'http500' })
    await page.submitOrder()
    expect(openNewcomerPayPage).not.toHaveBeenCalled()
    // The choice survives the refusal, so a second request shows that the in-flight guard was
    // released.
    await page.submitOrder()
    expect(requestsTo('novice/noviceOrder')).toHaveLength(2)
  })

  it('sends nothing before a package is chosen', async () => {
    const { page } = await loadedPage()
    await page.submitOrder()
    expect(requestsTo('novice/noviceOrder')).toHaveLength(0)
  })
})

describe('leaving the offer', () => {
  it.each([
    [0, 'buy page'],
    [1, 'close'],
    [2, 'close'],
  ])('with the back flag %i goes to the %s', async (backFlag, expected) => {
    const went: string[] = []
    const page = new NewcomerOfferPageState(backFlag, '首页', { openLegacyBuyPage: () => went.push('buy page'), close: () => void went.push('close') })
    page.onBack()
    // Both exits push to one array, so this also proves that only one of them ran.
    expect(went).toEqual([expected])
  })
})
