// A promoter's withdrawals as they are reached from the invitation centre: the application with
// its checks in the message line, "全部提现", one application for fast taps, a refusal, the
// success page and where its buttons lead, the records to their end, and the explanation.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, PAST_FIRST_START, pullDown, requestCount, screenshot, setFault, skipSplash, startApp, tapTwice, toast, topTitle, useApp } from './app'

useApp()

/**
 * Each account stands for a case: ivy has a balance and 26 withdrawals, jack has reached the limit
 * of profile edits, and alice has no withdrawals.
 */
const Tokens = { ivy: 'standin-token-ivy', jack: 'standin-token-jack', alice: 'standin-token-alice' } as const
const IVY_ID = '1000051'
/**
 * Keys for both injected faults and request counts, so a test can break one endpoint and count the
 * calls to it.
 */
const Paths = { apply: 'proxy/userWithdrawal', records: 'proxy/userWithdrawalList', config: 'proxy/config' } as const
/**
 * The payout details sent with each application; tests spread them into the expected body and add
 * the amount.
 */
const IVY_ACCOUNT = { zfbNo: 'pay.ivy-8801', zfbName: '艾薇', proxyPhone: '13600000051' }
/**
 * Written as `getComputedStyle` reports colours, which is `rgb(...)` and not hexadecimal.
 */
const GREY = 'rgb(153, 153, 153)'
const RED = 'rgb(255, 0, 0)'

/**
 * Resolved at each use, so the helpers built on it follow the stack: after a page opens or closes,
 * the same call addresses the new top page.
 */
const topPage = (page: Page) => page.locator('.app-route--page').last()
const centre = (page: Page) => page.locator('.invitation-centre [data-testid="centre-content"]')
const amountField = (page: Page) => topPage(page).locator('input[name="amount"]')
const message = (page: Page) => topPage(page).getByTestId('withdrawal-message')
const bodies = (page: Page) => page.evaluate(() => window.__standin!.promotionControl.withdrawalBodies())
/**
 * Titles of all stacked pages from the bottom up, untrimmed; they show which pages were removed
 * from the stack as well as which one is on top.
 */
const pageTitles = (page: Page) => page.locator('.app-route--page .title-bar__title').allTextContents()

/** The invitation centre of `token`; `arrange` runs on the stand-in before the app loads the promoter's records. */
async function openCentre(token: string, arrange?: (page: Page) => Promise<unknown>): Promise<Page> {
  const { page } = await startApp('', { ...PAST_FIRST_START, token })
  // Must run before the splash is left, so that the centre's first load already finds the arranged
  // balance or refusal.
  await arrange?.(page)
  await skipSplash(page)
  // `void` drops the call's result, so `evaluate` does not wait on whatever the navigation
  // returns.
  await page.evaluate(() => void window.__app.openNamedRoute('/agent'))
  await centre(page).getByTestId('centre-apprentice').waitFor()
  return page
}

/** The application page from the centre's "我要提现", once its configuration has come. */
async function openApplication(page: Page, fee = '提现手续费：6.0%') {
  await centre(page).getByRole('button', { name: '我要提现' }).click()
  await topTitle(page).getByText('提现申请', { exact: true }).waitFor()
  // An empty `fee` skips the wait, for the test whose configuration fails and never brings a fee
  // line.
  if (fee) await message(page).getByText(fee, { exact: true }).waitFor()
}

const colourOf = (page: Page) => message(page).evaluate((line) => getComputedStyle(line).color)

async function expectMessage(page: Page, text: string, colour: string) {
  // The text is awaited first because the colour is read only once; read earlier, it could belong
  // to the previous message.
  await message(page).getByText(text, { exact: true }).waitFor()
  expect(await colourOf(page)).toBe(colour)
}

/** Types as a keyboard does, one key at a time. */
async function typeAmount(page: Page, text: string) {
  // `fill` sets a whole value in one input event. It only clears the field here, and the text then
  // goes key by key so that the field's filter sees each intermediate value.
  await amountField(page).fill('')
  await amountField(page).pressSequentially(text)
}

/**
 * `exact` matters: "申请提现" is also the beginning of "申请提现记录", the button of the success page.
 */
const apply = (page: Page) => topPage(page).getByRole('button', { name: '申请提现', exact: true })

describe('the withdrawal application', () => {
  it('shows the balance, the hint, the grey fee line and the payout account; each failing check says so in red and sends nothing', async () => {
    const page = await openCentre(Tokens.ivy)
    await openApplication(page)
    await expect(topPage(page).getByTestId('withdrawal-balance').textContent()).resolves.toBe('¥ 356.25')
    await expect(amountField(page).getAttribute('placeholder')).resolves.toBe('满10.0元可提现')
    expect(await colourOf(page)).toBe(GREY)
    // `\s+` stands for the line breaks and gaps that `innerText` puts between the separate
    // elements.
    await expect(topPage(page).getByTestId('withdrawal-payout').innerText()).resolves.toMatch(/^提现到\s+艾薇\s+pay\.ivy-8801$/)
    await topPage(page).getByTestId('withdrawal-note').getByText('每月可提现3次，1-3个工作日到账').waitFor()
    await screenshot(page, 'withdrawal_apply')

    for (const [typed, text] of [
      ['', '请先填写提现金额'],
      ['9.99', '提现金额未满10.0元，无法提现'],
      ['356.26', '输入金额超过可提现余额'],
      ['99999999999999999999', '输入金额超过可提现余额'],
    ]) {
      // The amounts sit at the edges: 9.99 is a cent under the minimum of 10.0, 356.26 a cent over
      // the balance of 356.25. The twenty nines check that a number far beyond any balance gets
      // the same answer.
      await typeAmount(page, typed)
      await apply(page).click()
      await expectMessage(page, text, RED)
    }
    // an edit leaves the last check's text in place
    await typeAmount(page, '20')
    await expectMessage(page, '输入金额超过可提现余额', RED)
    await screenshot(page, 'withdrawal_apply_refused_check')
    // Counted after four refused taps and one edit, so the checks stop the application before any
    // request leaves.
    expect(await requestCount(page, Paths.apply)).toBe(0)

    // key by key: a leading zero, a third decimal, a letter, a minus or a blank empties the field
    for (const [typed, kept] of [['0', ''], ['01', '1'], ['12.345', ''], ['12a', ''], ['-5', '5'], ['1 ', ''], ['8.8.', '']]) {
      // Emptying happens at the offending key and typing goes on from there. "01" loses its 0 and
      // keeps the 1, "-5" keeps the 5, while "12.345" stands at 12.34 until the 5 empties it.
      await typeAmount(page, typed)
      // The second argument of `expect` is shown on failure and names the typed case.
      await expect(amountField(page).inputValue(), typed).resolves.toBe(kept)
    }
    await typeAmount(page, '12')
    await amountField(page).press('Home')
    // A 0 put in front of 12 makes "012", which empties the field: the rule looks at the whole
    // value, not just at the key typed last.
    await amountField(page).press('0')
    await expect(amountField(page).inputValue()).resolves.toBe('')
    await typeAmount(page, '12.34')
    await expect(amountField(page).inputValue()).resolves.toBe('12.34')
  })

  it('sends one application for a double tap; its success page leads back to the application, and on to the records over the centre', async () => {
    const page = await openCentre(Tokens.ivy)
    await openApplication(page)
    await typeAmount(page, '10')
    await tapTwice(apply(page))
    await topPage(page).getByText('申请提现成功，等待审核').waitFor()
    // Time for a second application to arrive, if the double tap had sent one; the exact list
    // below would then hold two bodies.
    await page.waitForTimeout(300)
    expect(await bodies(page)).toEqual([{ ...IVY_ACCOUNT, amount: 10 }])
    await screenshot(page, 'withdrawal_success')

    // its own back arrow: the application again, the amount still there, and a new tap is a new application
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topTitle(page).getByText('提现申请', { exact: true }).waitFor()
    await expect(amountField(page).inputValue()).resolves.toBe('10')
    // 356.25 less the 10 just applied for. The page fetched the balance again while it kept the
    // typed amount.
    await topPage(page).getByTestId('withdrawal-balance').getByText('¥ 346.25', { exact: true }).waitFor()
    await apply(page).click()
    await topPage(page).getByText('申请提现成功，等待审核').waitFor()
    expect(await bodies(page)).toHaveLength(2)

    await tapTwice(topPage(page).getByRole('button', { name: '申请提现记录' }))
    await topTitle(page).getByText('提现记录', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    // The centre lies directly beneath the records, so the application and success pages have left
    // the stack. The titles are untrimmed, and the leading space is part of the records page's
    // title.
    expect((await pageTitles(page)).slice(-2)).toEqual(['邀请中心', ' 提现记录'])
    const first = topPage(page).locator('.withdrawal-record').first()
    await expect(first.innerText()).resolves.toMatch(/^提现到支付宝\s+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s+¥10\.0\s+申请中$/)

    // back from the records shows the centre with the refreshed balance
    await page.goBack()
    await topTitle(page).getByText('邀请中心', { exact: true }).waitFor()
    // Two applications of 10 from 356.25 leave 336.25.
    await centre(page).getByTestId('balance').getByText('336.25', { exact: true }).waitFor()
  })

  it('"全部提现" shows the balance with two decimals and sends it unrounded; "回到推广主页" shows the centre again', async () => {
    // A balance with four decimals, so that the amount shown and the amount sent can be told
    // apart.
    const page = await openCentre(Tokens.ivy, (app) => app.evaluate((id) => window.__standin!.promotionControl.setWithdrawalBalance(id, 12.3456), IVY_ID))
    await openApplication(page)
    await topPage(page).getByRole('button', { name: '全部提现' }).click()
    await expect(amountField(page).inputValue()).resolves.toBe('12.35')
    await apply(page).click()
    await topPage(page).getByText('申请提现成功，等待审核').waitFor()
    // The field reads 12.35, more than the balance of 12.3456. The body carries the exact balance,
    // so the amount cannot have been taken from the field's text.
    expect(await bodies(page)).toEqual([{ ...IVY_ACCOUNT, amount: 12.3456 }])
    await topPage(page).getByRole('button', { name: '回到推广主页' }).click()
    await topTitle(page).getByText('邀请中心', { exact: true }).waitFor()
    // The whole stack is compared here: the success and application pages are gone, and no second
    // centre was opened.
    expect(await pageTitles(page)).toEqual(['邀请中心'])
    await centre(page).getByTestId('balance').getByText('0.00', { exact: true }).waitFor()
  })

  it('toasts a refusal once and keeps the amount; a reply that never comes sends nothing more', async () => {
    const page = await openCentre(Tokens.ivy, (app) => app.evaluate(() => window.__standin!.promotionControl.refuseWithdrawals('本月提现次数已用完')))
    await openApplication(page)
    await typeAmount(page, '20')
    await apply(page).click()
    await toast(page, '本月提现次数已用完').waitFor()
    expect(await page.locator('.van-toast').count()).toBe(1)
    await expect(amountField(page).inputValue()).resolves.toBe('20')
    await expect(topTitle(page).textContent()).resolves.toBe('提现申请')
    await screenshot(page, 'withdrawal_apply_refusal')
    // The old toast must be gone before the next tap, so that the two messages are not on screen
    // together.
    await toast(page, '本月提现次数已用完').waitFor({ state: 'hidden' })

    await setFault(page, Paths.apply, { kind: 'malformed' })
    await apply(page).click()
    await toast(page, '数据异常，请稍后重试').waitFor()
    await expect(amountField(page).inputValue()).resolves.toBe('20')
    // One request per tap: the refused one and the malformed one. Neither answer led to an
    // automatic repeat.
    expect(await requestCount(page, Paths.apply)).toBe(2)
  })

  it('without a configuration shows the minimum as 0.0 and no fee; "个人资料修改" opens the form, or the limit dialog at the edit limit', async () => {
    const page = await openCentre(Tokens.ivy)
    // Set after the centre has loaded and before the application page opens, so the fault meets
    // that page's own request.
    await setFault(page, Paths.config, { kind: 'http500' })
    await openApplication(page, '')
    await toast(page, '服务器内部错误').waitFor()
    // With no configuration the minimum falls back to 0.0, where the loaded page shows 10.0.
    await expect(amountField(page).getAttribute('placeholder')).resolves.toBe('满0.0元可提现')
    await expect(message(page).textContent()).resolves.toBe('')
    await topPage(page).getByRole('button', { name: '个人资料修改' }).click()
    await topTitle(page).getByText('修改资料', { exact: true }).waitFor()
    await page.goBack()
    await topTitle(page).getByText('提现申请', { exact: true }).waitFor()
    await page.goBack()
    await topTitle(page).getByText('邀请中心', { exact: true }).waitFor()

    // A second app start with its own page; `page` stays with ivy, and jack's steps must go
    // through `jack`.
    const jack = await openCentre(Tokens.jack)
    await openApplication(jack)
    await jack.getByRole('button', { name: '个人资料修改' }).click()
    const dialog = jack.getByRole('dialog', { name: '修改次数已达上限' })
    await expect(dialog.getByTestId('service-qq').textContent()).resolves.toBe('800067890')
  })
})

describe('the withdrawal records', () => {
  const cards = (page: Page) => topPage(page).locator('.withdrawal-record')
  // The footer's text tells the list's state apart: "没有更多数据" at the end, "Load Failed!Click
  // retry!" after a failure.
  const footer = (page: Page, text: string) => topPage(page).locator('.paged-list').getByText(text, { exact: true })

  async function pullUpToEnd(page: Page) {
    const end = footer(page, '没有更多数据')
    // Each round scrolls to the current bottom and gives the next page time to load, which makes
    // the list longer. Twenty rounds bound the loop; if the end has not come by then, the
    // `waitFor` after it fails the test.
    for (let round = 0; round < 20 && !(await end.isVisible()); round += 1) {
      await topPage(page).locator('.paged-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))
      await page.waitForTimeout(250)
    }
    await end.waitFor()
  }

  it('lists every state with its remark, in blue but the completed one, through to "没有更多数据"', async () => {
    const page = await openCentre(Tokens.ivy)
    await centre(page).getByRole('button', { name: '提现记录' }).click()
    // The twentieth card means the first page of 20 has been drawn in full.
    await cards(page).nth(19).waitFor()
    const texts = await cards(page).allInnerTexts()
    expect(texts[0]).toMatch(/^提现到支付宝\s+\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\s+¥100\.0\s+申请中$/)
    expect(texts[1]).toMatch(/¥88\.5\s+运营审核通过$/)
    expect(texts[3]).toMatch(/主管审核失败\(账户信息有误\)$/)
    // This record shows only its remark in brackets, with no state text between the amount and the
    // remark.
    expect(texts[4]).toMatch(/¥50\.0\s+\(人工处理\)$/)
    const colour = (index: number) => cards(page).nth(index).locator('.withdrawal-record__status').evaluate((status) => getComputedStyle(status).color)
    // Index 9 is the completed withdrawal in dark grey, index 8 an unfinished one in blue.
    expect([await colour(9), await colour(8)]).toEqual(['rgb(51, 51, 51)', 'rgb(38, 110, 254)'])
    await screenshot(page, 'withdrawal_records')
    await pullUpToEnd(page)
    expect(await cards(page).count()).toBe(26)
    const queries = await page.evaluate((path) => window.__standin!.promotionControl.rawQueries(path), Paths.records)
    // 26 records make a page of 20 and one of 6. The short second page ends the list, so no third
    // request goes out.
    expect(queries).toEqual(['pageSize=20&pageNum=1', 'pageSize=20&pageNum=2'])
  })

  it('says a failed first load failed and loads again from its footer; a failed pull keeps the cards; no withdrawals show only the footer', async () => {
    const page = await openCentre(Tokens.ivy)
    await setFault(page, Paths.records, { kind: 'http500' })
    await centre(page).getByRole('button', { name: '提现记录' }).click()
    const failed = footer(page, 'Load Failed!Click retry!')
    await failed.waitFor()
    // A failed load must not look like an empty list, whose footer is the end text.
    expect(await topPage(page).getByText('没有更多数据').count()).toBe(0)
    // Cleared before the tap, because the retry sends its request at once.
    await clearFault(page, Paths.records)
    await failed.click()
    await cards(page).nth(19).waitFor()
    await setFault(page, Paths.records, { kind: 'code', code: 500, msg: '查询失败' })
    await pullDown(page, 180, 320, 560)
    await toast(page, '查询失败').waitFor()
    // The refresh replaces the cards only once it has succeeded; after this error the 20 loaded
    // ones remain.
    expect(await cards(page).count()).toBe(20)

    const alice = await openCentre(Tokens.alice)
    await centre(alice).getByRole('button', { name: '提现记录' }).click()
    await footer(alice, '没有更多数据').waitFor()
    expect(await cards(alice).count()).toBe(0)
  })
})

describe('the withdrawal explanation', () => {
  it('shows the rules with their line breaks, asked for at every opening; a failed load offers to load again', async () => {
    const page = await openCentre(Tokens.ivy)
    await centre(page).getByRole('button', { name: '提现说明' }).click()
    // Looked up again at each use, so the same `note` also serves the second opening further down.
    const note = topPage(page).getByTestId('withdrawal-note')
    await note.getByText(/^1\. 可提现余额满10元即可申请提现；/).waitFor()
    // `innerText` gives the text as laid out, so each `\n` here is a break the reader really sees.
    await expect(note.innerText()).resolves.toBe('1. 可提现余额满10元即可申请提现；\n2. 每笔提现收取6%手续费；\n3. 提现申请提交后1-3个工作日内到账。')
    await screenshot(page, 'withdrawal_explanation')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topTitle(page).getByText('邀请中心', { exact: true }).waitFor()

    await setFault(page, Paths.config, { kind: 'malformed' })
    await centre(page).getByRole('button', { name: '提现说明' }).click()
    const retry = topPage(page).getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor()
    await clearFault(page, Paths.config)
    await retry.click()
    await note.getByText(/^1\. 可提现余额满10元/).waitFor()
    // The first opening, the failed second one and the retry make three, so the text of an earlier
    // opening is not reused.
    expect(await requestCount(page, Paths.config)).toBe(3)
  })
})
