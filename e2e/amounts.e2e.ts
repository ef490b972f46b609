// An extreme amount reads the same on every screen: the product page's card, bar and "金额明细",
// an order's card in "订单管理" and its pay sheet write it without an exponent or a float artefact,
// the minus before the currency sign.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, openTab, screenshot, SeedTokens, useApp } from './app'

useApp()

const BOB_ID = '1000002'
// the first sku of the page; bob's best coupon adds days, so the price is what he pays
const DAY_CARD = 'sku-baiduyun-basic'

interface Seen {
  card: string
  listPrice: string
  reduction: string
  toPay: string
  sheetFull: string
  orderTotal: string
  paySheet: string
}

/**
 * A one and 21 zeros, the power of ten at which JavaScript's own number-to-text conversion turns
 * to an exponent: `String(1e21)` gives "1e+21", and `toFixed(2)` does the same.
 */
const HUGE = '1000000000000000000000'

describe('extreme amounts', () => {
  // In the negative row the bar's amounts still add up: a list price of 0.00 less a reduction of
  // 10.00 gives -10.00 to pay.
  it.each<[string, number, Seen]>([
    [
      'a price of 1e21',
      1e21,
      {
        card: `¥${HUGE}`,
        listPrice: `原价: ¥${HUGE}.00`,
        reduction: '¥0.00',
        toPay: `提交订单 |￥${HUGE}.00`,
        sheetFull: `¥${HUGE}.00`,
        orderTotal: `需付款: ¥${HUGE}.0`,
        paySheet: `¥ ${HUGE}.00`,
      },
    ],
    [
      'a negative price',
      -10,
      { card: '-¥10', listPrice: '原价: ¥0.00', reduction: '¥10.00', toPay: '提交订单 |-￥10.00', sheetFull: '¥0.00', orderTotal: '需付款: -¥10.0', paySheet: '-¥ 10.00' },
    ],
  ])('%s', async (name, price, seen) => {
    const page = await openTab({ token: SeedTokens.bob, buyPageV3SpuSwipeTipShown: true })
    // Set before "/buy" opens, so that the page loads with this price. The id and price go in as
    // arguments because the callback runs in the browser and cannot see the test's variables.
    await page.evaluate(([id, p]) => window.__standin!.storeOrderControl.setSkuPrices(id, { lowPrice: p, basePrice: null }), [DAY_CARD, price] as const)
    await openRoute(page, '/buy')
    const bar = page.getByTestId('order-bar')
    // The amounts below are each read once, without a retry, so the bar has to be filled before
    // the first read.
    await bar.getByText('7.0天').waitFor()
    expect(await page.locator('.sku-card--selected .sku-card__price').innerText()).toBe(seen.card)
    expect(await bar.locator('.order-bar__list-price').innerText()).toBe(seen.listPrice)
    expect(await bar.locator('.order-bar__reduction b').innerText()).toBe(seen.reduction)
    expect(await bar.locator('.submit-order').innerText()).toBe(seen.toPay)
    await bar.getByRole('button', { name: /明细/ }).click()
    const sheet = page.getByRole('dialog', { name: '金额明细' })
    expect(await sheet.locator('.amount-sheet__row', { hasText: '原价' }).locator('dd').innerText()).toBe(seen.sheetFull)
    expect(await sheet.locator('.submit-order').innerText()).toBe(seen.toPay)
    await screenshot(page, `amounts_${price > 0 ? 'huge' : 'negative'}`)

    // Every price field gets the same amount, so the expected text does not depend on which of
    // them a screen reads.
    const order = await addUnpaidOrder(page, { totalPrice: price, price, unitPrice: price, singlePrice: price, originalPrice: price })
    await openRoute(page, '/orders?source=我的')
    const card = page.locator(`[data-testid="order-card"][data-order-no="${order.orderNo}"]`)
    expect(await card.getByTestId('order-card-price').innerText()).toBe(seen.orderTotal)
    // `void` drops the promise, which settles only when the sheet closes; returning it would hang
    // the test here.
    await page.evaluate((id) => void window.__payApps.openOrderPaySheet(id, '订单列表'), order.id)
    expect(await page.getByTestId('pay-sheet-amount').innerText(), name).toBe(seen.paySheet)
  })
})

/**
 * Hands back just what the test needs: the id as a number for `openOrderPaySheet`, the order
 * number as text for the card's attribute selector.
 */
const addUnpaidOrder = (page: Page, fields: Record<string, unknown>) =>
  page.evaluate(([userId, f]) => {
    const order = window.__standin!.payControl.addUnpaidOrder(userId, f)
    return { id: Number(order.id), orderNo: String(order.orderNo) }
  }, [BOB_ID, fields] as const)
