// One failure shows one message: the client's own words, or else the screen's, never both; and a
// server error is no refusal (the password login asks for no captcha after one).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Fault } from '../standin/control'
import { openDevPhones, openMaster, openRoute, openScheduledRestartSet, PAST_FIRST_START, setFault, skipSplash, standinPhones, startApp, useApp } from './app'

useApp()

/** From now on, every text a toast shows, in order. */
async function watchToasts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = []
    let last = ''
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((toast) => toast.style.display !== 'none')
      const text = shown?.querySelector('.van-toast__text')?.textContent ?? ''
      if (text !== '' && text !== last) seen.push(text)
      last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
    Object.assign(window, { __toastsSeen: seen })
  })
}
const toastsSeen = (page: Page) => page.evaluate(() => (window as Window & { __toastsSeen?: string[] }).__toastsSeen ?? [])

interface Failure {
  name: string
  path: string
  fault: Fault
  /** Brings the screen up to the tap that fails, with the fault in place. */
  run: (page: Page) => Promise<void>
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
]

describe.each(FAILURES)('$name', ({ path, fault, open, run, toasts, dialog }) => {
  it('shows one message', async () => {
    const page = await open()
    await setFault(page, path, fault)
    await watchToasts(page)
    await run(page)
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
