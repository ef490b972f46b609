// Exchange codes as a user meets them: the hub "兑换码" from the mine tab with its records, the
// batch exchange for new phones and the renewal exchange with its batch summary.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, nativeCalls, openTab, requestsTo, screenshot, SeedTokens, setFault, tapTwice, toast, useApp } from './app'

useApp()

const GINA = 'standin-token-gina'
const RECORDS = 'productCode/list'
const FOR_PHONES = 'productCode/exchangeBuy'
const FOR_RENEWAL = 'productCode/exchangeRenewalV2'
const BATCH = 'productCode/exchangeRenewalRecordByBatchOrdersNo'
/**
 * The codes are written as they are sent, without spaces. The field shows them in groups of four,
 * as 'Ab12 Cd34 Ef56 Gh01', so checks on request bodies use these constants and checks on the
 * field use the spaced text.
 */
const NEW_1 = 'Ab12Cd34Ef56Gh01'
const USED = 'Us12Cd34Ef56Gh09'
const RENEW_1 = 'Rn12Cd34Ef56Gh01'

/**
 * An attribute selector compares the whole value, so the slash matters: the hub's route has one
 * and the two exchange pages' routes do not.
 */
const hub = (page: Page) => page.locator('[data-route="/exchange_management"]')
const batchPage = (page: Page) => page.locator('[data-route="batch_exchange"]')
const renewalPage = (page: Page) => page.locator('[data-route="renewal_exchange"]')
const records = (page: Page) => hub(page).locator('.exchange-record')
/**
 * The batch and the renewal page have the same fields and button. The helpers therefore take the
 * page to look in, so one set serves both.
 */
const codesField = (scope: ReturnType<typeof hub>) => scope.locator('textarea[name="exchangeCodes"]')
const captchaField = (scope: ReturnType<typeof hub>) => scope.locator('input[name="exchangeCaptcha"]')
/**
 * The code is read from the picture itself and changes with each redraw, so it has to be read
 * again for every attempt; a value kept from before a redraw is wrong.
 */
const captchaCode = async (scope: ReturnType<typeof hub>) => (await scope.locator('.exchange-captcha__picture').getAttribute('data-code')) ?? ''
const confirmButton = (scope: ReturnType<typeof hub>) => scope.getByRole('button', { name: '确认兑换' })
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title })
/**
 * Gives the properties of the events with this name in the order they were reported, and an empty
 * list when there were none, so a test can check both the number and the order.
 */
const events = async (page: Page, name: string) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: unknown }).filter((e) => e.event === name).map((e) => e.properties)

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events through the
  // DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y: 400 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
  // Ten moves of 26 px take the finger from x = 320 to 320 - 260 = 60 at a constant height, so the
  // page sees a horizontal drag and not a jump.
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(320 - step * 26) })
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The hub from the mine tab's "兑换码", as the user goes. */
async function openHub(token: string = SeedTokens.alice): Promise<Page> {
  const page = await openTab({ token })
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  // `exact` keeps longer texts that merely contain "兑换码" from matching.
  await page.locator('[data-tab="2"] .mine-page').getByText('兑换码', { exact: true }).click()
  await hub(page).getByRole('tab', { name: '兑换管理', selected: true }).waitFor()
  return page
}

/** gina's renewal exchange from the hub, with `names` chosen in the renewal chooser, which hands them back. */
async function openRenewalWith(page: Page, names: string[]) {
  await hub(page).getByRole('button', { name: '续费兑换' }).click()
  const renewal = renewalPage(page)
  // Waiting for a count of 0 first shows that the page starts with nothing chosen, so the count at
  // the end comes from this chooser alone.
  await renewal.getByText('已选择 0 台').waitFor()
  await renewal.getByTestId('exchange-devices').click()
  // Should more than one chooser be in the page, the last in document order is used.
  const chooser = page.locator('[data-route="/renew_chooser"]').last()
  // The rows are tapped in the order of `names`, and the request is later expected to list the
  // phones in that same order.
  for (const name of names) await chooser.locator('.picker-row', { hasText: name }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await renewal.getByText(`已选择 ${names.length} 台`).waitFor()
  return renewal
}

async function typeForm(scope: ReturnType<typeof hub>, codes: string, captcha: string) {
  await codesField(scope).fill(codes)
  await captchaField(scope).fill(captcha)
}

describe('the exchange hub', () => {
  it('loads the records as it opens, shows them page by page on their tab and leaves by the system back', async () => {
    const page = await openHub()
    // The request is checked before the records tab has been touched, which proves that opening
    // the hub loads them. Query values come as lists, hence the `[0]`.
    await expect.poll(() => requestsTo(page, RECORDS).then((sent) => sent.map((r) => r.query.pageNum[0]))).toEqual(['1'])
    await hub(page).getByRole('button', { name: '兑换新云机' }).waitFor()
    await screenshot(page, 'exchange_hub')
    // a swipe shows the records too, and reports no tap; the records' first load holds the screen
    // under the loading overlay, which takes a swipe made meanwhile
    await page.locator('.app-loading').waitFor({ state: 'detached' })
    await swipeLeft(page)
    await hub(page).getByRole('tab', { name: '兑换记录', selected: true }).waitFor()
    expect(await events(page, 'click_exchange_record')).toEqual([])
    // The swipe left the records tab selected, so the test goes back first; the next tap is then a
    // real change of tab and must report exactly one event.
    await hub(page).getByRole('tab', { name: '兑换管理' }).click()

    await hub(page).getByRole('tab', { name: '兑换记录' }).click()
    const first = records(page).first()
    await first.waitFor()
    expect(await first.innerText()).toBe('Hx01Cd34Ef56Gh01\n兑换成功\n云手机型号\nAmbrel云 旗舰版\n兑换时间\n2026-12-24 10:20:30')
    // a record without its model keeps the row, every record reads "兑换成功" whatever its status
    expect(await records(page).nth(4).locator('.exchange-record__value').first().innerText()).toBe('')
    // The first page holds 20 records, and the scroll below brings the total to 23.
    expect(await hub(page).locator('.exchange-record__status').allInnerTexts()).toEqual(Array(20).fill('兑换成功'))
    expect(await events(page, 'click_exchange_record')).toHaveLength(1)
    await screenshot(page, 'exchange_records')

    const scroller = hub(page).locator('.paged-list')
    // The scroll sits inside the poll because the list grows while it loads: a single jump to the
    // bottom could come too early to ask for the next page.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight))
        return records(page).count()
      })
      .toBe(23)
    await hub(page).getByText('没有更多数据').waitFor()
    // The second page brought only 3 records, and no request for a third one follows.
    expect((await requestsTo(page, RECORDS)).map((r) => r.query.pageNum[0])).toEqual(['1', '2'])

    await page.goBack()
    await hub(page).waitFor({ state: 'detached' })
    await page.locator('[data-tab="2"] .mine-page').waitFor()
    expect(await events(page, 'exchange_management_page')).toEqual([{ onPageStart: 'exchange_management_page' }, { onPageEnd: 'exchange_management_page' }])
  })

  it('a failed first page offers the retry in the footer, and only the footer for no records', async () => {
    const page = await openTab({ token: SeedTokens.alice })
      // The fault has to be in place before the hub opens, since the hub asks for its first page
      // at once.
      await setFault(page, RECORDS, { kind: 'http500' })
    // `void` drops the return value, so `evaluate` does not wait for whatever opening the route
    // gives back.
    await page.evaluate(() => void window.__app.openNamedRoute('/exchange_management'))
    await hub(page).getByRole('tab', { name: '兑换记录' }).click()
    await hub(page).getByText('Load Failed!Click retry!').waitFor()
    // The failure is replaced before the retry is tapped, so the same footer now gets a successful
    // answer with no records.
    await setFault(page, RECORDS, { kind: 'code', code: 200, data: [] })
    await hub(page).getByText('Load Failed!Click retry!').click()
    await hub(page).getByText('没有更多数据').waitFor()
    expect(await hub(page).locator('img[src*="empty"]').count()).toBe(0)
    await clearFault(page, RECORDS)
  })
})

describe('the batch exchange', () => {
  it('keeps the text after a wrong captcha, offers the chat after a refusal and, once exchanged, reloads the records', async () => {
    const page = await openHub()
    // Two fast taps must open the page once; the count is taken after the wait for its title.
    await tapTwice(hub(page).getByRole('button', { name: '兑换新云机' }))
    const batch = batchPage(page)
    await batch.getByText('批量兑换', { exact: true }).waitFor()
    expect(await batch.count()).toBe(1)
    expect(await confirmButton(batch).getAttribute('aria-disabled')).toBe('true')
    // typing shows the groups of four as they come
    await codesField(batch).pressSequentially('Ab12Cd ')
    // The space typed at the end is dropped and one is put in after the fourth character: 'Ab12Cd
    // ' becomes 'Ab12 Cd'.
    expect(await codesField(batch).inputValue()).toBe('Ab12 Cd')
    await batch.getByRole('button', { name: '兑换说明' }).click()
    await batch.getByText('5.兑换成功后，请到设备栏内刷新查看。').waitFor()
    await screenshot(page, 'batch_exchange')

    // a wrong captcha: the toast, a new picture, both fields kept
    const shown = await captchaCode(batch)
    // The captcha is drawn anew each time, so a fixed wrong answer could happen to be right. If
    // the picture shows '0000', '1111' is typed, otherwise '0000'.
    const wrong = shown === '0000' ? '1111' : '0000'
    await typeForm(batch, `${USED}\n`, wrong)
    await confirmButton(batch).click()
    await toast(page, '验证码错误').waitFor()
    await toast(page, '验证码错误').waitFor({ state: 'hidden' })
    expect(await captchaCode(batch)).not.toBe(shown)
    // The line break after the code is kept as well, not only the code.
    expect([await codesField(batch).inputValue(), await captchaField(batch).inputValue()]).toEqual(['Us12 Cd34 Ef56 Gh09\n', wrong])
    // "看不清？点击换一张" draws again and keeps what was typed
    const before = await captchaCode(batch)
    // The tap is repeated inside the poll because a new picture may draw the same code again by
    // chance, and a single tap would then fail the test.
    await expect.poll(async () => {
      await batch.getByRole('button', { name: '看不清？点击换一张' }).click()
      return captchaCode(batch)
    }).not.toBe(before)
    expect(await captchaField(batch).inputValue()).toBe(wrong)
    // Nothing has gone out so far: a wrong captcha is caught before the exchange request is sent.
    expect(await requestsTo(page, FOR_PHONES)).toEqual([])

    // a used code is refused: "兑换失败" with the message, and "在线客服" opens the chat
    await captchaField(batch).fill(await captchaCode(batch))
    await confirmButton(batch).click()
    const refused = dialog(page, '兑换失败')
    await refused.getByText('兑换码已被使用，请核对后再试').waitFor()
    // The refusal is told once, in the dialog and not in a toast too. The count does not wait, so
    // it comes after the dialog's message has appeared.
    expect(await page.locator('.van-toast').getByText('兑换码已被使用，请核对后再试').count()).toBe(0)
    await screenshot(page, 'batch_exchange_refused')
    await refused.getByRole('button', { name: '在线客服' }).click()
    await refused.waitFor({ state: 'detached' })
    await expect.poll(() => nativeCalls(page, '').then((calls) => calls.map((call) => call.channel))).toEqual(['com.orvanti.android/web_plugin'])
    const chat = new URL(((await nativeCalls(page, ''))[0].args as { url: string }).url)
    expect([chat.pathname, chat.searchParams.get('language')]).toEqual(['/client', 'zh-cn'])
    // the system back closes the chat, and only the chat
    await page.locator('[data-testid="web-page"]').waitFor()
    await page.goBack()
    await page.locator('[data-testid="web-page"]').waitFor({ state: 'detached' })
    // Unlike the wrong captcha, the refusal has emptied both fields, so the next attempt types the
    // code and the captcha again.
    expect([await codesField(batch).inputValue(), await captchaField(batch).inputValue()]).toEqual(['', ''])

    // a valid code, tapped twice fast: one request, "兑换成功", and the records show it first
    await typeForm(batch, `${NEW_1}\n\n`, await captchaCode(batch))
    await tapTwice(confirmButton(batch))
    const exchanged = dialog(page, '兑换成功')
    await exchanged.getByText('请您在设备管理中查看到账设备').waitFor()
    await screenshot(page, 'batch_exchange_success')
    // The log still holds the refused attempt, so two bodies are expected: one for the used code
    // and one for both taps together. Each body is a plain list of codes, with the spaces and the
    // blank lines removed.
    expect((await requestsTo(page, FOR_PHONES)).map((r) => r.body)).toEqual([[USED], [NEW_1]])
    expect(await exchanged.getByRole('button', { name: '在线客服' }).count()).toBe(0)
    await exchanged.getByRole('button', { name: '我知道了' }).click()
    await exchanged.waitFor({ state: 'detached' })
    // Two requests are one from opening the hub and one after the exchange. The phone list below
    // is only checked for more than one, as its exact number does not matter here.
    await expect.poll(() => requestsTo(page, RECORDS).then((sent) => sent.length)).toBe(2)
    await expect.poll(() => requestsTo(page, 'userProduct/list').then((sent) => sent.length)).toBeGreaterThan(1)
    // The last event is taken, so whatever the refused attempt may have reported does not count.
    expect((await events(page, 'exchange_add_cloud_phone')).at(-1)).toEqual({
      cloud_phone_type: '', cloud_phone_type_id: '', sku: '', sku_id: '61001', cloud_phone_quantity: 1, exchange_duration: 0, is_successful: 1, failure_reason: '',
    })

    await page.goBack()
    await hub(page).getByRole('tab', { name: '兑换记录' }).click()
    // The old rows may still be showing when the tab opens, so the first code is polled until the
    // reloaded list is in place.
    await expect.poll(() => records(page).first().locator('.exchange-record__code').innerText()).toBe(NEW_1)
  })

  it('a request without a reply keeps both fields and draws a new picture', async () => {
    const page = await openHub()
    await hub(page).getByRole('button', { name: '兑换新云机' }).click()
    const batch = batchPage(page)
    await codesField(batch).waitFor()
    await setFault(page, FOR_PHONES, { kind: 'networkError' })
    const shown = await captchaCode(batch)
    await typeForm(batch, NEW_1, shown)
    await confirmButton(batch).click()
    await expect.poll(() => captchaCode(batch)).not.toBe(shown)
    // The field keeps the code of the old picture while a new one is shown, so trying again needs
    // the captcha typed afresh.
    expect([await codesField(batch).inputValue(), await captchaField(batch).inputValue()]).toEqual(['Ab12 Cd34 Ef56 Gh01', shown])
    // Routes that are not pages are counted here: none is open, so the missing reply has raised no
    // dialog.
    expect(await page.locator('.app-route:not(.app-route--page)').count()).toBe(0)
  })
})

describe('the renewal exchange', () => {
  it('refuses a count mismatch, sends two codes without spaces and copies the failed one from the summary', async () => {
    const page = await openHub(GINA)
    // Without this permission the browser would refuse the `readText` that checks the copied code
    // further down.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // A2 is chosen before A1 on purpose of the later check: the ids in the request must follow the
    // order of choosing, not the order of the names.
    const renewal = await openRenewalWith(page, ['旗舰A2', '旗舰A1'])
    const phones = await page.evaluate(() => window.__standin!.chooserControl.phones().map((phone) => ({ id: String(phone.id), name: String(phone.name) })))
    // The ids are looked up by name in the order of choosing, as strings, because that is how the
    // request carries them. A name that is not found makes the `.id` throw.
    const ids = ['旗舰A2', '旗舰A1'].map((name) => phones.find((phone) => phone.name === name)!.id)

    // Three codes stand against two phones. The captcha is right, so the count is the only thing
    // left to refuse.
    await typeForm(renewal, 'AAAA\nBBBB\nCCCC', await captchaCode(renewal))
    await renewal.getByRole('button', { name: '兑换说明' }).click()
    await screenshot(page, 'renewal_exchange')
    await confirmButton(renewal).click()
    await toast(page, '兑换码与云机续费数量不一致').waitFor()
    await toast(page, '兑换码与云机续费数量不一致').waitFor({ state: 'hidden' })
    expect(await requestsTo(page, FOR_RENEWAL)).toEqual([])

    // Only the codes are replaced; the captcha typed for the refused attempt is still good, since
    // a count mismatch does not draw a new picture.
    await codesField(renewal).fill(`${RENEW_1}\nNope5678Nope`)
    expect(await codesField(renewal).inputValue()).toBe('Rn12 Cd34 Ef56 Gh01\nNope 5678 Nope')
    await tapTwice(confirmButton(renewal))
    const summary = dialog(page, '批量兑换结果')
    await summary.waitFor()
    // The codes travel as one text with a line break after each, the last included, and without
    // the spaces the field shows. A single body also proves that the two taps sent one exchange.
    expect((await requestsTo(page, FOR_RENEWAL)).map((r) => r.body)).toEqual([{ productIds: ids, renewCodes: `${RENEW_1}\nNope5678Nope\n` }])
    expect(await requestsTo(page, BATCH)).toHaveLength(1)
    expect([await summary.getByTestId('summary-success').innerText(), await summary.getByTestId('summary-failure').innerText()]).toEqual(['1/个\n兑换成功', '1/个\n兑换失败'])
    expect(await summary.locator('.batch-summary__code').allInnerTexts()).toEqual(['Nope5678Nope'])
    await screenshot(page, 'renewal_exchange_summary')
    await summary.getByRole('button', { name: '全部复制' }).click()
    await toast(page, '复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Nope5678Nope\n')

    // a tap outside closes only the summary; the page keeps codes, captcha and phones
    await page.mouse.click(20, 790)
    await summary.waitFor({ state: 'detached' })
    expect(await codesField(renewal).inputValue()).toBe('Rn12 Cd34 Ef56 Gh01\nNope 5678 Nope')
    await renewal.getByText('已选择 2 台').waitFor()

    // no reply to the exchange: one message, and nothing changes
    await setFault(page, FOR_RENEWAL, { kind: 'code', code: 200, data: '' })
    await confirmButton(renewal).click()
    await toast(page, '兑换失败，请稍后重试').waitFor()
    await clearFault(page, FOR_RENEWAL)

    // the used codes now fail; "关闭" leaves for the hub
    await confirmButton(renewal).click()
    // `summary` is looked up anew on each use, so it finds the dialog that this second exchange
    // opened.
    await summary.getByRole('button', { name: '关闭' }).click()
    await renewal.waitFor({ state: 'detached' })
    await hub(page).waitFor()
    expect(await events(page, 'cloud_phone_renewal_exchange_page')).toEqual([{ onPageStart: 'cloud_phone_renewal_exchange_page' }, { onPageEnd: 'cloud_phone_renewal_exchange_page' }])
  })

  it('a refusal shows "兑换失败", whose "确认" returns to the hub; a lost result is not called a success', async () => {
    const page = await openHub(GINA)
    const renewal = await openRenewalWith(page, ['旗舰A2'])

    // Only the lookup of the result fails. The exchange itself goes through, so the page can say
    // no more than that it was submitted.
    await setFault(page, BATCH, { kind: 'networkError' })
    await typeForm(renewal, RENEW_1, await captchaCode(renewal))
    await confirmButton(renewal).click()
    const submitted = dialog(page, '兑换已提交')
    await submitted.getByText('请稍后在兑换记录中查看').waitFor()
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await screenshot(page, 'renewal_exchange_submitted')
    await page.goBack()
    await submitted.waitFor({ state: 'detached' })

    // Going back closed only the dialog. The page below keeps its form, so the button can be
    // tapped again without typing anything.
    await setFault(page, FOR_RENEWAL, { kind: 'code', code: 500, msg: '云机不存在或不可续费' })
    await confirmButton(renewal).click()
    const refused = dialog(page, '兑换失败')
    await refused.getByText('云机不存在或不可续费').waitFor()
    expect(await page.locator('.van-toast').getByText('云机不存在或不可续费').count()).toBe(0)
    await screenshot(page, 'renewal_exchange_refused')
    await refused.getByRole('button', { name: '确认' }).click()
    // The dialog's button closes the renewal page too, whereas the system back above closed just
    // the dialog.
    await renewal.waitFor({ state: 'detached' })
    await hub(page).getByRole('button', { name: '续费兑换' }).waitFor()
  })
})
