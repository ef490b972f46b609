// Grant records: both sides with their filters and paging, the cards, the multi-select mode
// with its batch changes, and the detail of one lent phone from the console.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { button, clearFault, FAILED_FOOTER, openOverTabs, pullDown, recordPullTexts, requestsTo, screenshot, setFault, startApp, toast, useApp } from './app'

// Drives the records page and the lent phone's detail in a real browser, and checks two things
// side by side: what is drawn, and which requests went out with which query or body. The small
// locator helpers take the page and, for a list, its side. Tests enter through openRecords,
// openLentPhone or a hand-made start, and set a fault just before the action that should meet it.
// Since rows and labels change after an answer arrives, such checks poll or wait first. Requests
// are then read from the page's log, which keeps growing during a test, so several checks compare
// against a count taken earlier.
useApp()

const SEED_TOKEN_ERIN = 'standin-token-erin'
const RECORDS = 'userProduct/authorizeRecordV2'
const REVOKE = 'userProduct/cancelAuthorizeBatch/'
const CHANGE_TIME = 'userProduct/authorizeTime/'
const ONE_GRANT = 'userProduct/authorizeOneV2'
/**
 * The source value is not ASCII, so it is percent-encoded to travel as one query value.
 */
const MINE_ROUTE = `/authorize?source=${encodeURIComponent('我的')}`
/** erin's records of each side, 20 a page: 46 lent (three pages) and 45 borrowed. */
const GRANTED_COUNT = 46

/**
 * 1 is the lent side and 2 the borrowed one. The same number marks the list in the DOM and goes
 * out as "type" in the records query.
 */
type Side = 1 | 2
const recordsPage = (page: Page) => page.locator('[data-route="/authorize_records"]')
const list = (page: Page, type: Side) => recordsPage(page).locator(`.record-list[data-record-type="${type}"]`)
const cards = (page: Page, type: Side) => list(page, type).locator('.record-card')
// the list draws only the cards near the screen; it says how many it holds
const rowCount = async (page: Page, type: Side) => Number(await list(page, type).locator('.windowed-rows').getAttribute('data-rows'))
/**
 * Compares the number of rows held, not of cards drawn: 20 means one full page has arrived, even
 * if fewer cards are in the DOM. It polls because the number changes only after the answer.
 */
const waitForRows = (page: Page, type: Side, count: number) => expect.poll(() => rowCount(page, type)).toBe(count)
const filter = (page: Page, type: Side, which: 'line' | 'version' | 'sort') => list(page, type).locator(`[data-filter="${which}"]`)
/**
 * Searched in the whole page and not inside the records route, so it matches whichever sheet is
 * open. A count of 1 therefore proves that there is no second one.
 */
const sheet = (page: Page) => page.getByRole('menu')
const grantDialog = (page: Page, title: string) => page.getByRole('dialog', { name: title })
const titleAction = (page: Page) => recordsPage(page).locator('.title-bar__action')
const tick = (card: Locator) => card.getByRole('checkbox')
const selection = (page: Page) => page.getByTestId('grant-selection')
/**
 * Each query value is an array, since a parameter may occur more than once in a URL; that is why
 * the tests expect ['1'] and not '1'.
 */
const recordQueries = async (page: Page) => (await requestsTo(page, RECORDS)).map((request) => request.query)
/**
 * Returns a function, so expect.poll can read the log afresh on each try. For a single reading,
 * call the result at once, as in lastQuery(page)().
 */
const lastQuery = (page: Page) => async () => (await recordQueries(page)).at(-1)

/** erin's records, from the authorize page's "授权记录" as the user goes. */
async function openRecords(): Promise<Page> {
  // Starts on the authorize page and clicks through, so that the system back has a page to return
  // to; the test of leaving the records relies on it.
  const page = await openOverTabs(SEED_TOKEN_ERIN, MINE_ROUTE)
  await page.locator('[data-route="/authorize"]').getByRole('button', { name: '授权记录' }).click()
  // Waiting for the first 20 rows also means that the request for page 1 is already in the log
  // when a test begins.
  await waitForRows(page, 1, 20)
  return page
}

/** Scrolls a list to its end until `count` cards show. */
async function pageToEnd(page: Page, type: Side, count: number) {
  const scroller = list(page, type).locator('.paged-list')
  await expect
    .poll(async () => {
      // Scrolls again on each try, because every loaded page makes the list taller. For 46 records
      // the count goes 20, 40, 46; a single scroll would stop at 40.
      await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight))
      return rowCount(page, type)
    })
    .toBe(count)
}

async function choose(page: Page, cell: Locator, entry: string) {
  await cell.click()
  await sheet(page).getByRole('menuitemradio', { name: entry }).click()
  // The sheet must be gone before the caller goes on, or its next click could land on the closing
  // sheet.
  await sheet(page).waitFor({ state: 'detached' })
}

describe('the grant records', () => {
  it('load both sides, each with its filters and its pages', async () => {
    const page = await openRecords()
    await expect.poll(() => titleAction(page).innerText()).toBe('授权管理')
    expect([await filter(page, 1, 'line').innerText(), await filter(page, 1, 'version').innerText(), await filter(page, 1, 'sort').innerText()]).toEqual([
      '全部线路',
      '全部版本',
      '剩余时长',
    ])
    await screenshot(page, 'grant_records_granted')

    await recordsPage(page).getByRole('tab', { name: '被授权' }).click()
    await waitForRows(page, 2, 20)
    // The borrowed side has no title action, so the multi-select mode cannot be entered from
    // there.
    expect(await titleAction(page).count()).toBe(0)
    await screenshot(page, 'grant_records_received')
    // Two requests in all, one first page for each side: opening the second tab must not load the
    // lent side again.
    expect((await recordQueries(page)).map((query) => [query.type[0], query.pageNum[0]])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ])
  })

  it('reload page 1 for a line, a version and an order, and page up to the end', async () => {
    const page = await openRecords()
    // Versions belong to a line, so without a chosen line the tap gives a hint and opens no sheet.
    await filter(page, 1, 'version').click()
    await toast(page, '请选择系列').waitFor()
    expect(await sheet(page).count()).toBe(0)

    await pageToEnd(page, 1, GRANTED_COUNT)
    // 46 records at 20 a page make 20 + 20 + 6, hence three requests. The short third page ends
    // the paging, and no page 4 is asked for.
    expect((await recordQueries(page)).map((query) => query.pageNum[0])).toEqual(['1', '2', '3'])
    // the last page leaves the footer without a word
    await expect.poll(() => list(page, 1).locator('.list-load-footer').last().getAttribute('data-status')).toBe('noMore')
    expect(await list(page, 1).locator('.list-load-footer').last().innerText()).toBe('')

    await filter(page, 1, 'line').click()
    await sheet(page).getByText('Ambrel专线').waitFor()
    await screenshot(page, 'grant_records_line_sheet')
    await sheet(page).getByRole('menuitemradio', { name: 'Ambrel专线' }).click()
    // The list had reached page 3, yet a new filter starts again at page 1. The whole query is
    // compared, so this also proves that no spuId goes out before a version is chosen, while
    // sortType 1 is sent without any choice.
    await expect.poll(lastQuery(page)).toEqual({ type: ['1'], pageSize: ['20'], pageNum: ['1'], cateId: ['300'], sortType: ['1'] })
    await expect.poll(() => filter(page, 1, 'line').innerText()).toBe('Ambrel专线')
    // Cards of the former lines may stay until the new answer is drawn, so this polls until none
    // of them names another line.
    await expect.poll(async () => (await cards(page, 1).allInnerTexts()).some((text) => /Brisol|Estrel|Fiorel/.test(text))).toBe(false)

    await choose(page, filter(page, 1, 'version'), '高级版')
    // The version is added to the line already chosen; changing one filter must not drop the
    // others.
    await expect.poll(lastQuery(page)).toEqual({ type: ['1'], pageSize: ['20'], pageNum: ['1'], cateId: ['300'], spuId: ['30002'], sortType: ['1'] })
    await choose(page, filter(page, 1, 'sort'), '按剩余时长升序')
    // The order changes sortType from 1 to 2 and keeps both filters, again from page 1.
    await expect.poll(lastQuery(page)).toEqual({ type: ['1'], pageSize: ['20'], pageNum: ['1'], cateId: ['300'], spuId: ['30002'], sortType: ['2'] })
    expect([await filter(page, 1, 'version').innerText(), await filter(page, 1, 'sort').innerText()]).toEqual(['高级版', '升序'])
  })

  it('keep the rows over a failed page, and ask for that page again on the next pull-up', async () => {
    const page = await openRecords()
    // Set only after openRecords has its first 20 rows, so the fault meets page 2.
    await setFault(page, RECORDS, { kind: 'http500' })
    await list(page, 1).locator('.paged-list').evaluate((element) => (element.scrollTop = element.scrollHeight))
    await toast(page, '服务器内部错误').waitFor()
    const footer = list(page, 1).getByText('Load Failed!Click retry!')
    await footer.waitFor()
    expect(await rowCount(page, 1)).toBe(20)
    await screenshot(page, 'grant_records_failed_page')

    // The fault has to go before the footer is clicked, or the retry would fail as well.
    await clearFault(page, RECORDS)
    await footer.click()
    await waitForRows(page, 1, 40)
    // The failed page is asked for again: 1, 2, 2. If a failure moved the page number on, the
    // retry would ask for page 3 and records 21 to 40 would be missing.
    expect((await recordQueries(page)).map((query) => query.pageNum[0])).toEqual(['1', '2', '2'])
  })

  it('keep the cards over a failed pull, which ends without "加载完成"', async () => {
    const page = await openRecords()
    await setFault(page, RECORDS, { kind: 'networkError' })
    // Recording starts before the pull, since the texts in the pull head change during the gesture
    // and a later look would miss them.
    const pullTexts = await recordPullTexts(page)
    await pullDown(page, 180, 300, 560)
    await toast(page, '网络连接失败，请检查网络').waitFor()
    await recordsPage(page).locator('.van-pull-refresh__head .van-loading').waitFor({ state: 'detached' })
    // A check that something did not appear needs time in which it could have: the wait lets a
    // wrong success text show up before the recorded texts are read.
    await page.waitForTimeout(700)
    expect(await rowCount(page, 1)).toBe(20)
    expect(await pullTexts()).not.toContain('加载完成')
  })

  it('say the start failed when the lines fail, start again on the retry, and an order loads the records', async () => {
    // openRecords is no use here: it waits for 20 rows, and the fault must be in place before the
    // records page asks for its lines.
    const page = await openOverTabs(SEED_TOKEN_ERIN, MINE_ROUTE)
    await setFault(page, 'goods/type/region', { kind: 'code', code: 500, msg: '线路加载失败' })
    await page.locator('[data-route="/authorize"]').getByRole('button', { name: '授权记录' }).click()
    await list(page, 1).getByText(FAILED_FOOTER).waitFor()
    await toast(page, '线路加载失败').waitFor()
    // With no lines, the records are not asked for and the line filter stays blank. The text for
    // an empty list must not show either, because a failed start says nothing about how many
    // records there are.
    expect([await requestsTo(page, RECORDS), await filter(page, 1, 'line').innerText(), await list(page, 1).getByText('抱歉,这里空空如也').count()]).toEqual([[], '', 0])
    await screenshot(page, 'grant_records_lines_failed')
    // the retry asks for the lines again, which still fail
    const asked = (await requestsTo(page, 'goods/type/region')).length
    await list(page, 1).getByText(FAILED_FOOTER).click()
    // Compared with the count taken before the click, so that exactly one further request counts
    // as the retry.
    await expect.poll(() => requestsTo(page, 'goods/type/region').then((lines) => lines.length)).toBe(asked + 1)
    await list(page, 1).getByText(FAILED_FOOTER).waitFor()
    // Choosing an order loads the records even though the lines are still missing.
    await choose(page, filter(page, 1, 'sort'), '按剩余时长升序')
    await cards(page, 1).first().waitFor()
    expect(await list(page, 1).getByText('抱歉,这里空空如也').count()).toBe(0)
    // The query has no cateId, as no line could be chosen.
    expect(await lastQuery(page)()).toEqual({ type: ['1'], pageSize: ['20'], pageNum: ['1'], sortType: ['2'] })
  })

  it('open one sheet and one dialog for two fast taps', async () => {
    const page = await openRecords()
    // A double click sends two clicks in quick succession; the second must not put another sheet
    // over the first.
    await filter(page, 1, 'sort').dblclick()
    await sheet(page).waitFor()
    expect(await sheet(page).count()).toBe(1)
    // Going back closes the sheet alone, and the records page under it stays.
    await page.goBack()
    await sheet(page).waitFor({ state: 'detached' })
    await recordsPage(page).waitFor()
    await titleAction(page).click()
    // Nothing is ticked here, and the dialog opens all the same.
    await selection(page).getByRole('button', { name: '追加时长' }).dblclick()
    await grantDialog(page, '追加授权时长').waitFor()
    expect(await page.locator('.app-route__dialog').count()).toBe(1)
  })

  it('open one card at a time, of either side', async () => {
    const page = await openRecords()
    const first = cards(page, 1).first()
    await first.locator('.record-card__header').click()
    await first.getByText('被授权人ID').waitFor()
    await first.getByText('授权剩余时长').waitFor()
    await screenshot(page, 'grant_records_open_granted')
    await cards(page, 1).nth(1).locator('.record-card__header').click()
    // Opening the second card closes the first; its class is polled because the change follows the
    // click.
    await expect.poll(() => first.getAttribute('class')).not.toContain('record-card--open')

    await recordsPage(page).getByRole('tab', { name: '被授权' }).click()
    await waitForRows(page, 2, 20)
    // Only cards near the screen are drawn, so a revoked record can be found only if the order
    // brings it close to the top.
    await choose(page, filter(page, 2, 'sort'), '按剩余时长升序')
    const revoked = cards(page, 2).filter({ hasText: '被撤销' }).first()
    await revoked.locator('.record-card__header').click()
    await revoked.getByText('撤销时间').waitFor()
    await revoked.getByText('授权人手机').waitFor()
    await revoked.evaluate((element) => element.scrollIntoView({ block: 'start' }))
    await screenshot(page, 'grant_records_open_received')
  })
})

describe('the multi-select mode', () => {
  it('ticks all with "全选", deducts hours of two grants in one request and revokes one, each leaving the mode', async () => {
    const page = await openRecords()
    await titleAction(page).click()
    // Exact, because "取消" is also the beginning of "取消全选".
    await recordsPage(page).getByText('取消', { exact: true }).waitFor()
    expect(await list(page, 1).getByTestId('record-filters').count()).toBe(0)
    // Exact for the same reason: "全选" is part of "取消全选", the name this button takes once all are
    // ticked.
    await recordsPage(page).getByRole('button', { name: '全选', exact: true }).click()
    await recordsPage(page).getByRole('button', { name: '取消全选' }).waitFor()
    await expect.poll(() => tick(cards(page, 1).first()).getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'grant_records_multi_select')
    await recordsPage(page).getByRole('button', { name: '取消全选' }).click()
    // Clearing the ticks leaves the mode on, with a count of 0.
    await selection(page).getByText('已选中 0 条').waitFor()

    const [first, second] = [cards(page, 1).nth(0), cards(page, 1).nth(1)]
    // The ids are read now because first and second are looked up anew at each use; after the
    // reload the same positions may hold other records.
    const ids = [await first.getAttribute('data-record-id'), await second.getAttribute('data-record-id')]
    await tick(first).click()
    await tick(second).click()
    await selection(page).getByText('已选中 2 条').waitFor()
    // In this mode a tick must not also open the card.
    expect(await first.getAttribute('class')).not.toContain('record-card--open')
    await selection(page).getByRole('button', { name: '扣除时长' }).click()
    const deduct = grantDialog(page, '扣除授权时长')
    await deduct.getByText('已选择2台云机').waitFor()
    // Typed key by key, so the field's own filter sees each character: the 5 stays and the x is
    // dropped.
    await deduct.locator('input[name="hours"]').pressSequentially('5x')
    expect(await deduct.locator('input[name="hours"]').inputValue()).toBe('5')
    await screenshot(page, 'grant_records_deduct_dialog')
    // Remembers how many record queries were sent so far, so the reload after the change can be
    // told from earlier ones.
    const before = (await recordQueries(page)).length
    // Two fast clicks on the confirm button must still send one request, which the comparison
    // below proves.
    await deduct.getByRole('button', { name: '确认' }).dblclick()
    await deduct.waitFor({ state: 'detached' })
    const sent = await requestsTo(page, CHANGE_TIME)
    // One request carries both grants. Deducting 5 hours is sent as a time of -5 for each, and the
    // ids are compared as text because the DOM attribute is always a string.
    expect(sent.map((request) => (request.body as { time: number; authId: unknown }[]).map((entry) => [entry.time, String(entry.authId)]))).toEqual([[[-5, ids[0]], [-5, ids[1]]]])
    await expect.poll(() => titleAction(page).innerText()).toBe('授权管理')
    await list(page, 1).getByTestId('record-filters').waitFor()
    // Leaving the mode reloads page 1 once and nothing else.
    expect((await recordQueries(page)).slice(before).map((query) => query.pageNum[0])).toEqual(['1'])

    await titleAction(page).click()
    const revoked = cards(page, 1).first()
    const revokedId = await revoked.getAttribute('data-record-id')
    await tick(revoked).click()
    await selection(page).getByRole('button', { name: '撤销授权' }).click()
    const revoke = grantDialog(page, '撤销授权')
    await revoke.getByText('被授权者将无法继续使用对应的云手机，是否确认撤销授权？').waitFor()
    await screenshot(page, 'grant_records_revoke_dialog')
    await revoke.getByRole('button', { name: '确认' }).click()
    await revoke.waitFor({ state: 'detached' })
    // First the shape: one request with exactly one id of whatever type. The next line compares
    // that id as text with the one read from the card.
    expect((await requestsTo(page, REVOKE)).map((request) => request.body)).toEqual([{ authIds: [expect.anything()] }])
    expect(String(((await requestsTo(page, REVOKE))[0].body as { authIds: unknown[] }).authIds[0])).toBe(revokedId)
    await expect.poll(() => titleAction(page).innerText()).toBe('授权管理')
    // The revoked record stays in the list with a new status. It is found by its id, as its
    // position may have changed.
    await expect.poll(() => list(page, 1).locator(`[data-record-id="${revokedId}"] .record-card__status`).innerText()).toBe('已撤销')
  })

  it('keeps the dialog and its hours when the backend refuses, and refuses empty and zero hours itself', async () => {
    const page = await openRecords()
    await titleAction(page).click()
    await tick(cards(page, 1).first()).click()
    await selection(page).getByRole('button', { name: '追加时长' }).click()
    const add = grantDialog(page, '追加授权时长')
    await add.getByRole('button', { name: '确认' }).click()
    await toast(page, '时长不能为空').waitFor()
    const field = add.locator('input[name="hours"]')
    // Three zeros are not empty text but still mean zero hours, so this reaches the second check
    // and not the first.
    await field.fill('000')
    await add.getByRole('button', { name: '确认' }).click()
    await toast(page, '时长不能为0').waitFor()
    await field.fill('123456789')
    // Nine digits are cut to the first seven: 123456789 becomes 1234567.
    expect(await field.inputValue()).toBe('1234567')

    await setFault(page, CHANGE_TIME, { kind: 'code', code: 500, msg: '授权时长超出可授权时长' })
    await add.getByRole('button', { name: '确认' }).click()
    await toast(page, '授权时长超出可授权时长').waitFor()
    // After a refusal the dialog stays open with its hours, so the user can correct them without
    // typing all again.
    expect([await field.inputValue(), await add.count()]).toEqual(['1234567', 1])
    await add.getByRole('button', { name: '取消' }).click()
    await add.waitFor({ state: 'detached' })
    // Cancelling the dialog keeps the mode and the ticked record.
    await selection(page).getByText('已选中 1 条').waitFor()
  })

  it('leaves the records by the system back, from the page and not from the dialog only', async () => {
    const page = await openRecords()
    await titleAction(page).click()
    await selection(page).getByRole('button', { name: '撤销授权' }).click()
    await grantDialog(page, '撤销授权').waitFor()
    await page.goBack()
    await grantDialog(page, '撤销授权').waitFor({ state: 'detached' })
    await recordsPage(page).waitFor()
    // The first back closed only the dialog. This one leaves the page at once: the multi-select
    // mode does not take up a back step of its own.
    await page.goBack()
    await recordsPage(page).waitFor({ state: 'detached' })
    await page.locator('[data-route="/authorize"]').getByText('设置授权账号').waitFor()
  })
})

describe('the grant of a lent phone', () => {
  async function openLentPhone(): Promise<Page> {
    // Starts from the development list of phones, so the console and then the grant page open on
    // top of it; that list is what shows again after the revocation.
    const { page } = await startApp('?root=/dev/phones', { service: true, token: SEED_TOKEN_ERIN })
    await page.locator('.dev-phones__row[data-phone-id="7360007"]').getByRole('button', { name: '控制台' }).click()
    await page.getByTestId('device-console').waitFor()
    await page.waitForTimeout(350)
    await page.getByTestId('device-console').getByRole('button', { name: '授权管理' }).click()
    await detail(page).getByText('授权剩余时长').waitFor()
    return page
  }
  // Used by openLentPhone above although declared below it: the tests run only after the whole
  // describe body, so the constant is set by then.
  const detail = (page: Page) => page.locator('[data-route="/device_authorization"]')
  // The label matches as part of a row's text, so it must fit one row only. "授权时长" does not occur
  // inside "授权剩余时长", which keeps these two rows apart.
  const row = (page: Page, label: string) => detail(page).locator('.lent-grant__row', { hasText: label }).locator('dd')

  it('opens from the console, adds hours and shows the grant fetched anew, then revokes and closes', async () => {
    const page = await openLentPhone()
    expect(await detail(page).locator('.title-bar__title').innerText()).toBe('授权管理')
    // The number is masked: three digits, four stars, four digits.
    expect(await row(page, '被授权手机').innerText()).toMatch(/^\d{3}\*{4}\d{4}$/)
    expect(await row(page, '授权状态').innerText()).toBe('已授权')
    // Kept to prove later that the shown span changed.
    const span = await row(page, '授权时长').innerText()
    await screenshot(page, 'grant_detail')

    await button(page, '追加时长').click()
    const add = grantDialog(page, '追加授权时长')
    // The line with the number of chosen phones belongs to the batch dialog; for a single grant it
    // is absent.
    expect(await add.getByText('已选择').count()).toBe(0)
    await add.locator('input[name="hours"]').fill('12')
    await screenshot(page, 'grant_detail_add_dialog')
    await add.getByRole('button', { name: '确认' }).click()
    await add.waitFor({ state: 'detached' })
    // Added hours go out positive, where the deduction sends them negative. The body holds the id
    // of the grant, 6701, and not that of the phone, 7360007.
    expect((await requestsTo(page, CHANGE_TIME)).map((request) => request.body)).toEqual([[{ time: 12, authId: 6701 }]])
    await expect.poll(() => row(page, '授权时长').innerText()).not.toBe(span)
    // One fetch when the page opened and one after the change. The new span has already been
    // awaited above, so the second is surely in the log.
    expect(await requestsTo(page, ONE_GRANT)).toHaveLength(2)

    await button(page, '撤销授权').click()
    const revoke = grantDialog(page, '撤销授权')
    await revoke.getByText('被授权者将无法继续使用本云手机，是否确认撤销授权？').waitFor()
    await revoke.getByRole('button', { name: '确认' }).click()
    // A successful revocation closes the detail page without a further tap.
    await detail(page).waitFor({ state: 'detached' })
    expect((await requestsTo(page, REVOKE)).map((request) => request.body)).toEqual([{ authIds: [6701] }])
    await page.locator('.dev-phones__row').first().waitFor()
  })

  it('keeps the page and the dialog when the revocation is refused', async () => {
    const page = await openLentPhone()
    await setFault(page, REVOKE, { kind: 'code', code: 500, msg: '撤销失败，请稍后再试' })
    await button(page, '撤销授权').click()
    const revoke = grantDialog(page, '撤销授权')
    await revoke.getByRole('button', { name: '确认' }).click()
    await toast(page, '撤销失败，请稍后再试').waitFor()
    // Both must still be there: a refusal closes neither the dialog nor the page under it.
    expect([await revoke.count(), await detail(page).count()]).toEqual([1, 1])
    await screenshot(page, 'grant_detail_revoke_refused')
  })
})
