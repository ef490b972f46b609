// A pull-down whose load fails keeps what the screen shows, and the client says why: every list
// that the user refreshes, under every kind of failure.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { LOAD_FAULTS as FAULTS, openRoute, openTab, pullDown, requestCount, screenshot, SeedTokens, setFault, toast, useApp } from './app'

useApp()

/** A time-out comes after this long, so that the table does not wait out the real one. */
const SHORT_TIMEOUT_MS = 1500

const rowNames = (page: Page) => page.locator('.list-card__name').allTextContents()
const drawerTabs = (page: Page) => page.locator('.group-panel__tab .group-panel__name').allTextContents()

interface Screen {
  path: string
  /** Opens the screen and waits until it shows its list. */
  open: () => Promise<Page>
  /** What the screen shows, as the user reads it. */
  shown: (page: Page) => Promise<unknown>
}

const SCREENS: readonly Screen[] = [
  {
    path: 'userProduct/list',
    open: async () => {
      const page = await openTab({ token: SeedTokens.alice, pre_mode: '列表模式' })
      await page.locator('.search-bar__group', { hasText: '所有分组(67)' }).waitFor()
      return page
    },
    shown: async (page) => ({
      group: await page.locator('.search-bar__group').textContent(),
      first: (await rowNames(page))[0],
      shopWindow: await page.getByText('轻量挂机首选至尊畅玩体验').count(),
    }),
  },
  {
    path: 'mobileGroup/list',
    open: async () => {
      const page = await openTab({ token: SeedTokens.bob, pre_mode: '列表模式' })
      await page.locator('.list-card').first().waitFor()
      await page.locator('.search-bar__chip').click()
      await page.locator('.group-panel__tab', { hasText: '工作(1)' }).click()
      await page.locator('.group-panel').waitFor({ state: 'detached' })
      await page.locator('.search-bar__group', { hasText: '工作(1)' }).waitFor()
      return page
    },
    shown: async (page) => {
      const shown = { group: await page.locator('.search-bar__group').textContent(), phones: await rowNames(page) }
      await page.locator('.search-bar__chip').click()
      await page.locator('.group-panel').waitFor()
      const tabs = await drawerTabs(page)
      await page.goBack()
      await page.locator('.group-panel').waitFor({ state: 'detached' })
      return { ...shown, tabs }
    },
  },
  {
    path: 'userProduct/custom/restart/list',
    open: async () => {
      const page = await openTab({ token: SeedTokens.alice })
      await openRoute(page, '/scheduled_restart_list')
      await page.locator('.plan-card').nth(19).waitFor()
      return page
    },
    shown: async (page) => ({
      plans: await page.locator('.plan-card').count(),
      first: await page.locator('.plan-card').first().getAttribute('data-plan-id'),
      empty: await page.getByText('暂时没有创建过宏方案').count(),
    }),
  },
]

/**
 * A pull-down from just below the group bar (a short list does not reach further down), again
 * when the gesture started no load: in a full run under load a drag on the scheduled-restart
 * list has now and then started none, which says nothing of how a failed load is shown.
 */
async function pullUntilAsked(page: Page, path: string) {
  const before = await requestCount(page, path)
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await pullDown(page, 180, 170, 420)
    const asked = await expect
      .poll(() => requestCount(page, path), { timeout: 3000 })
      .toBeGreaterThan(before)
      .then(() => true, () => false)
    if (asked) return
  }
  throw new Error(`three pull-downs and no request to ${path}`)
}

describe.each(SCREENS)('a pull-down whose $path fails', ({ path, open, shown }) => {
  it.each(FAULTS)('keeps the list after %s and says "%s"', async (_name, message, fault) => {
    const page = await open()
    const before = await shown(page)
    // the tab's later loads go out after its first refresh: the short time-out must not catch them
    await expect.poll(() => requestCount(page, 'goods/goods/home'), { timeout: 10_000 }).toBeGreaterThan(0)
    await page.evaluate((ms) => window.__app.setRequestTimeout(ms), SHORT_TIMEOUT_MS)
    await setFault(page, path, fault)
    await pullUntilAsked(page, path)
    await toast(page, message).waitFor()
    // the pull indicator has ended and nothing of the list went
    await page.locator('.van-pull-refresh__head .van-loading').waitFor({ state: 'detached' })
    expect(await shown(page)).toEqual(before)
    if (fault.kind === 'http500') await screenshot(page, `failed_load_${path.replaceAll('/', '_')}`)
  })
})
