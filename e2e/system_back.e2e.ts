// The browser's back (the system back of a browser) closes what stands on top of the cloud-phone
// tab, a route or a native screen, and never leaves the app for a blank page while one is open.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openTab, SeedTokens, useApp } from './app'

useApp()

interface OverTheTab {
  name: string
  open: (page: Page) => Promise<void>
  /** What the user sees while it is open. */
  shown: (page: Page) => Locator
}

const OVER_THE_TAB: readonly OverTheTab[] = [
  {
    name: 'the group drawer',
    open: (page) => page.locator('.search-bar__chip').click(),
    shown: (page) => page.locator('.group-panel'),
  },
  {
    name: 'the remote screen of a phone',
    open: (page) => page.locator('.list-card', { hasText: 'Studio02' }).click(),
    shown: (page) => page.getByTestId('remote-screen'),
  },
]

describe.each(OVER_THE_TAB)('the system back on $name', ({ open, shown }) => {
  it('closes it and stays on the tab with its phones, each time', async () => {
    const page = await openTab({ token: SeedTokens.alice, pre_mode: '列表模式' })
    await page.locator('.list-card').first().waitFor()
    const app = page.url()
    // a second time too: the history stays in step with what is open (a row enters once a second)
    for (const round of [1, 2]) {
      if (round === 2) await page.waitForTimeout(1100)
      await open(page)
      await shown(page).waitFor()
      await page.goBack()
      await shown(page).waitFor({ state: 'detached' })
      expect(page.url()).toBe(app)
      await page.locator('.van-tabbar').waitFor()
      await page.locator('.list-card', { hasText: 'Studio02' }).waitFor()
    }
  })
})
