// The share-gift activity as users meet it: the page from the mine tab with its figures, invitee
// grid and reward ticker, the link copied, the exchange of earned hours into a phone's renewal
// through a dialog that back and outside taps leave open, the gift posters with a saved picture
// whose QR code reads back as the share link, and both records pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, clearFault, nativeCalls, openPage, openTab, PAST_FIRST_START, readSavedPoster, requestsTo, screenshot, SeedTokens, setFault, startApp, tapTwice, toast, topTitle, useApp } from './app'

useApp()

/**
 * The clipboard and the decoded QR code are both compared with this one value, so the copied link
 * and the drawn one have to agree.
 */
const LINK = 'https://share.orvanti.com/gift?code=ALICE8'
/**
 * The same paths name a request list to read and a place to set a fault, so a test that breaks a
 * call and then counts it speaks of the same endpoint.
 */
const Paths = {
  invitation: 'wap/share/getUserInvitation',
  exchange: 'wap/share/exchangeRenew',
  link: 'wap/share/generateShareQrCode',
  record: 'wap/share/addRecord',
  exchangeRecords: 'wap/share/getExchangeRecords',
  invitationRecords: 'wap/share/getUserInvitationRecord',
} as const

/**
 * Searches start from this element because some button names, such as "复制链接", occur on the page
 * and in the share sheet too.
 */
const giftPage = (page: Page) => page.locator('.share-gift')
const dialog = (page: Page) => page.getByRole('dialog', { name: '兑换时长' })
const picker = (page: Page) => page.locator('.exchange-picker')
const shareSheet = (page: Page) => page.getByTestId('share-targets')
const figure = (page: Page, id: string) => giftPage(page).getByTestId(id)
const records = (page: Page, path: string) => requestsTo(page, path)

/** alice on the activity page, opened as its own start page. */
async function openGift(token: string = SeedTokens.alice): Promise<Page> {
  const { page } = await startApp('?root=/share_gift', { ...PAST_FIRST_START, token })
  // The remaining hours come with the user's figures. Waiting for 36 means that a test starts with
  // known hours, which the exchange needs: with unknown hours its button asks for the figures
  // again.
  await figure(page, 'gift-left').getByText('36').waitFor()
  return page
}

describe('the share-gift page', () => {
  it('opens from the mine tab with the figures, the grid of the quota and the ticker, and copies the link with one record', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    // Reading the clipboard back needs the browser's permission; without it readText() rejects and
    // the check of the link cannot run.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.getByRole('button', { name: '分享有礼' }).click()
    await topTitle(page).getByText('分享有礼').waitFor()
    await figure(page, 'gift-left').getByText('36').waitFor()
    // Promise.all keeps the order of the ids whichever read ends first, so the texts line up with
    // the expected list.
    const figures = await Promise.all(['gift-earned', 'gift-left', 'gift-valid', 'gift-inactive'].map((id) => figure(page, id).textContent()))
    expect(figures).toEqual(['48', '36', '1', '3'])
    await expect(figure(page, 'gift-quota').textContent()).resolves.toBe('邀请名额: 7人 ')
    const grid = figure(page, 'invitee-grid')
    // The quota of 7 gives seven slots, here four invitees and three empty ones, laid out in two
    // rows.
    await expect(grid.getAttribute('data-rows')).resolves.toBe('2')
    const slots = grid.locator('.gift-invitees__slot')
    await expect(slots.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-kind')))).resolves.toEqual(['invitee', 'invitee', 'invitee', 'invitee', 'empty', 'empty', 'empty'])
    await expect(grid.locator('.gift-invitees__badge').allTextContents()).resolves.toEqual(['成功邀请', '待激活', '待激活', '待激活'])
    await expect(grid.getByText('待邀请').count()).resolves.toBe(3)
    // two invitees have a picture; one without and one whose picture fails show the app's own
    await expect.poll(() => grid.locator('img[data-fallback]').count()).toBe(2)
    const ticker = figure(page, 'reward-ticker')
    // first() is needed in case the running list holds the same text more than once, since a
    // locator that matches several elements is an error in a wait.
    await ticker.getByText('138****1030获得奖励时长12小时').first().waitFor()
    const before = await ticker.locator('.auto-scroll-list__track').evaluate((track) => getComputedStyle(track).transform)
    await page.waitForTimeout(500)
    // The track's transform is read twice, half a second apart; a different value shows that the
    // ticker is moving without depending on how far it got.
    expect(await ticker.locator('.auto-scroll-list__track').evaluate((track) => getComputedStyle(track).transform)).not.toBe(before)
    await screenshot(page, 'share_gift_page')

    // The two taps must yield one record: the poll below waits for the first, and the exact count
    // rejects a second that has arrived by then.
    await tapTwice(giftPage(page).getByRole('button', { name: '复制链接' }))
    await toast(page, '已复制，快去粘贴吧！').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)
    // The record is polled for because the toast and the clipboard do not wait on it and may be
    // there earlier.
    await expect.poll(async () => (await records(page, Paths.record)).length).toBe(1)
    const [record] = await records(page, Paths.record)
    expect(record.query).toEqual({ shareType: ['LINK'], behaviorType: ['CLICK'], userId: ['1000001'] })

    await giftPage(page).getByRole('button', { name: '成功邀请' }).click()
    await toast(page, '邀请注册成功且购买了云机的用户数').waitFor()
    await page.goBack()
    await page.waitForFunction(() => document.querySelectorAll('.app-route').length === 1)
  })

  it('asks again on "复制链接" for a link that did not come, and copies it once it does', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // The fault has to be in place before the page opens, since the page asks for the link on
    // entry.
    await setFault(page, Paths.link, { kind: 'http500' })
    await openPage(page, '/share_gift')
    await toast(page, '服务器内部错误').waitFor()
    await clearFault(page, Paths.link)
    await giftPage(page).getByRole('button', { name: '复制链接' }).click()
    await toast(page, '已复制，快去粘贴吧！').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)
    // Two link requests: the failed one on entry and the one made by the tap. The toast that sends
    // the user to support must stay away, because the second request brought the link.
    expect([(await records(page, Paths.link)).length, await toast(page, '未获取到链接，请联系客服').count()]).toEqual([2, 0])
    await expect.poll(async () => (await records(page, Paths.record)).length).toBe(1)
  })

  it('says the figures did not come, with a retry, and the rules open in a titled web page that back closes', async () => {
    const page = await openTab({ token: SeedTokens.alice })
    await setFault(page, Paths.invitation, { kind: 'http500' })
    await openPage(page, '/share_gift')
    await toast(page, '服务器内部错误').waitFor()
    await giftPage(page).getByRole('button', { name: '加载失败，点击重试' }).waitFor()
    // Failed figures show as "--" and not as 0, which would claim that there are no hours.
    await expect(figure(page, 'gift-left').textContent()).resolves.toBe('--')
    await screenshot(page, 'share_gift_failed')
    // unknown hours are not none: the exchange asks for them again
    await giftPage(page).getByRole('button', { name: '立即兑换' }).click()
    // The first request came from opening the page and the second from the exchange button. The
    // fault is still set, so this one fails too and leaves the retry button for the next step.
    await expect.poll(async () => (await records(page, Paths.invitation)).length).toBe(2)
    expect(await toast(page, '暂无可兑时长').count()).toBe(0)
    await clearFault(page, Paths.invitation)
    await giftPage(page).getByRole('button', { name: '加载失败，点击重试' }).click()
    await expect.poll(() => figure(page, 'gift-left').textContent()).toBe('36')

    await giftPage(page).getByRole('button', { name: '推广规则' }).click()
    await topTitle(page).getByText('分享活动规则').waitFor()
    const frame = page.frameLocator('iframe.web-view')
    await frame.getByText('分享有礼活动规则').waitFor()
    await page.goBack()
    await topTitle(page).getByText('分享有礼').waitFor()
  })
})

describe('the exchange of earned hours', () => {
  // Expects the activity page with its hours loaded and no dialog open. It leaves the dialog
  // complete with a package, 6 hours and a phone but does not submit, so the caller decides how
  // the exchange ends.
  async function fillForm(page: Page) {
    await giftPage(page).getByRole('button', { name: '立即兑换' }).click()
    await dialog(page).waitFor()
    await dialog(page).getByTestId('exchange-package').click()
    await picker(page).waitFor()
    await screenshot(page, 'share_gift_picker')
    // Nothing is chosen in the picker: confirming takes the package that is already selected when
    // it opens.
    await picker(page).getByRole('button', { name: '确认' }).click()
    await picker(page).waitFor({ state: 'detached' })
    // The package name is cut to five characters with dots after it, followed by the hours it has
    // left.
    await dialog(page).getByTestId('exchange-package').getByText('Briso...  剩余24h').waitFor()
    // The group stands there without having been chosen in this function.
    await dialog(page).getByTestId('exchange-group').getByText('默认分组').waitFor()
    // The keys are pressed one by one, so the field filters them as typed: the letter and the
    // space are dropped and "a6 " becomes "6".
    await dialog(page).locator('input[name="exchangeHours"]').pressSequentially('a6 ')
    await expect(dialog(page).locator('input[name="exchangeHours"]').inputValue()).resolves.toBe('6')
    await dialog(page).getByTestId('exchange-device').click()
    // Unlike the package, a phone is taken by the tap on its row, and the picker closes without a
    // confirmation.
    await picker(page).getByText('Brisol-02').click()
    await picker(page).waitFor({ state: 'detached' })
    await dialog(page).getByTestId('exchange-device').getByText('Brisol-02').waitFor()
  }

  it('ignores back and outside taps, asks for what is missing, and sends one exchange of the phone and hours, then shows the new figures', async () => {
    const page = await openGift()
    await giftPage(page).getByRole('button', { name: '立即兑换' }).click()
    await dialog(page).waitFor()
    await page.goBack()
    await page.mouse.click(20, 60)
    // The dialog is expected to stay, so there is no change to wait for. The pause gives a dialog
    // that was wrongly closing time to go before the next line looks for it.
    await page.waitForTimeout(400)
    await dialog(page).waitFor()
    await dialog(page).getByRole('button', { name: '立即领取' }).click()
    await toast(page, '请选择兑换套餐').waitFor()
    // The phone belongs to a package, so its picker does not open until one is chosen and a
    // message says so.
    await dialog(page).getByTestId('exchange-device').click()
    await toast(page, '请先选择兑换套餐').waitFor()
    await dialog(page).getByRole('button', { name: '关闭' }).click()
    await dialog(page).waitFor({ state: 'detached' })

    await fillForm(page)
    await expect(dialog(page).getByRole('button', { name: '立即领取' }).getAttribute('data-ready')).resolves.toBe('true')
    await screenshot(page, 'share_gift_dialog')
    await tapTwice(dialog(page).getByRole('button', { name: '立即领取' }))
    await dialog(page).waitFor({ state: 'detached' })
    await toast(page, '兑换成功').waitFor()
    // 36 hours less the 6 exchanged leave 30. The value comes from a fresh load of the figures,
    // which the two invitation requests below confirm.
    await expect.poll(() => figure(page, 'gift-left').textContent()).toBe('30')
    const sent = await records(page, Paths.exchange)
    // The double tap gives a single POST. It names the chosen phone by a numeric id, while the
    // hours stay the text from the input field.
    expect(sent.map(({ method, body }) => [method, body])).toEqual([['POST', { userProductId: 50102, rewardValue: '6' }]])
    expect(await records(page, Paths.invitation)).toHaveLength(2)
    // The reload after the exchange covers the figures and does not ask for the link a second
    // time.
    expect(await records(page, Paths.link)).toHaveLength(1)

    // the form starts over
    await giftPage(page).getByRole('button', { name: '立即兑换' }).click()
    await dialog(page).getByTestId('exchange-package').getByText('请选择').waitFor()
    await expect(dialog(page).getByTestId('exchange-device').textContent()).resolves.toBe('请选择')
  })

  it('shows only the client\'s message for a refused exchange, and starts the form over', async () => {
    const page = await openGift()
    // The refusal is meant for the next exchange, so it is set before the form is submitted and
    // needs no reset.
    await page.evaluate(() => window.__standin!.shareGiftControl.refuseNextExchange('可兑换时长不足'))
    await fillForm(page)
    await dialog(page).getByRole('button', { name: '立即领取' }).click()
    await toast(page, '可兑换时长不足').waitFor()
    // A success message that wrongly followed the refusal could come a little later, and the pause
    // lets it appear before the count below.
    await page.waitForTimeout(500)
    expect(await toast(page, '兑换成功').count()).toBe(0)
    await expect(figure(page, 'gift-left').textContent()).resolves.toBe('36')
    // The refusal closes the dialog too, so the button can be tapped again, and the package is
    // back at its placeholder.
    await giftPage(page).getByRole('button', { name: '立即兑换' }).click()
    await dialog(page).getByTestId('exchange-package').getByText('请选择').waitFor()
  })
})

describe('the gift posters', () => {
  it('save a poster whose QR code reads back as the share link, telling the backend once per sheet opening', async () => {
    const page = await openGift()
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await tapTwice(giftPage(page).getByRole('button', { name: '分享海报' }))
    await topTitle(page).getByText('专属素材').waitFor()
    // the cards come with the user's record, after the title
    await expect.poll(() => page.getByTestId('poster-track').getByTestId('gift-poster-card').count()).toBe(3)
    await page.getByRole('button', { name: '下一张' }).click()
    // The index counts from 0, so "1" is the second poster; the event checked further down reports
    // the same number.
    await expect.poll(() => page.getByTestId('poster-track').getAttribute('data-index')).toBe('1')
    // The index changes before the movement has settled, and the pause lets the screenshot show
    // the card at rest.
    await page.waitForTimeout(300)
    await screenshot(page, 'gift_posters')

    await tapTwice(button(page, '立即领取'))
    await shareSheet(page).waitFor()
    await shareSheet(page).getByRole('button', { name: '保存图片' }).click()
    await toast(page, '保存成功,前往相册查看').waitFor()
    expect((await readSavedPoster(page, 0)).qr).toBe(LINK)
    // The sheet is opened a second time for the link. This second opening accounts for the second
    // record expected below.
    await button(page, '立即领取').click()
    await shareSheet(page).getByRole('button', { name: '复制链接' }).click()
    await toast(page, '复制成功,去分享吧!').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK)
    const sent = await records(page, Paths.record)
    // Two openings give two records. The double tap on the first opening adds none, and neither do
    // the saving and the copying done inside the sheet.
    expect(sent.map((record) => [record.query.shareType, record.query.userId])).toEqual([[['POSTER'], ['1000001']], [['POSTER'], ['1000001']]])
    const events = (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: unknown }).filter((args) => args.event === 'share_promotion_poster')
    // The log holds other native events too, so it is filtered by name first. Two actions were
    // taken in the sheet, yet a single event is expected.
    expect(events.map((event) => event.properties)).toEqual([{ share_action: '0', poster_index: 1 }])
    // the poster page's link was asked for again on the entry
    expect(await records(page, Paths.link)).toHaveLength(2)
    await page.goBack()
    await topTitle(page).getByText('分享有礼').waitFor()
  })

  it('say "未设置海报" for an activity without posters, and nothing more after a failed link', async () => {
    const page = await openGift()
    // The templates are emptied before the poster button is tapped, because that tap is what asks
    // for them.
    await page.evaluate(() => window.__standin!.shareGiftControl.setPosterTemplates([]))
    await giftPage(page).getByRole('button', { name: '分享海报' }).click()
    await toast(page, '未设置海报').waitFor()
    // One template is put back so that the failing link is the single reason for the second
    // attempt to stop.
    await page.evaluate(() => window.__standin!.shareGiftControl.setPosterTemplates([{ id: 'p1', posterUrl: '/standin/share_gift/poster_1.svg' }]))
    await setFault(page, Paths.link, { kind: 'http500' })
    await giftPage(page).getByRole('button', { name: '分享海报' }).click()
    await toast(page, '服务器内部错误').waitFor()
    // The absence of a second message can be checked only after it had time to show, hence the
    // pause.
    await page.waitForTimeout(500)
    expect(await toast(page, '未设置海报').count()).toBe(0)
    await expect(topTitle(page).textContent()).resolves.toBe('分享有礼')
  })
})

describe('the records', () => {
  it('of exchanges show their results in colour, the tip for a failure, and a pull-up after 20 rows asks again without doubling a row', async () => {
    const page = await openGift()
    await giftPage(page).getByRole('button', { name: '兑换记录' }).click()
    await topTitle(page).getByText('兑换记录').waitFor()
    const cards = page.locator('.share-records .money-record')
    // The number of rows is read from the list's attribute and not from the cards, because a
    // windowed list may draw fewer cards than it has rows.
    const rowCount = () => page.locator('.share-records .windowed-rows').getAttribute('data-rows')
    await expect.poll(rowCount).toBe('25')
    // Index 3 is the fourth value of a card, the result. The computed colour is compared, so it
    // counts what the user sees and not which class is set.
    const colors = await cards.evaluateAll((all) => all.slice(0, 3).map((card) => getComputedStyle(card.querySelectorAll('.money-record__value')[3]).color))
    expect(colors).toEqual(['rgb(35, 190, 51)', 'rgb(255, 43, 91)', 'rgb(255, 43, 91)'])
    await expect(cards.nth(0).locator('img').count()).resolves.toBe(0)
    await screenshot(page, 'share_exchange_records')
    await cards.nth(1).getByRole('button').click()
    await toast(page, '请联系在线客服处理！').waitFor()
    const list = page.locator('.share-records .paged-list')
    await list.getByText('pull up load').waitFor()
    // Scrolling to the very bottom triggers the next load. The wait above ensures that the list is
    // ready for it; an earlier scroll could be lost.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight))
    await expect.poll(async () => (await records(page, Paths.exchangeRecords)).length).toBe(2)
    // the same list came again: the list ends there instead of asking on
    await list.getByText('没有更多数据').waitFor()
    // The second answer brought the same 25 exchanges, so the rows stay at 25 instead of growing
    // to 50, and the request count stays at 2 because the list has ended.
    expect([await rowCount(), (await records(page, Paths.exchangeRecords)).length]).toEqual(['25', 2])
    // the last card drawn is the 25th exchange, once
    await expect(cards.last().textContent()).resolves.toContain('Brisol-25')
    // An exact match counts the full name alone, so a doubled row among the cards drawn would give
    // 2.
    await expect(page.getByText('Brisol-25', { exact: true }).count()).resolves.toBe(1)
    await page.goBack()
    await topTitle(page).getByText('分享有礼').waitFor()
  })

  it('of invitations show "未购买" in red only as it is, and a failed load says so with its retry', async () => {
    const page = await openGift()
    // The fault is set before the page opens, so that its first load is the one that fails.
    await setFault(page, Paths.invitationRecords, { kind: 'http500' })
    await giftPage(page).getByRole('button', { name: '邀请记录' }).click()
    await topTitle(page).getByText('邀请记录').waitFor()
    const list = page.locator('.share-records .paged-list')
    await list.getByText('加载失败').waitFor()
    await clearFault(page, Paths.invitationRecords)
    // The failure text is itself the retry: a tap on it loads the list again now that the fault is
    // cleared.
    await list.getByText('加载失败').click()
    const cards = page.locator('.share-records .money-record')
    await expect.poll(() => page.locator('.share-records .windowed-rows').getAttribute('data-rows')).toBe('22')
    // Index 1 is the second value of a card. Text and colour are read together in one pass, so
    // they come from the same drawing of the list.
    const purchases = await cards.evaluateAll((all) => all.slice(0, 3).map((card) => {
      const value = card.querySelectorAll('.money-record__value')[1]
      return [value.textContent, getComputedStyle(value).color]
    }))
    // The third text ends in a space and is not red: the colour hangs on the exact text "未购买", and
    // textContent keeps the space so that the difference can be seen here.
    expect(purchases).toEqual([['未购买', 'rgb(255, 43, 91)'], ['已购买', 'rgb(51, 51, 51)'], ['未购买 ', 'rgb(51, 51, 51)']])
    await list.getByText('下拉加载更多').waitFor()
    await screenshot(page, 'share_invitation_records')
  })
})
