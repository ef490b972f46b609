// The mine tab as a user meets it: logged out every entry asks for a login, logged in the header,
// the badge, the roll notices, the banners, the icons and the account manager's card.
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openTab, requestsTo, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()
let pageErrors: string[] = []
afterEach(() => {
  const errors = pageErrors
  pageErrors = []
  expect(errors.join('\n')).toBe('')
})

const ALICE = '1000001'
const QR_ADDRESS = 'https://static.orvanti.com/**'

const mineTab = (page: Page) => page.locator('[data-tab="2"] .mine-page')
const tabItem = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: title })
const topPage = (page: Page) => page.locator('.app-route--page').last()
const routeCount = (page: Page) => page.locator('.app-route').count()
const badge = (page: Page) => mineTab(page).locator('.mine-header__badge')
const noticeTitle = (page: Page) => mineTab(page).locator('.notice-bar__title')

/** Past the splash on the mine tab; `prepare` runs on the stand-in before the tab first loads. */
async function openMine(prefs: Record<string, unknown> = {}, prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openTab(prefs)
  // the QR code's host is out of reach here: the card shows the app's own picture
  await page.context().route(QR_ADDRESS, (route) => route.abort())
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await prepare?.(page)
  await tabItem(page, '我的').click()
  await mineTab(page).waitFor()
  return page
}

async function backToTab(page: Page) {
  await page.goBack()
  await page.waitForFunction(() => document.querySelectorAll('.app-route').length === 1)
  await mineTab(page).waitFor()
}

const setUnread = (page: Page, count: unknown) => page.evaluate(([id, value]) => window.__standin!.setUnreadNoticeCount(id as string, value), [ALICE, count])

describe('the mine tab logged out', () => {
  it('asks for a login on its entries, opens the customer-service page without a token and refuses the card', async () => {
    const page = await openMine()
    await mineTab(page).getByText('登录/注册').waitFor()
    await mineTab(page).getByText('新用户注册可领取云机哦～').waitFor()
    expect(await badge(page).count()).toBe(0)
    expect(await mineTab(page).locator('.notice-bar').count()).toBe(0)
    expect(await mineTab(page).getByText('复制', { exact: true }).count()).toBe(0)
    await screenshot(page, 'mine_logged_out')

    for (const entry of [mineTab(page).getByRole('button', { name: '设置' }), mineTab(page).getByText('订单管理'), mineTab(page).getByRole('button', { name: '续费云机' }), mineTab(page).getByText('升级记录')]) {
      await entry.click()
      await page.locator('.login-page__title', { hasText: '登录/注册' }).waitFor()
      await backToTab(page)
    }
    expect((await nativeCalls(page, 'sdkEnvCheck')).length).toBe(4)
    expect(await requestsTo(page, 'userProduct/list')).toHaveLength(0)

    await mineTab(page).getByRole('button', { name: '联系客服' }).click()
    const frame = page.locator('iframe.web-view')
    await frame.waitFor()
    const address = new URL((await frame.getAttribute('src'))!)
    expect(address.pathname).toBe('/discover/useDetail')
    expect([address.searchParams.get('webType'), address.searchParams.get('t')]).toEqual(['kf', ''])
    await page.frameLocator('iframe.web-view').getByText('未登录，您可以先咨询').waitFor()
    await screenshot(page, 'mine_customer_service')
    await backToTab(page)

    await mineTab(page).getByRole('button', { name: '专属客户经理' }).click()
    await toast(page, '请先登录').waitFor()
    expect(await routeCount(page)).toBe(1)
  })
})

describe('the mine tab logged in', () => {
  it('shows the user, copies the number, follows the unread count and opens the settings and the personal page', async () => {
    const page = await openMine({ token: SeedTokens.alice })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await mineTab(page).getByText('云端小爱').waitFor()
    await mineTab(page).getByText('No.U1000001').waitFor()
    await badge(page).getByText('3').waitFor()

    await mineTab(page).getByText('复制', { exact: true }).click()
    await toast(page, '已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('U1000001')
    await screenshot(page, 'mine_logged_in')

    // switching to the tab reloads the count
    for (const [count, shown] of [[150, '99+'], [0, null], [99, '99']] as const) {
      await setUnread(page, count)
      await tabItem(page, '云手机').click()
      await tabItem(page, '我的').click()
      if (shown) await badge(page).getByText(shown, { exact: true }).waitFor()
      else await badge(page).waitFor({ state: 'detached' })
    }
    // a failed count request keeps the count shown
    const counts = (await requestsTo(page, 'userNotice/statistics')).length
    await setFault(page, 'userNotice/statistics', { kind: 'networkError' })
    await tabItem(page, '云手机').click()
    await tabItem(page, '我的').click()
    await expect.poll(async () => (await requestsTo(page, 'userNotice/statistics')).length).toBeGreaterThan(counts)
    await page.waitForTimeout(300)
    expect(await badge(page).allTextContents()).toEqual(['99'])

    await mineTab(page).getByRole('button', { name: '设置' }).click()
    await topPage(page).getByText('当前版本1.0.0').waitFor()
    await backToTab(page)
    await mineTab(page).getByText('云端小爱').click()
    await page.locator('.title-bar', { hasText: '个人中心' }).waitFor()
    await backToTab(page)
  })

  it('rolls the notices one after another and closes the one on show', async () => {
    const page = await openMine({ token: SeedTokens.alice }, (p) =>
      // short texts, so that each scroll is over in about a second
      p.evaluate(() => {
        const notices = (window.__standin!.db.tables.notices as Record<string, { subtitle: string }[]>)['1000001']
        notices[0].subtitle = '维护'
        notices[1].subtitle = '续费送时长'
      }),
    )
    await noticeTitle(page).getByText('系统无损维护公告...').waitFor()
    await mineTab(page).locator('.notice-bar__text--shown').getByText('维护').waitFor()
    await screenshot(page, 'mine_notices')
    await noticeTitle(page).getByText('新春活动').waitFor({ timeout: 8000 })
    await noticeTitle(page).getByText('系统无损维护公告...').waitFor({ timeout: 8000 })

    await mineTab(page).getByRole('button', { name: '关闭公告' }).click()
    await page.waitForFunction(() => window.__standin!.requestsTo('userNotice/getNoticeByPullId').length === 1)
    expect((await requestsTo(page, 'userNotice/getNoticeByPullId'))[0].query.pullId).toEqual(['pull-41'])
    // the read notice leaves the roll; the other one keeps coming back
    await noticeTitle(page).getByText('新春活动').waitFor()
    await page.waitForTimeout(3500)
    expect(await noticeTitle(page).textContent()).toBe('新春活动')

    await mineTab(page).locator('.notice-bar__text').click()
    await topPage(page).getByRole('heading', { name: '新春活动' }).waitFor()
    await backToTab(page)
  })

  it('sends a user without phones from the renewal banner to the product page', async () => {
    const page = await openMine({ token: SeedTokens.carol })
    await mineTab(page).getByText('新用户卡罗').waitFor()
    const lists = (await requestsTo(page, 'userProduct/list')).length
    await mineTab(page).getByRole('button', { name: '续费云机' }).dblclick()
    await toast(page, '当前没有可续费的云手机，请购买。').waitFor()
    await page.getByRole('heading', { name: '新增云手机' }).waitFor()
    expect(await page.locator('.product-page').count()).toBe(1)
    expect(await requestsTo(page, 'userProduct/list')).toHaveLength(lists + 1)
  })

  it('tells a user whose phone is being upgraded to wait, and sends one request for a double tap', async () => {
    const page = await openMine({ token: SeedTokens.alice }, (p) =>
      p.evaluate(() => void ((window.__standin!.db.tables.devices as Record<string, { upgradeRunning?: boolean }>)['1000001'].upgradeRunning = true)),
    )
    await mineTab(page).getByText('升级云机').dblclick()
    await toast(page, '您有云机正在升级中，请稍后再试。').waitFor()
    expect(await requestsTo(page, 'sys/upgrade/v2/checkUpgrade')).toHaveLength(1)
    expect(await routeCount(page)).toBe(1)
  })

  it('shows the account manager card, copies its contacts and saves its QR code', async () => {
    const page = await openMine({ token: SeedTokens.alice })
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await mineTab(page).getByText('云端小爱').waitFor()
    await mineTab(page).getByRole('button', { name: '专属客户经理' }).click()
    const card = page.locator('.manager-card')
    await card.getByText('客户经理 小安').waitFor()
    await card.getByText('QQ: 800012345').waitFor()
    await card.getByText('邮箱：vip@orvanti.com').waitFor()
    await screenshot(page, 'mine_manager_card')

    await card.getByRole('button', { name: '复制QQ' }).click()
    await toast(page, '已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('800012345')
    await card.getByRole('button', { name: '复制邮箱' }).click()
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) === 'vip@orvanti.com')

    await card.getByRole('button', { name: '保存名片' }).click()
    await toast(page, '保存成功,前往相册查看').waitFor()
    await card.waitFor({ state: 'detached' })
    const [save] = await nativeCalls(page, 'saveImage')
    const { imageBytes, quality } = save.args as { imageBytes: string; quality: number }
    // a PNG of the 184-unit QR area at a pixel ratio of 1
    const png = Buffer.from(imageBytes, 'base64')
    expect(png.subarray(1, 4).toString()).toBe('PNG')
    expect([png.readUInt32BE(16), png.readUInt32BE(20), quality]).toEqual([184, 184, 100])
  })
})
