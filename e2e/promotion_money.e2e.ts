// The promoter's money records as they are reached from the invitation centre: the fund flow
// with its date and kind filters and the kind's total, the apprentices' activity earnings with
// their counts and search, and one month of commissions with its total; their pages, pulls,
// failures and backs.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, openOverTabs, pullDown, screenshot, SeedTokens, setFault, tapTwice, today, toast, useApp } from './app'

useApp()

const IVY = 'standin-token-ivy'
const Paths = {
  balance: 'proxy/balance/record/page',
  balanceStat: 'proxy/balance/record/stat',
  fission: 'fission/people/recordList',
  fissionStat: 'fission/people/statis',
  commission: 'proxy/profit/consume/list/v2',
} as const

/**
 * Pages and sheets stack, and the last match is the newest. The locator is resolved anew at each
 * use, so after a back the same call lands on the page underneath, which is how the tests below
 * recognise the centre again.
 */
const topPage = (page: Page) => page.locator('.app-route--page').last()
const sheet = (page: Page) => page.locator('.app-route__sheet').last()
/**
 * Runs inside the browser, so the path is handed over as an argument; the callback can't see
 * variables of the test. The log grows over a test in request order, and its entries are unparsed,
 * which keeps `recordType` without a value distinct from `recordType=`.
 */
const rawQueries = (page: Page, path: string) => page.evaluate((p) => window.__standin!.promotionControl.rawQueries(p), path)
/**
 * Looks only inside the list of the top page and matches the whole text, so a toast or a longer
 * sentence can't stand for the footer.
 */
const footer = (page: Page, text: string) => topPage(page).locator('.paged-list').getByText(text, { exact: true })
const scrollToEnd = (page: Page) => topPage(page).locator('.paged-list').evaluate((list) => list.scrollTo(0, list.scrollHeight))

/** The invitation centre of `token`, then the money page behind its details link `details` (0 earnings, 1 activity, 2 commission). */
async function openFromCentre(token: string, details: number, title: string): Promise<Page> {
  const page = await openOverTabs(token, '/agent')
  const content = page.locator('.invitation-centre [data-testid="centre-content"]')
  // The details links are picked by position, so the centre's content has to be there before one
  // is counted out.
  await content.getByTestId('centre-apprentice').waitFor()
  await content.getByRole('button', { name: '详情 >' }).nth(details).click()
  // Callers go on with topPage, which may still mean the centre until the new title is up.
  await topPage(page).locator('.title-bar__title').getByText(title, { exact: true }).waitFor()
  return page
}

/** Pull-ups until the list says it has no more. */
async function pullUpToEnd(page: Page) {
  // A locator, not a result: the loop condition and the last wait each look at the footer as it is
  // at that moment.
  const end = footer(page, '没有更多数据')
  // isVisible answers at once without waiting. The cap of 20 rounds stops a list that never ends
  // from looping until the test times out.
  for (let round = 0; round < 20 && !(await end.isVisible()); round += 1) {
    await scrollToEnd(page)
    await page.waitForTimeout(250)
  }
  // Passes at once when the loop ended on the footer; after 20 rounds without it, this wait is
  // what fails the test.
  await end.waitFor()
}

/** Confirms the date wheel on the day it opens at: today. */
async function confirmToday(page: Page) {
  // The heading tells the date wheel apart from the other sheets before anything is confirmed.
  await sheet(page).getByText('选择日期').waitFor()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  // Waiting for the sheet to leave keeps a closing one from being taken for the next sheet, since
  // sheet() matches by position.
  await sheet(page).waitFor({ state: 'detached' })
}

/**
 * Taps one item per text, in the order given, and then confirms. The match is by substring and
 * takes the first hit, so a text has to be specific enough to name one item across all the
 * columns.
 */
async function pickWheel(page: Page, texts: string[]) {
  for (const text of texts) await sheet(page).locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the tapped columns time to come to rest before the choice is confirmed.
  await page.waitForTimeout(300)
  // The wheels label their confirm button in two ways. The click is strict, so it would fail if a
  // sheet had both.
  await sheet(page).getByRole('button', { name: '确定' }).or(sheet(page).getByRole('button', { name: '确认' })).click()
  await sheet(page).waitFor({ state: 'detached' })
}

describe('the fund flow', () => {
  it('opens on every kind without dates, filters by kind and date, and pages to its end', async () => {
    const page = await openFromCentre(IVY, 0, '师傅资金流水详情')
    const rows = topPage(page).locator('.fund-flow-row')
    // Row 19 counted from zero is the twentieth, so a full first page has arrived before the log
    // is read.
    await rows.nth(19).waitFor()
    // With no kind chosen the parameter goes out as a bare name, while unset dates go out with
    // empty values. The total's request follows the same form.
    expect(await rawQueries(page, Paths.balance)).toEqual(['recordType&startTime=&endTime=&pageNum=1&pageSize=20'])
    expect(await rawQueries(page, Paths.balanceStat)).toEqual(['recordType'])
    // The total has its own request and may come later than the rows, hence the poll.
    await expect.poll(() => topPage(page).getByTestId('fund-total').textContent()).toMatch(/^￥ \d+\.\d{2}$/)
    // a withdrawal going out, then kind 8 named for its reward
    await expect(rows.nth(0).innerText()).resolves.toMatch(/^提现\s+-\d+\.\d{2}\s+\d{4}-\d{2}-\d{2}\s+提现到支付宝$/)
    await expect(rows.nth(1).locator('.fund-flow-row__kind').textContent()).resolves.toBe('裂变奖励')
    await screenshot(page, 'fund_flow')

    await topPage(page).getByTestId('kind').click()
    await sheet(page).getByText('系统扣除').waitFor()
    await screenshot(page, 'fund_flow_kinds')
    await pickWheel(page, ['徒弟奖励'])
    await topPage(page).getByTestId('kind').getByText('徒弟奖励').waitFor()
    // Choosing a kind asks for a new total as well as a new list, so the second entry in this log
    // is the one for kind 8.
    await expect.poll(() => rawQueries(page, Paths.balanceStat)).toEqual(['recordType', 'recordType=8'])
    expect((await rawQueries(page, Paths.balance)).at(-1)).toBe('recordType=8&startTime=&endTime=&pageNum=1&pageSize=20')
    // With the end footer up, the rows on screen are the whole filtered list, so the check on
    // their names covers all of them.
    await footer(page, '没有更多数据').waitFor()
    // The wheel and the rows use different names for kind 8: the filter is chosen as "徒弟奖励", the
    // rows read "裂变奖励".
    expect(new Set(await rows.locator('.fund-flow-row__kind').allTextContents())).toEqual(new Set(['裂变奖励']))
    // Kept for comparison once a date has been set.
    const kindTotal = await topPage(page).getByTestId('fund-total').textContent()

    // a date reloads the list alone, and the total stays
    await topPage(page).getByTestId('start-date').click()
    await confirmToday(page)
    await topPage(page).getByTestId('start-date').getByText(today()).waitFor()
    await expect.poll(async () => (await rawQueries(page, Paths.balance)).at(-1)).toBe(`recordType=8&startTime=${today()}&endTime=&pageNum=1&pageSize=20`)
    // Two entries are the opening one and the one for the kind; the date must not add a third.
    expect(await rawQueries(page, Paths.balanceStat)).toHaveLength(2)
    await expect(topPage(page).getByTestId('fund-total').textContent()).resolves.toBe(kindTotal)
    await screenshot(page, 'fund_flow_filtered')
  })

  it('pulls up every page of all kinds to "没有更多数据"', async () => {
    const page = await openFromCentre(IVY, 0, '师傅资金流水详情')
    await topPage(page).locator('.fund-flow-row').nth(19).waitFor()
    await pullUpToEnd(page)
    // 48 rows at 20 a page come as 20, 20 and 8, so the third page is the last.
    expect(await topPage(page).locator('.fund-flow-row').count()).toBe(48)
    // Comparing the page numbers in order also shows that no page was skipped, asked for twice or
    // requested past the end.
    expect((await rawQueries(page, Paths.balance)).map((query) => /pageNum=(\d+)/.exec(query)?.[1])).toEqual(['1', '2', '3'])
  })

  it('shows only the footer for a promoter without movements, and the back arrow closes the page', async () => {
    const page = await openFromCentre(SeedTokens.alice, 0, '师傅资金流水详情')
    // The footer marks the load as finished; count() doesn't wait, so a zero read earlier would
    // prove nothing.
    await footer(page, '没有更多数据').waitFor()
    expect(await topPage(page).locator('.fund-flow-row').count()).toBe(0)
    await expect(topPage(page).getByTestId('fund-total').textContent()).resolves.toBe('￥ 0.00')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).locator('.invitation-centre').waitFor()
  })

  it('says a failed first load failed and loads again from its footer; a failed pull keeps the rows', async () => {
    // openFromCentre would tap the link straight away. Here the centre is opened by hand so that
    // the fault is in place before the tap sends the first request.
    const page = await openOverTabs(IVY, '/agent')
    await setFault(page, Paths.balance, { kind: 'http500' })
    await page.locator('.invitation-centre [data-testid="centre-content"]').getByRole('button', { name: '详情 >' }).first().click()
    const failed = footer(page, 'Load Failed!Click retry!')
    await failed.waitFor()
    await toast(page, '服务器内部错误').waitFor()
    // A failed load must not look like an empty list that has reached its end.
    expect(await topPage(page).getByText('没有更多数据').count()).toBe(0)
    await screenshot(page, 'fund_flow_failed')
    // Has to come before the tap on the footer, or the retry would meet the same fault.
    await clearFault(page, Paths.balance)
    await failed.click()
    await topPage(page).locator('.fund-flow-row').nth(19).waitFor()

    // This fault is a refusal carrying its own message, and that message is what the toast shows;
    // the HTTP 500 above produced a general text.
    await setFault(page, Paths.balance, { kind: 'code', code: 500, msg: '查询失败' })
    await pullDown(page, 180, 320, 560)
    await toast(page, '查询失败').waitFor()
    expect(await topPage(page).locator('.fund-flow-row').count()).toBe(20)
  })
})

describe('the activity earnings', () => {
  it('opens on the counts of every date, then lists; a search shows its count and its rewards', async () => {
    const page = await openFromCentre(IVY, 1, '徒弟活动收益详情')
    const cards = topPage(page).locator('.money-record')
    await cards.nth(19).waitFor()
    // The counts send empty dates, while the list request on the next line leaves unset filters
    // out altogether.
    expect(await rawQueries(page, Paths.fissionStat)).toEqual(['startTime=&endTime='])
    expect(await rawQueries(page, Paths.fission)).toEqual(['pageSize=20&pageNum=1'])
    await expect(topPage(page).getByTestId('earnings').textContent()).resolves.toBe('¥ 76.75')
    await expect(topPage(page).getByTestId('registered').textContent()).resolves.toBe('46')
    await expect(topPage(page).getByTestId('valid').textContent()).resolves.toBe('35')
    await expect(cards.nth(0).innerText()).resolves.toMatch(/徒弟ID\s+2000100\s+徒弟手机\s+13700001000\s+注册收益\s+¥2\.0/)
    // The result line belongs to a search, so it must be absent while the page has only been
    // opened.
    expect(await topPage(page).getByTestId('search-count').count()).toBe(0)
    await screenshot(page, 'activity_earnings')

    // a date waits for "查询"
    await topPage(page).getByTestId('end-date').click()
    await confirmToday(page)
    // A request that should not happen can't be polled for; the pause gives a wrong one time to
    // reach the log.
    await page.waitForTimeout(300)
    expect(await rawQueries(page, Paths.fission)).toHaveLength(1)

    await topPage(page).locator('input[name="keyword"]').fill('2000101')
    await topPage(page).getByRole('button', { name: '查询' }).click()
    await expect.poll(() => topPage(page).getByTestId('search-count').innerText()).toBe('搜索结果，共 1 条')
    await expect.poll(() => cards.count()).toBe(1)
    // The counts follow the date range but not the keyword, so `2000101` is missing from their
    // query.
    expect(await rawQueries(page, Paths.fissionStat)).toEqual(['startTime=&endTime=', `startTime=&endTime=${today()}`])
    // The list takes both filters, and the start date, still unset, is left out.
    expect((await rawQueries(page, Paths.fission)).at(-1)).toBe(`endTime=${today()}&pullUserMobile=2000101&pageSize=20&pageNum=1`)
    // One row was found, yet 46 stays, because this figure counts the date range and not the
    // search result.
    await expect(topPage(page).getByTestId('registered').textContent()).resolves.toBe('46')
    await screenshot(page, 'activity_earnings_searched')
  })

  it('keeps its counts and rows when a search fails, and one search runs for two fast taps', async () => {
    const page = await openFromCentre(IVY, 1, '徒弟活动收益详情')
    const cards = topPage(page).locator('.money-record')
    await cards.nth(19).waitFor()
    // Both requests of a search are broken, so neither the counts nor the list can be refreshed by
    // the other's success.
    await setFault(page, Paths.fissionStat, { kind: 'malformed' })
    await setFault(page, Paths.fission, { kind: 'malformed' })
    await topPage(page).getByRole('button', { name: '查询' }).click()
    await footer(page, 'Load Failed!Click retry!').waitFor()
    // The failure footer sits below the old rows; the failed search must not have cleared them.
    expect(await cards.count()).toBe(20)
    await expect(topPage(page).getByTestId('registered').textContent()).resolves.toBe('46')
    await clearFault(page, Paths.fissionStat)
    await clearFault(page, Paths.fission)
    await tapTwice(topPage(page).getByRole('button', { name: '查询' }))
    // Without keyword or dates the search finds all 46 apprentices, the same number as the
    // registered count.
    await topPage(page).getByTestId('search-count').getByText(' 46 ').waitFor()
    await cards.nth(19).waitFor()
    await page.waitForTimeout(300)
    // Two runs that each added their first page would leave 40 cards; the pause before this gives
    // a second answer time to arrive.
    expect(await cards.count()).toBe(20)
  })
})

describe('the commission earnings', () => {
  // Gives the month 1-based, as the requests send it, though Date counts months from 0.
  const lastMonth = () => {
    const now = new Date()
    // Date rolls a month of -1 over to December of the year before, so January works. Day 1 avoids
    // a spill: 31 March less one month would otherwise land in March again.
    const month = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    return { year: month.getFullYear(), month: month.getMonth() + 1 }
  }

  it('opens on the month before this one and reloads list and total for another month', async () => {
    const page = await openFromCentre(IVY, 2, '徒弟提成收益详情')
    const { year, month } = lastMonth()
    const cards = topPage(page).locator('.money-record')
    await cards.nth(19).waitFor()
    // The page shows the month padded to two digits, while the request below sends it unpadded:
    // `03` on screen, `monthDate=3` in the query.
    await topPage(page).getByTestId('month').getByText(`${year}-${String(month).padStart(2, '0')}`).waitFor()
    expect(await rawQueries(page, Paths.commission)).toEqual([`pageNum=1&pageSize=20&yearDate=${year}&monthDate=${month}`])
    await expect(topPage(page).getByTestId('commission-total').textContent()).resolves.toMatch(/^¥ \d+(\.\d+)?$/)
    // The four types must all occur among the 20 cards of the first page, since nothing has been
    // pulled up yet.
    for (const type of ['购买新机', '云机续费', '购买兑换码', '余额充值']) await cards.getByText(type, { exact: true }).first().waitFor()
    await screenshot(page, 'commission_earnings')

    await pullUpToEnd(page)
    // 25 cards make one full page of 20 and a second of 5.
    expect(await cards.count()).toBe(25)

    // three months back has no dataMap: its total reads 0.0
    const back = new Date(year, month - 3, 1)
    await topPage(page).getByTestId('month').click()
    await pickWheel(page, [`${back.getFullYear()}年`, `${String(back.getMonth() + 1).padStart(2, '0')}月`])
    await expect.poll(async () => (await rawQueries(page, Paths.commission)).at(-1)).toBe(`pageNum=1&pageSize=20&yearDate=${back.getFullYear()}&monthDate=${back.getMonth() + 1}`)
    // The new month's 3 cards replace the 25 of the old one instead of being added to them.
    await expect.poll(() => cards.count()).toBe(3)
    await expect(topPage(page).getByTestId('commission-total').textContent()).resolves.toBe('¥ 0.0')
    await screenshot(page, 'commission_earnings_month')
  })

  it('sends the search field only once it has been edited, and the system back closes the wheel, then the page', async () => {
    const page = await openFromCentre(IVY, 2, '徒弟提成收益详情')
    const { year, month } = lastMonth()
    await topPage(page).locator('.money-record').nth(19).waitFor()
    // A search with the field untouched; it repeats the opening query and sends no userName.
    await topPage(page).getByRole('button', { name: '查询' }).click()
    const input = topPage(page).locator('input[name="keyword"]')
    await input.fill('1370000100')
    // Filled and emptied again, the field looks as it did at first but now counts as edited, so
    // the next search sends `userName=` with an empty value.
    await input.fill('')
    await topPage(page).getByRole('button', { name: '查询' }).click()
    await expect.poll(() => rawQueries(page, Paths.commission)).toEqual([
      `pageNum=1&pageSize=20&yearDate=${year}&monthDate=${month}`,
      `pageNum=1&pageSize=20&yearDate=${year}&monthDate=${month}`,
      `userName=&pageNum=1&pageSize=20&yearDate=${year}&monthDate=${month}`,
    ])
    await topPage(page).getByTestId('month').click()
    await sheet(page).getByText('选择月份').waitFor()
    await screenshot(page, 'commission_month_wheel')
    await page.goBack()
    // The second back may only follow once the wheel is gone, so that each back is seen to close
    // one layer.
    await sheet(page).waitFor({ state: 'detached' })
    await page.goBack()
    await topPage(page).locator('.invitation-centre').waitFor()
  })

  it('says a timed-out first load failed, keeping the month, and loads it again from its footer', async () => {
    const page = await openOverTabs(IVY, '/agent')
    // Set before the commission page is opened, so its first request already runs under the short
    // limit and the test needn't sit through a longer one.
    await page.evaluate(() => window.__app.setRequestTimeout(1500))
    await setFault(page, Paths.commission, { kind: 'timeout' })
    await page.locator('.invitation-centre [data-testid="centre-content"]').getByRole('button', { name: '详情 >' }).nth(2).click()
    const failed = footer(page, 'Load Failed!Click retry!')
    await failed.waitFor()
    await toast(page, '网络请求超时，请稍后重试').waitFor()
    expect(await topPage(page).getByText('没有更多数据').count()).toBe(0)
    await clearFault(page, Paths.commission)
    await failed.click()
    await topPage(page).locator('.money-record').nth(19).waitFor()
    // The month opened here has commissions, so a total other than `¥ 0.0` shows that the retry
    // brought the sum along with the rows.
    await expect(topPage(page).getByTestId('commission-total').textContent()).resolves.not.toBe('¥ 0.0')
  })
})
