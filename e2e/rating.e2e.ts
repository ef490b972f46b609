// The rating popup on the home page and its complaint sheet, with the phone picker it opens.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { StandinFeedback } from '../standin/features/mine'
import { PAST_FIRST_START, requestCount, screenshot, SeedTokens, setFault, startApp, toast, today, useApp } from './app'

useApp()

/**
 * The full address the new tab must show; the route in the praise test covers everything under its
 * host.
 */
const WEB_STORE = 'https://play.google.com/store/apps/details?id=com.orvanti.android'

/**
 * Hands back a copy of the rows as they are at that moment, so a test that expects a later write
 * has to poll.
 */
const records = (page: Page) => page.evaluate(() => (window.__standin!.db.tables.feedback as StandinFeedback).records)

/** A logged-in app at its splash; the rating check answers `reply` once the tab is up. */
async function openAtSplash(token: string, reply: Record<string, unknown> | null = null): Promise<Page> {
  // The named keys come after the spread and so win over equal ones in PAST_FIRST_START.
  const { page } = await startApp('', { ...PAST_FIRST_START, activity_load_date: today(), token })
  if (reply) await page.evaluate((r) => void ((window.__standin!.db.tables.feedback as StandinFeedback).popupReply = r), reply)
  // The button's text carries a changing number of seconds, so any digit is accepted.
  await page.getByText(/跳过 \d/).click()
  return page
}

/** The home page of a logged-in user whose rating check answers `reply`; the popup is on screen. */
async function openWithPopup(token: string = SeedTokens.alice, reply: Record<string, unknown> = { popup: 0 }): Promise<Page> {
  const page = await openAtSplash(token, reply)
  await page.locator('.cloud-phone-list').waitFor()
  // `popup` is a const declared further down; that works because this body runs only when a test
  // calls it, after the module has been loaded.
  await popup(page).waitFor()
  return page
}

/**
 * The dialogs are found by their accessible names, which tells the popup, the complaint sheet and
 * the phone picker apart while several are open.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: '喜欢Orvanti吗？' })
const sheet = (page: Page) => page.getByRole('dialog', { name: '想听听您的建议' })

describe('the rating popup', () => {
  it('asks when the backend says so, keeps its barrier, and records "暂不评价" as type 2', async () => {
    const page = await openWithPopup()
    await popup(page).getByText('您的鼓励，是我们前进的动力').waitFor()
    await screenshot(page, 'rating_popup')
    // a tap on the barrier leaves it open
    await page.mouse.click(187, 80)
    // Time for a wrong close to take effect before the popup is checked.
    await page.waitForTimeout(300)
    expect(await popup(page).isVisible()).toBe(true)
    await popup(page).getByRole('button', { name: '暂不评价' }).dblclick()
    await popup(page).waitFor({ state: 'detached' })
    // The button was tapped twice, so a single row also shows that the second tap recorded
    // nothing. Type 2 carries neither text nor phone codes.
    await expect.poll(() => records(page)).toEqual([{ type: 2, content: null, code: null, phoneBrand: 'standin' }])
    // the phones stay on the home page
    await page.locator('.preview-pager__item').first().waitFor()
  })

  it('records praise as type 0 and opens the web store page when no market app takes the link', async () => {
    const page = await openWithPopup()
    // Set on the context and not on the page, so that it also covers the tab about to open; the
    // store's address is answered here and the test stays off the network.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }))
    // Listening starts before the tap and is awaited after it; started later, it could miss the
    // new tab.
    const store = page.context().waitForEvent('page')
    await popup(page).getByRole('button', { name: '好用，去评论' }).click()
    expect((await store).url()).toBe(WEB_STORE)
    expect(await records(page)).toEqual([{ type: 0, content: null, code: null, phoneBrand: 'standin' }])
  })

  it('closes on the system back without recording anything, and the home page stays', async () => {
    const page = await openWithPopup()
    await page.goBack()
    await popup(page).waitFor({ state: 'detached' })
    await page.locator('.preview-pager__item').first().waitFor()
    // An empty table proves something only after a late record has had time to arrive.
    await page.waitForTimeout(300)
    expect(await records(page)).toEqual([])
  })

  it('does not ask when the backend says no', async () => {
    const page = await openAtSplash(SeedTokens.alice)
    await page.locator('.preview-pager__item').first().waitFor()
    // Shows that the check was made, so the missing popup is due to the answer and not to a
    // question never asked.
    await expect.poll(() => requestCount(page, 'user/feedback/checkPopup')).toBe(1)
    await page.waitForTimeout(300)
    expect(await popup(page).count()).toBe(0)
  })
})

describe('the complaint sheet', () => {
  it('sends a complaint naming two phones, and thanks the user', async () => {
    const page = await openWithPopup()
    await popup(page).getByRole('button', { name: '想吐槽' }).click()
    await sheet(page).waitFor()
    await sheet(page).getByText('0/200').waitFor()
    await sheet(page).getByTestId('complaint-phones').getByText('请选择设备').waitFor()
    await screenshot(page, 'complaint_sheet')
    // Sent with the field still empty: the sheet asks for text and stays open for the steps that
    // follow.
    await sheet(page).getByRole('button', { name: '提交反馈' }).click()
    await toast(page, '请输入反馈内容').waitFor()

    // the picker refuses a phone in maintenance and hands back the two chosen
    await sheet(page).getByRole('button', { name: /选择云手机/ }).click()
    const picker = page.getByRole('dialog', { name: '选择云手机' })
    const card = picker.locator('.phone-group[data-group="Brisol专区"]')
    // The group starts closed; its header opens it, and the pause after this lets the rows settle
    // before they are tapped.
    await card.locator('.phone-group__header').click()
    await page.waitForTimeout(250)
    await card.locator('.phone-group__row[data-phone-id="7310005"]').click()
    await toast(page, '无法选择维护中的云手机').waitFor()
    await card.locator('.phone-group__row').nth(0).click()
    await card.locator('.phone-group__row').nth(1).click()
    // The ids are read from the checked rows instead of being written down here, and the codes
    // expected in the record at the end are built from them.
    const ids = await card.locator('.phone-group__row[aria-checked="true"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-phone-id')))
    await screenshot(page, 'complaint_picker')
    await picker.getByRole('button', { name: '确定' }).click()
    // Two, not three: the phone in maintenance was tapped but not taken.
    await sheet(page).getByTestId('complaint-phones').getByText('已选择2台').waitFor()
    // it opens again with the choice, and "取消" keeps it
    await sheet(page).getByRole('button', { name: /选择云手机/ }).click()
    // The group that holds the choice is already open this time, without a tap on its header.
    await picker.locator('.phone-group--open[data-group="Brisol专区"]').waitFor()
    await picker.getByRole('button', { name: '取消' }).click()
    await sheet(page).getByTestId('complaint-phones').getByText('已选择2台').waitFor()

    // a refused send leaves the sheet open to try again
    await setFault(page, 'user/feedback/add/userFeedback', { kind: 'code', code: 500, msg: '' })
    await sheet(page).getByPlaceholder('请告诉我们哪里做得不够好').fill('  截图加载太慢  ')
    // Six characters and four spaces make 10: the counter includes the surrounding spaces, though
    // the stored text comes out trimmed.
    await sheet(page).getByText('10/200').waitFor()
    await sheet(page).getByRole('button', { name: '提交反馈' }).click()
    await toast(page, '提交失败,请稍后重置').waitFor()
    // Takes the place of the refusal on the same path. The delay of 800 ms keeps the sending state
    // on screen long enough to be seen.
    await setFault(page, 'user/feedback/add/userFeedback', { kind: 'delay', ms: 800 })
    await sheet(page).getByRole('button', { name: '提交反馈' }).dblclick()
    await sheet(page).getByRole('button', { name: '提交中...' }).waitFor()
    await sheet(page).waitFor({ state: 'detached' })
    await toast(page, '已收到您的反馈，我们会加倍努力改进').waitFor()
    // One row after three taps on a filled sheet: the refused send stored nothing and the double
    // tap sent once. Each code is the phone's id behind `OVT`, joined by commas in the order of
    // the rows.
    expect(await records(page)).toEqual([{ type: 1, content: '截图加载太慢', code: ids.map((id) => `OVT${id}`).join(','), phoneBrand: 'standin' }])
  })

  it('records type 2 once when cancelled; without phones the phone row does not react', async () => {
    const page = await openWithPopup(SeedTokens.carol)
    await popup(page).getByRole('button', { name: '想吐槽' }).click()
    await sheet(page).getByTestId('complaint-phones').getByText('暂无云手机').waitFor()
    // dispatchEvent skips Playwright's checks that an element can be clicked, so the event reaches
    // the row even if it is disabled.
    await sheet(page).getByRole('button', { name: /选择云手机/ }).dispatchEvent('click')
    await page.waitForTimeout(300)
    expect(await page.getByRole('dialog', { name: '选择云手机' }).count()).toBe(0)
    await sheet(page).getByRole('button', { name: '取消' }).dblclick()
    await sheet(page).waitFor({ state: 'detached' })
    // Cancelling the complaint is stored just like "暂不评价" in the popup, and the double tap still
    // leaves one row.
    await expect.poll(() => records(page)).toEqual([{ type: 2, content: null, code: null, phoneBrand: 'standin' }])
    await page.waitForTimeout(400)
    // The thanks belong to a complaint that was sent; a cancelled one must not show them.
    expect(await toast(page, '已收到您的反馈，我们会加倍努力改进').count()).toBe(0)
  })
})
