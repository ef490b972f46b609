// The batch upgrade as fay meets it from "/update": the targets without her phones' own series,
// the price and its request, another category, a coupon from the picker and the swipe that drops
// it, the amount details, the warning and the order paid on the pay page in this page's place;
// a new choice of phones, refused requests, fast second taps and the system back.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { button, doubleTap, openRoute, openTab, requestsTo, screenshot, setFault, tapTwice, toast, topTitle, useApp } from './app'

useApp()

const FAY = 'standin-token-fay'
const PRICE = 'order/batch/upgrade/price'
/**
 * This path is a prefix of PRICE, and price requests are logged before any order goes out. The
 * order counts below therefore hold only while requestsTo matches the whole path and not its
 * beginning.
 */
const ORDER = 'order/batch/upgrade'
const TARGETS = 'goods/upgrade/type/list'
const PRO = 'spu-haimayun-pro'
const ULTRA = 'spu-haimayun-ultra'

const batch = (page: Page) => page.locator('[data-route="batch_upgrade"]')
const total = (page: Page) => batch(page).getByTestId('upgrade-total')
const couponRow = (page: Page) => batch(page).getByTestId('batch-coupon')
const pickerRow = (scope: Locator, name: string) => scope.locator('.picker-row', { hasText: name })
/**
 * Found by a fragment of its message, which keeps it apart from the amount sheet, the rules and
 * the pay page's own dialog. The first test checks the full wording.
 */
const warningDialog = (page: Page) => page.locator('.dialog-frame').filter({ hasText: '确定更换吗' })

/** Phone entries of a price or order body as the stand-in logged them. */
const bodies = async (page: Page, path: string) => (await requestsTo(page, path)).map((request) => request.body as Record<string, unknown>)

/** fay's "/update" with 挂机01 and 挂机02 ticked, on to the batch upgrade priced for its first target. */
async function openBatchUpgrade(): Promise<Page> {
  const page = await openTab({ token: FAY })
  await openRoute(page, '/update')
  const picker = page.locator('[data-route="/update"]')
  // The rows come with the phone list, so the second phone's row is awaited before either box is
  // ticked.
  await pickerRow(picker, '挂机02').waitFor()
  await pickerRow(picker, '挂机01').getByRole('checkbox').click()
  await pickerRow(picker, '挂机02').getByRole('checkbox').click()
  await picker.getByTestId('picker-bar').getByRole('button', { name: '选择完成' }).click()
  // This returns once the page is in the DOM, which can be before its price has arrived. Callers
  // therefore wait for a figure such as 25.5 before they act on it.
  await batch(page).waitFor()
  return page
}

async function swipeTo(page: Page, index: number) {
  // Cards are 0.8 of the pager's width apart, so index 2 scrolls to 1.6 widths and brings up the
  // third target. The instant scroll leaves no animation to wait for, but the new price still
  // arrives later, so every caller that needs it waits for the figure.
  await batch(page).getByTestId('upgrade-carousel').evaluate((pager, i) => pager.scrollTo({ left: pager.clientWidth * 0.8 * i, behavior: 'instant' }), index)
}

describe('the batch upgrade', () => {
  it('prices the targets, takes a coupon, shows the details and pays the order on the pay page in its place', async () => {
    const page = await openBatchUpgrade()
    await total(page).getByText('25.5').waitFor()
    // textContent keeps the two trailing spaces that innerText would collapse, so this check also
    // pins the spacing of the label.
    expect(await batch(page).getByTestId('batch-devices').textContent()).toContain('已选择 2 台  ')
    // the phones' own series is not offered
    expect(await batch(page).locator('.target-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-target')))).toEqual([PRO, 'spu-haimayun-max', ULTRA])
    // One request is expected for the opening, with no coupon written as 0. The amount is the
    // number of chosen phones repeated in each entry, not a count per phone: two phones give 2 and
    // 2. toEqual tells a number from a string, so the first id must go out as a number and the
    // second as a string.
    expect(await bodies(page, PRICE)).toEqual([
      { couponUserId: 0, goodsCategoryId: PRO, cloudDeviceCategoryId: 326, orderGoodsVoList: [{ amount: 2, productId: 7_370_001 }, { amount: 2, productId: '7370002' }] },
    ])
    expect(await batch(page).getByTestId('batch-category').innerText()).toContain('安卓12 高配')
    await couponRow(page).getByText('3张可用').waitFor()
    await screenshot(page, 'batch_upgrade_priced')

    // the top series and its second category
    await swipeTo(page, 2)
    // getByText matches substrings by default. Without exact, a figure such as 34.5 would satisfy
    // this wait as well.
    await total(page).getByText('34', { exact: true }).waitFor()
    await batch(page).getByTestId('batch-category').click()
    await page.getByRole('dialog', { name: '规格' }).getByRole('button', { name: '安卓13 至尊' }).click()
    await total(page).getByText('43.35').waitFor()
    // The log keeps growing with each price request, so the newest entry is the one to read.
    // toMatchObject leaves the phone entries, already checked above, out of the comparison.
    expect((await bodies(page, PRICE)).at(-1)).toMatchObject({ goodsCategoryId: ULTRA, cloudDeviceCategoryId: 346 })
    await couponRow(page).getByText('4张可用').waitFor()

    // the picker's coupon comes off the figure
    await couponRow(page).click()
    // The picker is a route of its own outside the batch page, so it is looked up from the whole
    // page. The usable pane is named explicitly to keep coupons of the other pane out of the
    // search.
    const picker = page.locator('[data-route="coupons.order_type_picker"] .coupon-pane[data-usable="true"]')
    const coupon = picker.getByRole('radio').filter({ hasText: '挂机01专享8元' })
    await coupon.click()
    expect(await coupon.getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'batch_upgrade_coupon_picker')
    await button(page, '确认').click()
    // 43.35 less the coupon's 8 is 35.35. The coupon row and the saving line must name the same
    // 8.0.
    await total(page).getByText('35.35').waitFor()
    await couponRow(page).getByText('减¥8.0').waitFor()
    await batch(page).getByText('已优惠¥8.0').waitFor()
    await screenshot(page, 'batch_upgrade_coupon')

    await batch(page).getByRole('button', { name: /查看明细/ }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.getByTestId('amount-rows').locator('li').first().waitFor()
    const rows = await sheet.getByTestId('amount-rows').locator('li').allInnerTexts()
    // Each row is broken over several lines, hence the collapsed whitespace. The rows show the
    // amounts before the coupon: 30.6 + 12.75 = 43.35, not the 35.35 left to pay.
    expect(rows.map((row) => row.replace(/\s+/g, ' '))).toEqual(['挂机01 ¥30.6', '挂机02 ¥12.75'])
    await screenshot(page, 'batch_upgrade_details')
    await sheet.getByRole('button', { name: '关闭' }).click()
    await sheet.waitFor({ state: 'detached' })

    // a swipe drops the coupon and prices without it
    await swipeTo(page, 1)
    // The request for this target carries category 346, the same number as the one chosen for the
    // previous target. goodsCategoryId is what proves that the price belongs to the new card.
    await total(page).getByText('42.5').waitFor()
    expect((await bodies(page, PRICE)).at(-1)).toMatchObject({ couponUserId: 0, goodsCategoryId: 'spu-haimayun-max', cloudDeviceCategoryId: 346 })
    expect(await couponRow(page).innerText()).not.toContain('减¥')

    await batch(page).getByRole('button', { name: '确认升级' }).click()
    const warning = warningDialog(page)
    // innerText keeps the line break inside the message, so the place where it wraps is checked
    // too.
    expect(await warning.locator('.confirm-dialog__message').innerText()).toBe('更换设备后，将清除全部数据并更换\nIP，确定更换吗？')
    await warning.getByRole('button', { name: '确认' }).click()
    await topTitle(page).getByText('支付订单').waitFor()
    await batch(page).waitFor({ state: 'detached' })
    // Without a coupon the order sends null, both at the top and in each phone entry, where the
    // price request sends 0. The two bodies are not interchangeable.
    expect(await bodies(page, ORDER)).toEqual([
      {
        type: 'upgrade',
        couponUserId: null,
        goodsCategoryId: 'spu-haimayun-max',
        orderGoodsVoList: [{ amount: 2, couponUserId: null, productId: 7_370_001 }, { amount: 2, couponUserId: null, productId: '7370002' }],
        cloudDeviceCategoryId: 346,
      },
    ])
    // The pay page's title can show before its amount, so the figure is polled. It must equal the
    // last price shown on the batch page.
    await expect.poll(() => page.getByTestId('pay-amount').innerText()).toBe('¥ 42.5')
    // back asks on the pay page, and "暂不支付" goes on to the pending page, never back here
    await page.goBack()
    await page.getByRole('dialog').getByRole('button', { name: '暂不支付' }).click()
    await topTitle(page).getByText('待支付订单').waitFor()
    expect(await batch(page).count()).toBe(0)
  })

  it('an order from the amount sheet closes the sheet and replaces the page', async () => {
    const page = await openBatchUpgrade()
    await total(page).getByText('25.5').waitFor()
    await batch(page).getByRole('button', { name: /查看明细/ }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    await sheet.getByRole('button', { name: '确认升级' }).click()
    await warningDialog(page).getByRole('button', { name: '确认' }).click()
    await topTitle(page).getByText('支付订单').waitFor()
    // count() does not wait, so the sheet and the page must both be gone by the time the pay
    // page's title shows.
    expect([await sheet.count(), await batch(page).count()]).toEqual([0, 0])
    await page.goBack()
    await page.getByRole('dialog').getByRole('button', { name: '暂不支付' }).click()
    await topTitle(page).getByText('待支付订单').waitFor()
    // A single back from the pending page reaches the phone list, which shows that neither the pay
    // page nor the batch page was left in the history.
    await page.goBack()
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('a new choice of phones asks for the targets and the price again', async () => {
    const page = await openBatchUpgrade()
    await total(page).getByText('25.5').waitFor()
    await batch(page).getByTestId('batch-devices').click()
    const picker = page.locator('[data-route="device_picker"]')
    await picker.locator('.title-bar__title').getByText('选择升级设备').waitFor()
    const second = pickerRow(picker, '挂机02').getByRole('checkbox')
    // The picker opens with the current choice ticked. The tick has to be there before the click,
    // because the click toggles: it must take the second phone out, not put it in.
    await expect.poll(() => second.getAttribute('aria-checked')).toBe('true')
    await second.click()
    await picker.getByTestId('picker-bar').getByRole('button', { name: '选择完成' }).click()
    await picker.waitFor({ state: 'detached' })
    await total(page).getByText('18', { exact: true }).waitFor()
    expect(await batch(page).getByTestId('batch-devices').innerText()).toMatch(/已选择\s*1\s*台/)
    // With one phone left there is one entry and its amount falls from 2 to 1. The total follows,
    // from 25.5 to 18.
    expect((await bodies(page, PRICE)).at(-1)).toMatchObject({ orderGoodsVoList: [{ amount: 1, productId: 7_370_001 }] })
  })
})

describe('when things go wrong', () => {
  it('a failed price keeps "0.0" with one message; a failed order keeps the page and its choice', async () => {
    const page = await openTab({ token: FAY })
    // The fault is set before "/update" opens, so the very first price request of the batch page
    // meets it.
    await setFault(page, PRICE, { kind: 'http500' })
    await openRoute(page, '/update')
    const picker = page.locator('[data-route="/update"]')
    await pickerRow(picker, '挂机01').getByRole('checkbox').click()
    await picker.getByTestId('picker-bar').getByRole('button', { name: '选择完成' }).click()
    await batch(page).locator('.target-card').first().waitFor()
    await page.locator('.van-toast').first().waitFor()
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    // The pattern is anchored at the end, so a figure that merely begins with 0.0 does not pass.
    expect(await total(page).innerText()).toMatch(/¥\s*0\.0$/)

    await page.evaluate((path) => window.__standin!.clearFault(path), PRICE)
    // With the fault cleared, leaving the first target and coming back makes the page ask for a
    // price again. 18 is what one phone costs on that first target.
    await swipeTo(page, 1)
    await swipeTo(page, 0)
    await total(page).getByText('18', { exact: true }).waitFor()
    await setFault(page, ORDER, { kind: 'code', code: 500, msg: '升级暂不可用' })
    await batch(page).getByRole('button', { name: '确认升级' }).click()
    await warningDialog(page).getByRole('button', { name: '确认' }).click()
    await toast(page, '升级暂不可用').waitFor()
    // The answer has already arrived as a toast, so these checks read the page at once: the
    // warning is closed, the price still stands and the page has not been replaced.
    expect(await warningDialog(page).count()).toBe(0)
    expect(await total(page).innerText()).toContain('18')
    expect(await batch(page).isVisible()).toBe(true)
    await screenshot(page, 'batch_upgrade_order_refused')
  })

  it('fast second taps open one dialog and send one order; the rules refuse the system back; back closes the top route', async () => {
    const page = await openBatchUpgrade()
    await total(page).getByText('25.5').waitFor()
    await batch(page).getByRole('button', { name: /升级规则/ }).click()
    const rules = page.getByRole('dialog', { name: '升级规则' })
    await rules.getByText('2、升级后设备不可进行降级；').waitFor()
    await screenshot(page, 'batch_upgrade_rules')
    await page.goBack()
    // A refused back changes nothing that could be waited for. The pause gives a wrongly closing
    // dialog time to disappear before the check.
    await page.waitForTimeout(300)
    expect(await rules.isVisible()).toBe(true)
    await rules.getByRole('button', { name: '关闭' }).click()
    await rules.waitFor({ state: 'detached' })

    // the coupon picker's back keeps what there was
    await couponRow(page).click()
    const picker = page.locator('[data-route="coupons.order_type_picker"]')
    await picker.getByRole('radio').first().waitFor()
    await page.goBack()
    await picker.waitFor({ state: 'detached' })
    await couponRow(page).getByText('3张可用').waitFor()

    // The delay keeps the order under way for 600 ms, so the second tap on the warning's button
    // falls while the first request is still unanswered.
    await setFault(page, ORDER, { kind: 'delay', ms: 600 })
    await doubleTap(page, '确认升级')
    const warning = warningDialog(page)
    await warning.waitFor()
    expect(await warning.count()).toBe(1)
    await screenshot(page, 'batch_upgrade_warning')
    await tapTwice(warning.getByRole('button', { name: '确认' }))
    await topTitle(page).getByText('支付订单').waitFor()
    expect(await requestsTo(page, ORDER)).toHaveLength(1)
  })

  it.each([
    ['an HTTP 500', { kind: 'http500' }],
    ['a malformed reply', { kind: 'malformed' }],
    ['no network', { kind: 'networkError' }],
    ['a refusal', { kind: 'code', code: 500, msg: '暂无可升级套餐' }],
  ] as const)('targets that fail with %s leave an empty carousel, "0.0" and one message', async (_case, fault) => {
    const page = await openTab({ token: FAY })
    await setFault(page, TARGETS, fault)
    await openRoute(page, '/update')
    const picker = page.locator('[data-route="/update"]')
    await pickerRow(picker, '挂机01').getByRole('checkbox').click()
    await picker.getByTestId('picker-bar').getByRole('button', { name: '选择完成' }).click()
    await batch(page).getByText('暂无可用').waitFor()
    await page.locator('.van-toast').first().waitFor()
    expect(await page.locator('.van-toast:visible').count()).toBe(1)
    expect(await total(page).innerText()).toMatch(/¥\s*0\.0$/)
    // No target means nothing to price, so the log must hold no price request at all; a "0.0"
    // alone could also come from a failed one.
    expect([await batch(page).locator('.target-card').count(), await requestsTo(page, PRICE)]).toEqual([0, []])
    // "确认升级" without a target does nothing
    await batch(page).getByRole('button', { name: '确认升级' }).click()
    await page.waitForTimeout(300)
    expect(await warningDialog(page).count()).toBe(0)
  })

  it('back from the batch upgrade goes to the cloud-phone tab; a reload starts the app afresh', async () => {
    const page = await openBatchUpgrade()
    await total(page).getByText('25.5').waitFor()
    await page.goBack()
    await batch(page).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
    await openRoute(page, '/update')
    await page.locator('[data-route="/update"]').locator('.picker-row').first().waitFor()
    // The reload happens while "/update" is on top, yet the app comes up with its tab bar.
    await page.reload()
    await page.locator('.van-tabbar').waitFor()
  })
})
