// The message centre, a notice in full and the feedback page, on a clock fixed at 10:30 on
// 5 January 2027 (the stand-in's notice times are seeded around it).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, homePopupsSeen, openPage, pullDown, requestsTo, screenshot, SeedTokens, setFault, startOnClock as startOnAppClock, toast, topTitle, useApp } from './app'

useApp()

const NOW = new Date(2027, 0, 5, 10, 30)
const LIST = 'userNotice/list'
const ALL_READ = 'userNotice/allReadStatus'

/**
 * Past the splash on the tabs, logged in, the page's clock started at `NOW`; the stand-in seeds
 * again on it. The clock runs on: Vue drops a bubbling event whose time is not past its handler's.
 */
const startOnClock = (token: string = SeedTokens.alice): Promise<Page> =>
  startOnAppClock(NOW, { prefs: { ...homePopupsSeen(NOW), token, activity_load_date: '2027-01-05' } })

async function openCentre(): Promise<Page> {
  const page = await startOnClock()
  await openPage(page, '/message_center')
  await cards(page).first().waitFor()
  return page
}

const centre = (page: Page) => page.locator('[data-route="/message_center"]')
const cards = (page: Page) => centre(page).locator('.notice-card')
const card = (page: Page, id: string) => centre(page).locator(`.notice-card[data-notice-id="${id}"]`)
const tab = (page: Page, name: string) => centre(page).getByRole('tab', { name })
const marked = (page: Page, name: string) => tab(page, name).locator('.message-center__mark').isVisible()
const shownIds = (page: Page) => cards(page).evaluateAll((all) => all.map((element) => (element as HTMLElement).dataset.noticeId))
const labels = (page: Page) => cards(page).locator('.notice-card__time').allTextContents()
const events = (page: Page) => page.evaluate(() => [...window.__app.events])

describe('the message centre', () => {
  it('opens on every type with both marks and the time labels, then shows each tab alone', async () => {
    const page = await openCentre()
    expect(await shownIds(page)).toEqual(['105', '101', '102', '103', '106', '104'])
    expect(await labels(page)).toEqual(['01-15', '05:15', '昨天  23:59', '3天前', '5天前', '12-15'])
    expect(await centre(page).getByRole('tab', { selected: true }).count()).toBe(0)
    expect([await marked(page, '公告'), await marked(page, '优惠券')]).toEqual([true, true])
    // the unread dots: unread and without a read state
    expect(await centre(page).locator('.notice-card:has(.notice-card__dot)').evaluateAll((all) => all.map((e) => (e as HTMLElement).dataset.noticeId))).toEqual(['105', '101', '102', '104'])
    // the coupon notice's bracketed runs in the accent colour
    expect(await card(page, '102').locator('.notice-card__accent').allTextContents()).toEqual(['【8折续费券】', '【2027-02-01】'])
    expect(await card(page, '102').locator('.notice-card__accent').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(38, 110, 254)')
    await screenshot(page, 'message_centre_all')

    await tab(page, '优惠券').click()
    await expect.poll(() => shownIds(page)).toEqual(['102', '103'])
    expect(await tab(page, '优惠券').getAttribute('aria-selected')).toBe('true')
    await screenshot(page, 'message_centre_coupons')
    await tab(page, '公告').click()
    await expect.poll(() => shownIds(page)).toEqual(['101', '106', '104'])
    expect([await marked(page, '公告'), await marked(page, '优惠券')]).toEqual([true, true])
    await screenshot(page, 'message_centre_announcements')
    expect((await requestsTo(page, LIST)).map((request) => request.body)).toEqual([{ type: 0 }, { type: 1 }, { type: 2 }])
  })

  it('clears the marks on "全部已读", keeps the card dots, and a refusal changes nothing', async () => {
    const page = await openCentre()
    await setFault(page, ALL_READ, { kind: 'code', code: 500, msg: '操作失败' })
    await centre(page).getByRole('button', { name: '全部已读' }).click()
    await toast(page, '操作失败').waitFor()
    expect([await marked(page, '公告'), await marked(page, '优惠券')]).toEqual([true, true])

    await clearFault(page, ALL_READ)
    await centre(page).getByRole('button', { name: '全部已读' }).click()
    await expect.poll(() => marked(page, '优惠券')).toBe(false)
    expect(await marked(page, '公告')).toBe(false)
    expect(await card(page, '102').locator('.notice-card__dot').count()).toBe(1)
    expect((await events(page)).filter((event) => event === 'updateMessage')).toHaveLength(1)
  })

  it('opens an announcement by its id and a coupon notice on the product page', async () => {
    const page = await openCentre()
    await card(page, '101').getByRole('button', { name: '查看详情' }).click()
    const detail = page.locator('[data-route="/notice_detail"]')
    await detail.getByRole('heading', { name: '系统维护公告' }).waitFor()
    await detail.getByText(/^Fiorel专区将于本周六/).waitFor()
    expect((await requestsTo(page, 'userNotice/getNotice')).map((request) => request.query)).toEqual([{ id: ['101'] }])
    expect(await requestsTo(page, 'userNotice/getNoticeByPullId')).toHaveLength(0)
    await screenshot(page, 'notice_detail_by_id')

    // the list under the detail reloads as the detail opens and as it leaves
    await detail.getByRole('button', { name: '返回' }).click()
    await detail.waitFor({ state: 'detached' })
    await expect.poll(async () => (await requestsTo(page, LIST)).length).toBe(3)
    await expect.poll(() => card(page, '101').locator('.notice-card__dot').count()).toBe(0)

    await card(page, '102').getByRole('button', { name: '立即使用' }).click()
    await page.locator('[data-route="/buy"]').waitFor()
  })

  it('says a first load failed, with the retry, and keeps its cards over a failed pull', async () => {
    const page = await startOnClock()
    await setFault(page, LIST, { kind: 'http500' })
    await openPage(page, '/message_center')
    const footer = centre(page).getByText('Load Failed!Click retry!')
    await footer.waitFor()
    expect(await cards(page).count()).toBe(0)
    await screenshot(page, 'message_centre_failed')
    await clearFault(page, LIST)
    await footer.click()
    await expect.poll(() => cards(page).count()).toBe(6)

    await setFault(page, LIST, { kind: 'malformed' })
    await pullDown(page, 180, 260, 520)
    await footer.waitFor()
    expect(await cards(page).count()).toBe(6)
  })

  it('opens on a push message, and leaving it makes the mine tab ask for its count again', async () => {
    const page = await startOnClock()
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.mine-header__badge').waitFor()
    await page.evaluate(() => window.__nativeLayer.emit('com.orvanti.android/push_event', JSON.stringify({ type: '1', url: '', pullId: '' })))
    await cards(page).first().waitFor()
    const counts = (await requestsTo(page, 'userNotice/statistics')).length
    await page.goBack()
    await centre(page).waitFor({ state: 'detached' })
    await expect.poll(async () => (await requestsTo(page, 'userNotice/statistics')).length).toBe(counts + 1)
    expect((await events(page)).slice(-3)).toEqual(['updateMessage', 'updateNoticeList', 'updateNotice'])
  })
})

describe('a notice by its pull id', () => {
  it('shows a body of three hundred lines whole', async () => {
    const page = await startOnClock()
    await openPage(page, '/notice_detail?pullId=pull-43')
    await topTitle(page).getByText('服务条款更新说明').waitFor()
    expect((await requestsTo(page, 'userNotice/getNoticeByPullId')).map((request) => request.query)).toEqual([{ pullId: ['pull-43'] }])
    await screenshot(page, 'notice_detail_by_pull_id')
    const last = page.getByText(/第300条：/)
    await last.scrollIntoViewIfNeeded()
    expect(await last.isVisible()).toBe(true)
    await screenshot(page, 'notice_detail_end')
  })

  it('asks by an empty pull id, not by id, and offers the retry when nothing came', async () => {
    const page = await startOnClock()
    await openPage(page, '/notice_detail?pullId=&id=101')
    await toast(page, '公告不存在').waitFor()
    expect((await requestsTo(page, 'userNotice/getNoticeByPullId')).map((request) => request.query)).toEqual([{ pullId: [''] }])
    expect(await requestsTo(page, 'userNotice/getNotice')).toHaveLength(0)
    await page.locator('[data-route="/notice_detail"]').getByText('Load Failed!Click retry!').waitFor()
    await page.goBack()
    await page.locator('[data-route="/notice_detail"]').waitFor({ state: 'detached' })
  })
})

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const feedbackPage = (page: Page) => page.locator('[data-route="/feedback"]')

async function addPicture(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await feedbackPage(page).getByRole('button', { name: '上传图片' }).click()
  const shown = await feedbackPage(page).getByAltText('已选图片').count()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await feedbackPage(page).getByAltText('已选图片').nth(shown).waitFor()
}

describe('the feedback page', () => {
  it('sends three pictures in their order with the first question type, refuses a fourth and closes', async () => {
    const page = await startOnClock()
    await openPage(page, '/feedback')
    await feedbackPage(page).getByRole('radio', { name: '云机卡顿', checked: true }).waitFor()
    for (const name of ['one.png', 'two.png', 'three.png']) await addPicture(page, name)
    let chooserOpened = false
    page.once('filechooser', () => (chooserOpened = true))
    await feedbackPage(page).getByRole('button', { name: '上传图片' }).click()
    await toast(page, '只能上传三张图片').waitFor()
    expect(chooserOpened).toBe(false)

    await feedbackPage(page).getByRole('button', { name: '提交反馈' }).click()
    await toast(page, '请输入问题描述').waitFor()
    await feedbackPage(page).locator('textarea[name="description"]').fill('云机画面卡住')
    await feedbackPage(page).getByRole('button', { name: '提交反馈' }).click()
    await toast(page, '请输入联系方式').waitFor()
    await feedbackPage(page).locator('input[name="contact"]').fill('qq 10001')
    await toast(page, '请输入联系方式').waitFor({ state: 'hidden' })
    await screenshot(page, 'feedback_page')
    await feedbackPage(page).getByRole('button', { name: '提交反馈' }).click()
    await toast(page, '提交成功').waitFor()
    await feedbackPage(page).waitFor({ state: 'detached' })

    const uploads = (await requestsTo(page, '/fileUpload/obs')).map((request) => (request.body as { file: { name: string } }).file.name)
    expect(uploads).toEqual(['one.png', 'two.png', 'three.png'])
    const [question] = await requestsTo(page, 'question')
    expect(question.body).toEqual({
      content: '云机画面卡住',
      questionTypeId: 1,
      email: 'qq 10001',
      img: 'https://img.orvanti.test/upload/1-one.png,https://img.orvanti.test/upload/2-two.png,https://img.orvanti.test/upload/3-three.png',
    })
    await page.locator('.van-tabbar').waitFor()
  })

  it('sends no record when a picture fails to upload, and stays open', async () => {
    const page = await startOnClock()
    await openPage(page, '/feedback')
    await feedbackPage(page).getByRole('radio', { checked: true }).waitFor()
    await addPicture(page, 'one.png')
    await feedbackPage(page).locator('textarea[name="description"]').fill('无法续费')
    await feedbackPage(page).locator('input[name="contact"]').fill('13800000001')
    await setFault(page, 'getQiniuToken', { kind: 'code', code: 500, msg: '上传凭证获取失败' })
    await feedbackPage(page).getByRole('button', { name: '提交反馈' }).click()
    await toast(page, '上传凭证获取失败').waitFor()
    expect(await requestsTo(page, 'question')).toHaveLength(0)
    expect(await feedbackPage(page).isVisible()).toBe(true)
  })
})
