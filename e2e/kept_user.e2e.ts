// A reload of the user that fails keeps the user the screen shows: the mine tab's name, number and
// unread badge after a pull-down, and the user lines of the account pages that reload the user
// before they open, under every kind of failure.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { LOAD_FAULTS, openPage, openTab, pullDown, requestCount, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

const USER_PATH = 'user/info'
const UNREAD_PATH = 'userNotice/statistics'
/** A time-out comes after this long, so that the table does not wait out the real one. */
const SHORT_TIMEOUT_MS = 2000

const mineTab = (page: Page) => page.locator('[data-tab="2"] .mine-page')
const topPage = (page: Page) => page.locator('.app-route--page').last()
const rowTexts = (page: Page) => topPage(page).locator('.settings-row').allTextContents()

/** alice on the mine tab, her name, number and three unread notices shown. */
async function openMine(): Promise<Page> {
  const page = await openTab({ token: SeedTokens.alice })
  // the account manager's QR code is out of reach here
  await page.context().route('https://static.orvanti.com/**', (route) => route.abort())
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await mineTab(page).getByText('云端小爱').waitFor()
  await mineTab(page).locator('.mine-header__badge').getByText('3').waitFor()
  return page
}

/** A page over the mine tab, opened by name, and its title shown. */
async function openOverMine(name: string, title: string): Promise<Page> {
  const page = await openMine()
  await openPage(page, name)
  await topPage(page).locator('.title-bar__title', { hasText: title }).waitFor()
  return page
}

/** A tap on a row of the top page, then the page it opens. */
async function tapRow(page: Page, label: string, title: string) {
  await topPage(page).locator('.settings-row', { hasText: label }).click()
  await topPage(page).locator('.title-bar__title', { hasText: title }).waitFor()
}

const HUB_DEVICE_ROWS = ['新设备登录验证开关已开启', '设备管理']

interface Screen {
  name: string
  /** The screen with alice loaded, before anything fails. */
  open: () => Promise<Page>
  /** What the user does that loads the user again, with the fault in place. */
  reload: (page: Page) => Promise<void>
  /** What the screen shows of the user afterwards, as the user reads it. */
  shown: (page: Page) => Promise<unknown>
  expected: unknown
}

const SCREENS: readonly Screen[] = [
  {
    name: 'the mine tab after a pull-down',
    open: openMine,
    reload: async (page) => {
      await setFault(page, UNREAD_PATH, { kind: 'networkError' })
      await pullDown(page, 180, 200, 440)
    },
    shown: async (page) => ({
      nick: await mineTab(page).locator('.mine-header__nick').allTextContents(),
      number: await mineTab(page).locator('.mine-header__number').allTextContents(),
      badge: await mineTab(page).locator('.mine-header__badge').allTextContents(),
    }),
    expected: { nick: ['云端小爱'], number: ['No.U1000001复制'], badge: ['3'] },
  },
  {
    name: 'the account-and-security hub after "修改密码"',
    open: () => openOverMine('/account_security', '账号与安全'),
    reload: async (page) => {
      await tapRow(page, '修改密码', '修改密码')
      await page.goBack()
      await topPage(page).locator('.title-bar__title', { hasText: '账号与安全' }).waitFor()
    },
    shown: rowTexts,
    expected: ['手机号+86  138****0001', '修改密码', '安全码管理', '账号注销', ...HUB_DEVICE_ROWS],
  },
  {
    name: 'the settings\' "账号与安全"',
    open: () => openOverMine('/settings', '设置'),
    reload: (page) => tapRow(page, '账号与安全', '账号与安全'),
    // the hub's own first load of the bound phone failed too: its row waits for a load that answers
    shown: async (page) => (await rowTexts(page)).slice(-2),
    expected: HUB_DEVICE_ROWS,
  },
  {
    name: 'the security code',
    open: openMine,
    reload: (page) => openPage(page, '/security_code'),
    shown: (page) => topPage(page).locator('.account-form-heading__line').textContent(),
    expected: '已绑定  +86 13800000001',
  },
  {
    name: 'the mail management',
    open: openMine,
    reload: (page) => openPage(page, '/mail_management'),
    shown: (page) => topPage(page).locator('.mail-management-page__row').allTextContents(),
    expected: ['邮箱管理alice@example.com  ', '安全码管理'],
  },
  {
    name: 'the new-device switch',
    open: openMine,
    reload: (page) => openPage(page, '/second_verify_switch'),
    shown: (page) => topPage(page).locator('.account-form-heading__line').textContent(),
    expected: '已绑定 alice@example.com',
  },
  {
    name: 'the password menu',
    open: openMine,
    reload: (page) => openPage(page, '/change_password'),
    shown: (page) => topPage(page).locator('.password-menu-page__row').allTextContents(),
    expected: ['邮箱验证码验证', '原密码验证'],
  },
]

describe.each(SCREENS)('$name', ({ name, open, reload, shown, expected }) => {
  it.each(LOAD_FAULTS)('keeps the user after %s of the user and says "%s"', async (_fault, message, fault) => {
    const page = await open()
    const loads = await requestCount(page, USER_PATH)
    await page.evaluate((ms) => window.__app.setRequestTimeout(ms), SHORT_TIMEOUT_MS)
    await setFault(page, USER_PATH, fault)
    await reload(page)
    await expect.poll(() => requestCount(page, USER_PATH)).toBeGreaterThan(loads)
    await toast(page, message).first().waitFor()
    expect(await shown(page)).toEqual(expected)
    if (fault.kind === 'http500') await screenshot(page, `kept_user_${SCREENS.findIndex((screen) => screen.name === name)}`)
  })
})
