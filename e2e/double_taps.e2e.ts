// Two fast taps on a button that sends a state-changing request, the request held up 1.5 s:
// one request goes out, and a dialog closes its own route once, leaving the page below it.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openDevPhones, openMaster, openRoute, openScheduledRestartSet, openTab, PAST_FIRST_START, requestCount, SeedTokens, setFault, skipSplash, standinPhones, startApp, tapTwice, toast, useApp } from './app'

useApp()

/**
 * This one figure is both the delay put on the request and the wait at the end of the test, so the
 * two stay equal when it is changed.
 */
const HELD_MS = 1500

interface Button {
  name: string
  /** The path of the request the button sends. */
  path: string
  /** Brings the button on screen, ready to send. */
  reach: () => Promise<{ page: Page; button: Locator }>
  /** What the user sees once the one request has been answered. */
  after: (page: Page) => Promise<void>
}

/** Bob's cloud-phone tab in list mode with the group drawer open. */
async function bobsDrawer(): Promise<Page> {
  const page = await openTab({ token: SeedTokens.bob, pre_mode: '列表模式' })
  await page.locator('.list-card').first().waitFor()
  // The chip is tapped only once a phone card is on screen, so the drawer opens over a loaded list
  // rather than over one still on its way.
  await page.locator('.search-bar__chip').click()
  await page.locator('.group-panel').waitFor()
  return page
}

async function bobsGroupSettings(): Promise<Page> {
  const page = await bobsDrawer()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('heading', { name: '分组设置' }).waitFor()
  return page
}

/**
 * `hasText` matches part of the text, so '工作' finds its group whatever count follows the name,
 * while '挂机组(1)' also fixes the count at 1. `has` narrows to the section that holds such a name,
 * and buttons are then looked up inside it.
 */
const section = (page: Page, name: string) => page.locator('.group-section', { has: page.locator('.group-section__name', { hasText: name }) })
const heading = (page: Page, name: string) => page.getByRole('heading', { name })

/**
 * Each entry drives one run of the test below. `reach` must stop just short of the tap, because
 * the delay is set and the requests are counted after it returns. `after` starts while the answer
 * is still held, so its first step has to wait; a bare `count()` there would read the screen too
 * early.
 */
const BUTTONS: readonly Button[] = [
  {
    name: '"确认" of "新增分组"',
    path: 'mobileGroup',
    reach: async () => {
      const page = await bobsDrawer()
      await page.getByRole('button', { name: '创建' }).click()
      const dialog = page.getByRole('dialog', { name: '新增分组' })
      await dialog.getByPlaceholder('最多不超过8个字符').fill('甲组')
      return { page, button: dialog.getByRole('button', { name: '确认' }) }
    },
    after: async (page) => {
      await page.getByRole('dialog', { name: '新增分组' }).waitFor({ state: 'detached' })
      // the drawer below the dialog is still open, with the new group
      await page.locator('.group-panel__tab', { hasText: '甲组(0)' }).waitFor()
    },
  },
  {
    name: '"确认" of "修改分组"',
    path: 'mobileGroup',
    reach: async () => {
      const page = await bobsGroupSettings()
      await section(page, '工作').getByRole('button', { name: '修改分组' }).click()
      const dialog = page.getByRole('dialog', { name: '修改分组' })
      await dialog.getByPlaceholder('最多不超过8个字符').fill('挂机组')
      return { page, button: dialog.getByRole('button', { name: '确认' }) }
    },
    after: async (page) => {
      await page.getByRole('dialog', { name: '修改分组' }).waitFor({ state: 'detached' })
      // The renamed section still holds its one phone, and the settings heading must still be
      // there after the dialog has gone.
      await section(page, '挂机组(1)').waitFor()
      await heading(page, '分组设置').waitFor()
    },
  },
  {
    name: '"移入分组"',
    path: 'mobileGroup/move',
    reach: async () => {
      const page = await bobsGroupSettings()
      await section(page, 'Brisol专区').locator('.group-section__header').click()
      await page.getByRole('checkbox', { name: 'Bob挂机' }).click()
      await page.getByRole('button', { name: '移动分组' }).click()
      await heading(page, '选择分组').waitFor()
      // The lookup is limited to one group's card because Playwright refuses to act on a locator
      // that matches several buttons.
      return { page, button: page.locator('.group-move__card', { hasText: 'Brisol专区' }).getByRole('button', { name: '移入分组' }) }
    },
    after: async (page) => {
      // The toast is awaited first because it passes by itself; the headings below stay as they
      // are and can be checked later.
      await toast(page, '操作成功').waitFor()
      await heading(page, '选择分组').waitFor({ state: 'detached' })
      // the move page closed itself, and only itself
      await heading(page, '分组设置').waitFor()
    },
  },
  {
    name: '"设置定时重启"',
    path: 'userProduct/custom/restart',
    reach: async () => {
      const page = await openScheduledRestartSet()
      return { page, button: page.getByRole('button', { name: '设置定时重启' }) }
    },
    after: async (page) => {
      await toast(page, '设置成功').waitFor()
      await heading(page, '定时重启列表').waitFor()
      // the plan list took the set page's place, over the batch menu and the tab
      expect(await page.locator('.app-route').count()).toBe(3)
    },
  },
  {
    name: '"确认修改" of a scheduled restart',
    path: 'userProduct/update/custom/restart',
    reach: async () => {
      const page = await openTab({ token: SeedTokens.alice })
      await openRoute(page, '/scheduled_restart_list')
      // Only the first plan is opened, so the dialog's button is unique even when the list has
      // many cards.
      await page.locator('.plan-card').first().getByRole('button', { name: '重新设置' }).click()
      return { page, button: page.getByRole('dialog', { name: '修改定时重启' }).getByRole('button', { name: '确认修改' }) }
    },
    after: async (page) => {
      await toast(page, '设置成功').waitFor()
      await page.getByRole('dialog', { name: '修改定时重启' }).waitFor({ state: 'detached' })
      await heading(page, '定时重启列表').waitFor()
    },
  },
  {
    name: '"确定" of the captcha dialog',
    path: 'sms/send/login',
    reach: async () => {
      const { page } = await startApp('', PAST_FIRST_START)
      await skipSplash(page)
      await openRoute(page, '/login_code_page')
      // The agreement is ticked and the number filled in before the code is asked for; the wait
      // for the captcha text below shows that the dialog did open.
      await page.locator('.agreement-row__text').first().click()
      await page.locator('input[name="mobile"]').fill('13512345678')
      await page.getByRole('button', { name: '获取验证码' }).click()
      await page.getByText('看不清点击图片换一张').waitFor()
      // The answer is read after the dialog is on screen because it belongs to the picture drawn
      // last; read earlier, it could be null or that of a previous picture. The `?? ''` below
      // turns a null into text that `fill` accepts.
      const answer = await page.evaluate(() => window.__standin!.lastCaptchaAnswer())
      await page.locator('input[name="captchaAnswer"]').fill(answer ?? '')
      return { page, button: page.getByRole('button', { name: '确定' }) }
    },
    after: async (page) => {
      // This has to come first in the step: the countdown shows 59 for about a second, so any
      // slower check before it could miss the text.
      await page.getByText('59S重新获取').waitFor()
      // the second tap did not close the login page under the dialog
      await page.locator('.login-page__title', { hasText: '登录/注册' }).waitFor()
      // `count()` reads the page at once and does not wait, so it is placed after the two waits
      // that show the answer has been handled.
      expect(await page.getByText('看不清点击图片换一张').count()).toBe(0)
    },
  },
  {
    name: '"启用" of the cloud-phone master',
    path: 'userProduct/replaceMobile',
    reach: async () => {
      const page = await openDevPhones()
      // Four conditions pick the phone. The `!` only satisfies the type checker: if no phone meets
      // them all, reading `phone.id` on the next line throws.
      const phone = (await standinPhones(page, '1000001')).find((p) => p.supplierCode === 'baiduyun' && p.aliasSupplierCode === 'baiduyun' && p.status === 1 && p.authType === 0)!
      const master = await openMaster(page, phone.id)
      await master.getByRole('button', { name: '生成新参数' }).click()
      const changePage = page.locator('[data-route="/model_replace"]')
      // The pattern needs a hyphen with something on both sides, so 'AB-12' passes and a lone '-'
      // does not. The button is handed over only when the new parameters have filled the row.
      await changePage.getByTestId('master-row-品牌与型号').getByText(/\S+-\S+/).waitFor()
      return { page, button: changePage.getByRole('button', { name: '启用' }) }
    },
    after: async (page) => {
      // one confirmation, whose "确认" sends the one change
      const dialogs = page.getByRole('dialog', { name: '确认修改机型' })
      // `first()` is needed here: with two dialogs open, waiting on the bare locator would throw
      // instead of reaching the count below.
      await dialogs.first().waitFor()
      // A second dialog would open slightly after the first, so the count is taken after a pause.
      // The two taps send nothing themselves; the held request starts with the "确认" tapped below.
      await page.waitForTimeout(300)
      expect(await dialogs.count()).toBe(1)
      await dialogs.getByRole('button', { name: '确认' }).click()
      await toast(page, '修改成功').waitFor()
    },
  },
  {
    name: '"全部已读" of the message centre',
    path: 'userNotice/allReadStatus',
    reach: async () => {
      const page = await openTab({ token: SeedTokens.alice })
      await openRoute(page, '/message_center')
      await page.locator('.notice-card').first().waitFor()
      return { page, button: page.getByRole('button', { name: '全部已读' }) }
    },
    after: async (page) => {
      // The locator is looked up afresh all the time, so the first mark counts as detached only
      // when no mark is left: with three marks, removing one makes the next one first and the wait
      // goes on.
      await page.locator('.message-center__mark').first().waitFor({ state: 'detached' })
      await heading(page, '系统通知').waitFor()
    },
  },
  {
    name: '"提交反馈"',
    path: 'question',
    reach: async () => {
      const page = await openTab({ token: SeedTokens.alice })
      await openRoute(page, '/feedback')
      // The form is filled in only after its preselected type shows as checked, so the feedback is
      // sent with a type.
      await page.getByRole('radio', { name: '云机卡顿', checked: true }).waitFor()
      await page.locator('textarea[name="description"]').fill('画面卡住')
      await page.locator('input[name="contact"]').fill('qq 10001')
      return { page, button: page.getByRole('button', { name: '提交反馈' }) }
    },
    after: async (page) => {
      await toast(page, '提交成功').waitFor()
      await heading(page, '意见反馈').waitFor({ state: 'detached' })
      // the page closed itself, and only itself
      expect(await page.locator('.app-route').count()).toBe(1)
    },
  },
]

describe.each(BUTTONS)('two fast taps on $name', ({ path, reach, after }) => {
  it('send one request and close what they close once', async () => {
    const { page, button } = await reach()
    await button.waitFor()
    // The delay is set after `reach`, so it does not slow down the requests that were needed to
    // get to the button.
    await setFault(page, path, { kind: 'delay', ms: HELD_MS })
    // The count starts from what `reach` has already sent to this path, and the check is on the
    // difference: with 2 before, exactly 3 must stand at the end.
    const before = await requestCount(page, path)
    await tapTwice(button)
    await after(page)
    // The dialog or page is done by now, but a repeat could still go out late. Another 1.5 s gives
    // it time to show up in the count.
    await page.waitForTimeout(HELD_MS)
    expect(await requestCount(page, path)).toBe(before + 1)
  })
})
