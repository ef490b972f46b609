// What a failed load shows, under every kind of failure. A pull-down whose load fails keeps what
// the screen shows and ends without "加载完成", and the client says why; a first load that fails
// shows the list's failure footer with its retry, never the picture of a list that has nothing.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  clearFault,
  FAILED_FOOTER,
  LOAD_FAULTS,
  openPage,
  openRoute,
  openTab,
  pullDown,
  recordPullTexts,
  requestCount,
  screenshot,
  SeedTokens,
  setFault,
  shortTimeOut,
  toast,
  useApp,
} from './app'

useApp()

const ERIN = 'standin-token-erin'
const COMPLETED = '加载完成'

const rowNames = (page: Page) => page.locator('.list-card__name:visible').allTextContents()
const drawerTabs = (page: Page) => page.locator('.group-panel__tab .group-panel__name').allTextContents()

interface Screen {
  path: string
  /** Opens the screen and waits until it shows its list. */
  open: () => Promise<Page>
  /** What the screen shows, as the user reads it. */
  shown: (page: Page) => Promise<unknown>
  /** The phones came while their groups failed: the refresh itself is done. */
  completes?: boolean
}

/** Alice's tab with the named list opened over it, once `shows` shows. */
const aliceList = (route: string, shows: (page: Page) => Locator) => async () => {
  const page = await openTab({ token: SeedTokens.alice })
  await openRoute(page, route)
  await shows(page).waitFor()
  return page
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
    completes: true,
  },
  {
    path: 'userProduct/custom/restart/list',
    open: aliceList('/scheduled_restart_list', (page) => page.locator('.plan-card').nth(19)),
    shown: async (page) => ({
      plans: await page.locator('.plan-card').count(),
      first: await page.locator('.plan-card').first().getAttribute('data-plan-id'),
      empty: await page.getByText('暂时没有创建过宏方案').count(),
    }),
  },
  {
    path: 'order/list',
    open: aliceList('/orders?source=我的', (page) => page.getByTestId('order-card').first()),
    shown: async (page) => ({
      orders: await page.getByTestId('order-cards').getAttribute('data-count'),
      first: await page.getByTestId('order-card').first().getAttribute('data-order-no'),
    }),
  },
  {
    path: 'sys/upgrade/v2/queryCloudMobileLog',
    // ten rows do not fill the screen: the second page follows at once
    open: aliceList('/upgrade_records', (page) => page.locator('.upgrade-records__row').nth(19)),
    shown: async (page) => page.locator('.upgrade-records__row').allTextContents(),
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

describe.each(SCREENS)('a pull-down whose $path fails', ({ path, open, shown, completes = false }) => {
  it.each(LOAD_FAULTS)('keeps the list after %s, says "%s" and ends without "加载完成"', async (_name, message, fault) => {
    const page = await open()
    const before = await shown(page)
    await shortTimeOut(page)
    await setFault(page, path, fault)
    const pullTexts = await recordPullTexts(page)
    await pullUntilAsked(page, path)
    await toast(page, message).waitFor()
    // the pull indicator has ended and nothing of the list went
    await page.locator('.van-pull-refresh__head .van-loading').waitFor({ state: 'detached' })
    expect(await shown(page)).toEqual(before)
    // the tip of a pull that came would show for 600 ms
    await page.waitForTimeout(700)
    if (completes) expect(await pullTexts()).toContain(COMPLETED)
    else expect(await pullTexts()).not.toContain(COMPLETED)
    if (fault.kind === 'http500') await screenshot(page, `failed_load_${path.replaceAll('/', '_')}`)
  })
})

describe('the pull of a short phone list', () => {
  it('refreshes from anywhere on the tab’s body, also below the phones', async () => {
    const page = await openTab({ token: SeedTokens.bob, pre_mode: '列表模式' })
    const rows = page.locator('.list-card')
    await expect.poll(() => rows.count()).toBe(4)
    const below = (await rows.last().boundingBox())!
    const before = await requestCount(page, 'userProduct/list')
    const pullTexts = await recordPullTexts(page)
    await pullDown(page, 180, below.y + below.height + 40, below.y + below.height + 260)
    await expect.poll(() => requestCount(page, 'userProduct/list')).toBe(before + 1)
    await expect.poll(pullTexts).toContain(COMPLETED)
  })
})

interface FirstLoad {
  name: string
  path: string
  token: string
  /** Opens the screen over the tab; what holds its list. */
  open: (page: Page) => Promise<Locator>
  /** The text of its empty picture. */
  empty: string
  /** One row of the list. */
  row: string
}

const overTab = (route: string) => async (page: Page) => {
  await openPage(page, route)
  return page.locator(`[data-route="${route.split('?')[0]}"]`)
}

const FIRST_LOADS: readonly FirstLoad[] = [
  {
    name: 'the cloud disk',
    path: 'cloudDisk/userFile/page',
    token: SeedTokens.alice,
    open: async (page) => {
      await openRoute(page, '/cloud_disk_upload?code=1')
      return page.locator('.cloud-disk')
    },
    empty: '暂无内容，添加资源到云盘',
    row: '.file-row',
  },
  { name: 'my coupons', path: 'coupon/alert/settings/list', token: SeedTokens.alice, open: overTab('/my_coupons'), empty: '抱歉,这里空空如也', row: '.my-coupon' },
  { name: 'the coupon centre', path: 'couponsUser/page', token: SeedTokens.alice, open: overTab('/coupon'), empty: '抱歉,这里空空如也', row: '.centre-coupon' },
  {
    name: 'the grant records',
    path: 'userProduct/authorizeRecordV2',
    token: ERIN,
    open: async (page) => {
      const authorize = await overTab(`/authorize?source=${encodeURIComponent('我的')}`)(page)
      await authorize.getByRole('button', { name: '授权记录' }).click()
      return page.locator('[data-route="/authorize_records"]')
    },
    empty: '抱歉,这里空空如也',
    row: '.record-card',
  },
  { name: 'the return page', path: 'userProduct/authorizeRecordV2', token: ERIN, open: overTab('/return_devices'), empty: '抱歉,这里空空如也', row: '.record-card' },
]

describe.each(FIRST_LOADS)('$name, whose first $path fails', ({ name, path, token, open, empty, row }) => {
  it.each(LOAD_FAULTS)('shows the failure footer after %s, not the empty picture, says "%s", and its retry loads the list', async (_name, message, fault) => {
    const page = await openTab({ token })
    await shortTimeOut(page)
    await setFault(page, path, fault)
    const scope = await open(page)
    await toast(page, message).waitFor()
    const footer = scope.getByText(FAILED_FOOTER).filter({ visible: true })
    await footer.waitFor()
    expect(await scope.getByText(empty).filter({ visible: true }).count()).toBe(0)
    if (fault.kind === 'http500') await screenshot(page, `failed_first_load_${name.replaceAll(' ', '_')}`)
    await clearFault(page, path)
    await footer.click()
    await scope.locator(row).first().waitFor()
    expect(await footer.count()).toBe(0)
  })
})

describe('the cloud-phone tab, whose first phone list fails', () => {
  const refusal = ['a refusal', '系统繁忙', { kind: 'code', code: 500, msg: '系统繁忙' }] as const
  // the first load cannot be given a short time-out before it starts
  const faults = [...LOAD_FAULTS.filter(([, , fault]) => fault.kind !== 'timeout'), refusal]

  it.each(faults)('shows the failure footer after %s, not "去购买", says "%s" once, and its retry shows the phones', async (_name, message, fault) => {
    const page = await openTab({ token: SeedTokens.alice, pre_mode: '列表模式' }, { faults: { 'userProduct/list': fault } })
    const footer = page.locator('.cloud-phone-list').getByText(FAILED_FOOTER)
    await footer.waitFor()
    await toast(page, message).waitFor()
    expect(await toast(page, message).count()).toBe(1)
    expect(await page.getByText('去购买').count()).toBe(0)
    if (fault.kind === 'http500') await screenshot(page, 'failed_first_phone_list')
    await clearFault(page, 'userProduct/list')
    await footer.click()
    await page.locator('.search-bar__group', { hasText: '所有分组(67)' }).waitFor()
    expect(await footer.count()).toBe(0)
  })
})
