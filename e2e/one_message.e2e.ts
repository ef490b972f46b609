// One failure shows one message: the client's own words, or else the screen's, never both; and a
// server error is no refusal (the password login asks for no captcha after one).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Fault } from '../standin/control'
import {
  openDevPhones, openMaster, openNewOrderPaySheet, openRoute, openScheduledRestartSet, openTab, PAST_FIRST_START, requestsTo, SeedTokens, setFault, skipSplash, standinPhones, startApp, useApp,
} from './app'

useApp()

/** From now on, every text a toast shows, in order, and when each came up. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = []
    const times: number[] = []
    let last = ''
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((toast) => toast.style.display !== 'none')
      const text = shown?.querySelector('.van-toast__text')?.textContent ?? ''
      if (text !== '' && text !== last) {
        seen.push(text)
        times.push(Date.now())
      }
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
    Object.assign(window, { __toastsSeen: seen, __toastTimes: times })
  })
}
type Watched = Window & { __toastsSeen?: string[]; __toastTimes?: number[] }
const toastsSeen = (page: Page) => page.evaluate(() => (window as Watched).__toastsSeen ?? [])
const toastTimes = (page: Page) => page.evaluate(() => (window as Watched).__toastTimes ?? [])

interface Failure {
  name: string
  path: string
  fault: Fault
  /** Brings the screen up to the tap that fails, with the fault in place. */
  run: (page: Page) => Promise<void>
  /** Waits until the screen has done all it does after the failure. */
  settled?: (page: Page) => Promise<void>
  /** The one message, as a toast or in a dialog. */
  toasts: string[]
  dialog?: string
}

async function logInWithPassword(page: Page) {
  await page.locator('input[name="mobile"]').fill('13800000001')
  await page.locator('input[name="password"]').fill('Passw0rd!')
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

async function passwordLogin(): Promise<Page> {
  const { page } = await startApp('', PAST_FIRST_START)
  await skipSplash(page)
  await openRoute(page, '/login_code_page')
  await page.locator('.agreement-row__text').first().click()
  await page.getByText('密码登录', { exact: true }).click()
  return page
}

const PAY_STATE = 'paymentMethod/order/getOrderState'

/** alice's pay sheet of a new order; requests time out after 1.5 s. */
async function paySheet(): Promise<Page> {
  const page = await openTab({ token: SeedTokens.alice })
  await openNewOrderPaySheet(page)
  await page.evaluate(() => window.__app.setRequestTimeout(1500))
  return page
}

/** "支付" by WeChat, whose stand-in says paid: the checks of the backend's word begin. */
async function payByWechat(page: Page) {
  await page.getByTestId('order-pay-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await page.getByTestId('wechat-pay-success').click()
  await page.getByText('请稍后...').waitFor()
}

/** The failure page after the three checks, its texts in place, and the one message told only once the last check has gone out. */
async function payFailed(page: Page) {
  await page.getByRole('heading', { name: '支付失败' }).waitFor({ timeout: 20_000 })
  await page.getByText('支付遇到问题，请尝试重新支付').waitFor()
  expect(await page.getByRole('button', { name: '重新支付' }).isVisible()).toBe(true)
  const checks = await requestsTo(page, PAY_STATE)
  expect(checks).toHaveLength(3)
  const [firstToast] = await toastTimes(page)
  expect(firstToast).toBeGreaterThanOrEqual(checks[2].time)
}

const FAILURES: readonly (Failure & { open: () => Promise<Page> })[] = [
  {
    name: 'a server error on the password login',
    path: 'pwdLogin',
    fault: { kind: 'http500' },
    open: passwordLogin,
    run: logInWithPassword,
    toasts: ['服务器内部错误'],
  },
  {
    name: 'a time-out on the password login',
    path: 'pwdLogin',
    fault: { kind: 'timeout' },
    open: async () => {
      const page = await passwordLogin()
      await page.evaluate(() => window.__app.setRequestTimeout(1500))
      return page
    },
    run: logInWithPassword,
    toasts: ['网络请求超时，请稍后重试'],
  },
  {
    name: 'a refused load of the master\'s device information',
    path: 'phone/get/phone/info',
    fault: { kind: 'code', code: 500, msg: '云手机离线' },
    open: openDevPhones,
    run: async (page) => {
      const phone = (await standinPhones(page, '1000001')).find((p) => p.supplierCode === 'baiduyun' && p.status === 1 && p.authType === 0)!
      await openMaster(page, phone.id)
    },
    toasts: ['云手机离线'],
  },
  {
    name: 'a refused scheduled restart',
    path: 'userProduct/custom/restart',
    fault: { kind: 'code', code: 500, msg: '云手机剩余时长小于定时重启循环总时长，设置定时重启失败' },
    open: openScheduledRestartSet,
    run: (page) => page.getByRole('button', { name: '设置定时重启' }).click(),
    toasts: [],
    dialog: '云手机剩余时长小于定时重启循环总时长，设置定时重启失败',
  },
  {
    name: 'payment checks that time out after WeChat said paid',
    path: PAY_STATE,
    fault: { kind: 'timeout' },
    open: paySheet,
    run: payByWechat,
    settled: payFailed,
    toasts: ['网络请求超时，请稍后重试'],
  },
  {
    name: 'payment checks that meet a server error after WeChat said paid',
    path: PAY_STATE,
    fault: { kind: 'http500' },
    open: paySheet,
    run: payByWechat,
    settled: payFailed,
    toasts: ['服务器内部错误'],
  },
]

describe.each(FAILURES)('$name', ({ path, fault, open, run, settled, toasts, dialog }) => {
  it('shows one message', async () => {
    const page = await open()
    await setFault(page, path, fault)
    await watchToasts(page)
    await run(page)
    await settled?.(page)
    if (dialog) await page.getByText(dialog).waitFor()
    else await expect.poll(() => toastsSeen(page), { timeout: 5_000 }).toEqual(toasts)
    // and nothing follows it
    await page.waitForTimeout(800)
    expect(await toastsSeen(page)).toEqual(toasts)
    expect(await page.getByText(dialog ?? '—', { exact: true }).count()).toBe(dialog ? 1 : 0)
    // a failure that is no refusal of the password asks for no captcha
    expect(await page.locator('input[name="localCaptcha"]').count()).toBe(0)
  })
})
