// The newcomer offer "萌新体验": choosing a trial package, "立即体验", and paying it on the newcomer
// pay page through the stand-in Alipay.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, openTab, requestsTo, screenshot, SeedTokens, toast, useApp } from './app'

useApp()

/**
 * The query goes into the route as it stands, so text outside ASCII must come percent-encoded. A
 * caller's own query replaces the whole default, the back flag included.
 */
async function openOffer(query = 'back=1&source=%E9%A6%96%E9%A1%B5'): Promise<Page> {
  const page = await openTab({ token: SeedTokens.alice })
  await openRoute(page, `/newcomer?${query}`)
  await page.getByRole('heading', { name: '萌新体验' }).waitFor()
  return page
}

const card = (page: Page, name: string) => page.getByRole('radio', { name, exact: true })
/**
 * Looks in page routes that are not hidden, so a covered page's title cannot satisfy a wait for
 * the next page.
 */
const title = (page: Page, text: string) => page.locator('.app-route--page:not(.app-route--hidden) .title-bar__title').getByText(text, { exact: true })
const submit = (page: Page) => page.getByRole('button', { name: '立即体验' })

/** The offer's senior package ordered and its pay page open. */
async function orderSenior(page: Page) {
  // A package has to be chosen first, because the submit button does not exist until then.
  await card(page, '高级版').click()
  await submit(page).dblclick()
  await title(page, '支付订单').waitFor()
}

describe('the newcomer offer', () => {
  it('lists the open packages, shows the bar once one is chosen, and orders it on "立即体验" once', async () => {
    const page = await openOffer()
    await card(page, '旗舰版').waitFor()
    expect(await page.getByRole('radio').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')))).toEqual(['标准版', '高级版', '旗舰版'])
    // No package is chosen on arrival, so the bar with its button is absent from the DOM, not just
    // disabled.
    expect(await submit(page).count()).toBe(0)
    await page.getByText('7天体验套餐').waitFor()
    await card(page, '旗舰版').click()
    // Polled because the bar has only just come up. The price must then follow the choice, from
    // ¥39.0 for the first card to ¥19.9 for the second.
    await expect.poll(() => page.getByTestId('newcomer-offer-price').textContent()).toBe('¥39.0')
    await card(page, '高级版').click()
    expect(await card(page, '高级版').getAttribute('aria-checked')).toBe('true')
    expect(await card(page, '旗舰版').getAttribute('aria-checked')).toBe('false')
    expect(await page.getByTestId('newcomer-offer-price').textContent()).toBe('¥19.9')
    await screenshot(page, 'newcomer_offer')

    await submit(page).dblclick()
    await title(page, '支付订单').waitFor()
    // The body carries the sku of the second choice, as text, which shows that the earlier choice
    // was dropped. The double tap leaves one order, and its ¥19.9 reappears as the amount on the
    // pay page.
    expect((await requestsTo(page, 'novice/noviceOrder')).map((r) => r.body)).toEqual([{ skuId: '502' }])
    expect(await page.getByTestId('pay-amount').textContent()).toBe('¥ 19.9')
    expect(await page.getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'newcomer_pay_page')
    // the pay page took the offer's place
    expect(await page.getByRole('heading', { name: '萌新体验' }).count()).toBe(0)
  })

  it('shows only the open packages and no bar when the backend opens one', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // Set before the route opens, so that the offer loads with these values. Both 0 and 2 keep a
    // package off the list, so a plain truth test on the flag would wrongly let the senior one in.
    await page.evaluate(() => window.__standin!.newcomerControl.setNewcomerOffer({ standardOpen: 0, seniorOpen: 2 }))
    await openRoute(page, '/newcomer?back=1')
    await card(page, '旗舰版').waitFor()
    expect(await page.getByRole('radio').count()).toBe(1)
  })

  it('stays on the offer when the order is refused', async () => {
    const page = await openOffer()
    // Planted after the offer has loaded and on the order path alone, so the packages still show
    // and just the order is refused. The toast has to carry the msg of this reply.
    await page.evaluate(() => window.__standin!.setFault('novice/noviceOrder', { kind: 'code', code: 500, msg: '活动已结束' }))
    await card(page, '标准版').click()
    await submit(page).click()
    await toast(page, '活动已结束').waitFor()
    expect(await submit(page).isVisible()).toBe(true)
  })

  it('goes on to the older buy page from the back button with the back flag 0', async () => {
    // With the flag at 0 the back button leads forward to another page instead of returning to the
    // tab the offer was opened from.
    const page = await openOffer('back=0&source=%E9%A6%96%E9%A1%B5')
    await page.getByRole('button', { name: '返回' }).click()
    await title(page, '新增云手机').waitFor()
    await page.locator('[data-route="/legacy_buy"]').getByRole('button', { name: '购买新机' }).first().waitFor()
  })
})

describe('the newcomer pay page', () => {
  it('pays by Alipay, confirmed by the backend: the result page', async () => {
    const page = await openOffer()
    await orderSenior(page)
    await page.getByRole('button', { name: '立即付款' }).click()
    // 9000 is Alipay's result code for success and 6001, used in the next test, the one for a
    // payment the user cancelled.
    await page.getByTestId('alipay-pay-9000').click()
    await page.getByRole('heading', { name: '支付成功' }).waitFor()
    const [pay] = await requestsTo(page, 'novice/orderPay')
    // The order id is made when the order is placed, so any string will do, while the other fields
    // must match exactly and no further field may appear.
    expect(pay.body).toEqual({ orderId: expect.any(String), payType: 2, source: 1 })
  })

  it('shows "支付失败" and stays when Alipay is cancelled', async () => {
    const page = await openOffer()
    await orderSenior(page)
    await page.getByRole('button', { name: '立即付款' }).click()
    await page.getByTestId('alipay-pay-6001').click()
    await toast(page, '支付失败').waitFor()
    expect(await title(page, '支付订单').isVisible()).toBe(true)
    // A cancelled payment ends with the toast: the backend is not asked for the order's status,
    // and the pay page stays open for another try.
    expect(await requestsTo(page, 'novice/getOrderStatus')).toHaveLength(0)
  })
})
