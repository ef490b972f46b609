import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openTab, pref, pullDown, requestCount, screenshot, SeedTokens, skipSplash, tapTwice, useApp } from './app'

useApp()

const ALICE = SeedTokens.alice
const CAROL = SeedTokens.carol

/**
 * Returns the entry page of every phone entry recorded so far, oldest first. The list is never
 * reset, so callers compare it with the whole history of the case.
 */
const enterEvents = async (page: Page) =>
  (await nativeCalls(page, 'onEvent'))
    .map((call) => call.args as { event?: string; properties?: Record<string, unknown> })
    .filter((args) => args.event === 'enter_cloud_phone')
    .map((args) => String(args.properties?.entry_page))

/** Swipes card by card to card `index` of the preview pager. */
async function swipeTo(page: Page, index: number) {
  await page.locator('[data-testid="preview-pager"]').evaluate(async (element, target) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    // A card takes 70% of the pager's width: at 360 px it is 252 px wide, and card 3 sits at
    // offset 756.
    const card = element.clientWidth * 0.7
    // Starts at the card after the current one, so from card 3 to target 6 it visits 4, 5 and 6.
    // It only moves forward; a target already passed leaves the pager where it is.
    for (let i = Math.round(element.scrollLeft / card) + 1; i <= target; i += 1) {
      element.scrollLeft = i * card
      // Two frames per card let the page react to the scroll and draw before the next step; one
      // big jump would skip the cards between.
      await frame()
      await frame()
    }
  }, index)
  await page.locator(`.preview-pager__item[data-index="${index}"]`).waitFor()
}

async function pickViewMode(page: Page, mode: string) {
  await page.getByAltText('菜单').click()
  // Row code 7 opens the choice of view modes; the search test uses code 5 for the search field.
  await page.locator('.top-menu__row[data-code="7"]').click()
  await page.getByRole('menuitemradio', { name: mode }).click()
}

describe('logged out', () => {
  it('shows the login prompt, whose button starts the login', async () => {
    // Opening without a token gives the logged-out state.
    const page = await openTab()
    await page.getByRole('button', { name: '登录/注册' }).waitFor()
    expect(await page.locator('.top-menu').count()).toBe(0)
    await screenshot(page, 'tab_logged_out')
    await page.getByRole('button', { name: '登录/注册' }).click()
    await page.getByText('其他登录方式').waitFor()
  })
})

describe('preview mode', () => {
  it('shows the screenshots, the status overlays, red remaining time and dismissible warnings', async () => {
    const page = await openTab({ token: ALICE })
    const first = page.locator('.preview-pager__item[data-index="0"]')
    await first.getByText('游戏号01').waitFor()
    // the screenshot arrives as base64 data from the line's single-phone endpoint
    await page.waitForFunction(() => document.querySelector('.preview-pager__item[data-index="0"] img.card-screen')?.getAttribute('src')?.startsWith('data:image/png'))
    expect(await first.locator('.preview-card__remaining').textContent()).toBe('剩余20小时')
    // The computed style reports colours in rgb form, whatever notation the stylesheet uses.
    expect(await first.locator('.preview-card__remaining').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')
    // Without exact, "1" would also match inside 游戏号01 and the remaining time could not be told
    // apart from it.
    expect(await first.getByText('1', { exact: true }).count()).toBe(1)
    await page.locator('.banners').waitFor()
    await screenshot(page, 'tab_preview')

    // the renewal warning goes with its cross, and the dismissal is counted
    await first.getByText('您的云手机即将到期').waitFor()
    await first.getByRole('button', { name: '关闭' }).click()
    expect(await first.getByText('您的云手机即将到期').count()).toBe(0)
    // The count is stored under a key holding both user and phone, and one dismissal brings it to
    // 1.
    expect(await pref(page, 'renewal_reminder_user_U1000001_device_CP7310000_count')).toBe(1)

    // The cards are visited in rising order, 3, 6 and 26, because swipeTo cannot go back.
    await swipeTo(page, 3)
    await page.locator('.preview-pager__item[data-index="3"]').getByText('更换云手机中').waitFor()
    await swipeTo(page, 6)
    const maintained = page.locator('.preview-pager__item[data-index="6"]')
    await maintained.getByText('正在维护中').waitFor()
    await maintained.getByText('维护结束时间：2027-01-01 18:30:00').waitFor()
    await screenshot(page, 'tab_preview_maintenance')

    await swipeTo(page, 26)
    const lent = page.locator('.preview-pager__item[data-index="26"]')
    await lent.getByText('授权剩余时间不足').waitFor()
    await lent.getByRole('button', { name: '关闭' }).click()
    expect(await lent.getByText('授权剩余时间不足').count()).toBe(0)
  })

  it('enters a phone once for two quick taps, and not in the first 3 s', async () => {
    const page = await openTab({ token: ALICE })
    const screen = page.locator('.preview-pager__item[data-index="0"] .preview-card__frame')
    await screen.waitFor()
    await tapTwice(screen)
    // Both taps fall within the first 3 seconds and must leave no event.
    expect(await enterEvents(page)).toEqual([])
    // Passes the 3 second limit by 100 ms, after which two quick taps must count as one entry.
    await page.waitForTimeout(3100)
    await tapTwice(screen)
    expect(await enterEvents(page)).toEqual(['云手机预览界面'])
    // the remote screen shows the phone as a picture with its name and line, its data folded away
    const remote = page.getByTestId('remote-screen')
    await remote.waitFor()
    const picture = remote.getByRole('img', { name: '云手机画面' })
    await picture.waitFor()
    expect(await picture.getAttribute('src')).toMatch(/^data:image\//)
    // A natural width above 0 proves that the picture was decoded; a broken source would still
    // leave an element with a src.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
    await remote.locator('header').getByText('游戏号01').waitFor()
    await remote.getByTestId('remote-screen-line').getByText(/^线路：\S+$/).waitFor()
    // A missing open attribute means that the data section is folded.
    expect(await remote.getByTestId('remote-screen-values').getAttribute('open')).toBeNull()
    await screenshot(page, 'remote_screen')
    await page.getByTestId('remote-screen-back').click()
    // coming back from the phone reloads the list
    await page.getByTestId('remote-screen').waitFor({ state: 'detached' })
  })
})

describe('grid and list modes', () => {
  it('switches to every mode from the menu, keeps the choice over a reload and draws each', async () => {
    const page = await openTab({ token: ALICE })
    await page.locator('.preview-card').first().waitFor()

    await pickViewMode(page, '九宫格')
    const grid = page.locator('.phone-grid[data-columns="3"]')
    await grid.waitFor()
    await grid.locator('.grid-cell').getByText('更换云手机中').first().waitFor()
    await grid.locator('.grid-cell__chip', { hasText: '20小时' }).first().waitFor()
    // The mode is saved under its displayed name, the same value that other cases pass to openTab
    // as pre_mode.
    expect(await pref(page, 'pre_mode')).toBe('九宫格')
    // Waits for at least six cells with image data, two full rows of three, so that the screenshot
    // does not catch an empty grid.
    await page.waitForFunction(() => document.querySelectorAll('.phone-grid img.card-screen[src^="data:image"]').length >= 6)
    await screenshot(page, 'tab_grid9')

    await pickViewMode(page, '十六宫格')
    await page.locator('.phone-grid[data-columns="4"]').waitFor()
    await screenshot(page, 'tab_grid16')

    await pickViewMode(page, '列表模式')
    await page.locator('.list-card').first().waitFor()
    await page.locator('.list-card', { hasText: '游戏号06' }).getByText('已授权').waitFor()
    await screenshot(page, 'tab_list')

    await page.reload()
    await skipSplash(page)
    await page.locator('.list-card').first().waitFor()
    // The list being shown is not enough: no preview card may remain from the mode the tab started
    // in.
    expect(await page.locator('.preview-card').count()).toBe(0)
  })

  it('draws only the rows on screen, and scrolls to the last phone', async () => {
    const page = await openTab({ token: ALICE, pre_mode: '列表模式' })
    await page.locator('.list-card').first().waitFor()
    // The preview test reaches card index 26, so alice has at least 27 phones; fewer than 25 rows
    // in the page means that some are not drawn.
    expect(await page.locator('.list-card').count()).toBeLessThan(25)
    await page.locator('.list-refresh').evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    // This row comes into being only after the scroll, so it has to be waited for.
    await page.locator('.list-card', { hasText: 'Studio67' }).waitFor()
  })

  it('scrolls a grid by flings down and back, and a search then shows only the phones found, with nothing to scroll below them', async () => {
    const page = await openTab({ token: ALICE, pre_mode: '十六宫格' })
    await page.locator('.phone-grid[data-columns="4"] .grid-cell').first().waitFor()
    const area = page.locator('.list-refresh')
    const fling = async (by: number) => {
      for (let i = 0; i < 30; i += 1) {
        // Thirty steps of 16 ms imitate a fling: 260 px each makes 7800 px down, and -300 makes
        // 9000 px up, more than enough to return to the top.
        await area.evaluate((element, step) => (element.scrollTop += step), by)
        await page.waitForTimeout(16)
      }
      await page.waitForTimeout(400)
    }
    await fling(260)
    await page.locator('.grid-cell', { hasText: 'Studio67' }).waitFor()
    await fling(-300)
    await page.locator('.grid-cell', { hasText: '游戏号01' }).waitFor()
    // Only visible names count, so cells that are in the page but not shown stay out of the
    // comparison.
    const shownNames = () => page.locator('.grid-cell__name:visible').allTextContents()
    expect(await shownNames()).toContain('Studio02')

    await page.getByAltText('菜单').click()
    await page.locator('.top-menu__row[data-code="5"]').click()
    // The upper-case fragment must find alpha14 and alpha19, so the search ignores case and
    // matches within a name.
    await page.getByPlaceholder('请输入关键字搜索').fill('LPHA1')
    await page.getByText('搜索到 2 个云机设备').waitFor()
    await expect.poll(shownNames).toEqual(['alpha14', 'alpha19'])
    // Measures how far the area can still scroll. A height left over from the full list would show
    // up as a long empty stretch below the two hits.
    const room = await area.evaluate((element) => element.scrollHeight - element.clientHeight)
    expect(room).toBeLessThan(300)
    await screenshot(page, 'tab_grid16_search')
  })

  it('enters from a list row once per second, opens the console from a grid cell and enters on a double tap', async () => {
    const page = await openTab({ token: ALICE, pre_mode: '列表模式' })
    const row = page.locator('.list-card', { hasText: 'Studio02' })
    const back = async () => {
      await page.getByTestId('remote-screen').waitFor()
      await page.getByTestId('remote-screen-back').click()
      await page.getByTestId('remote-screen').waitFor({ state: 'detached' })
    }
    await tapTwice(row)
    expect(await enterEvents(page)).toEqual(['列表模式'])
    await back()
    // Passes the one second during which a list row ignores further taps; the next click must then
    // add a second entry.
    await page.waitForTimeout(1050)
    await row.click()
    expect(await enterEvents(page)).toEqual(['列表模式', '列表模式'])
    await back()

    // the row's console icon opens the console sheet of the phone
    await row.getByRole('button', { name: '控制台' }).click()
    await page.getByTestId('device-console').waitFor()
    await page.goBack()
    await page.getByTestId('device-console').waitFor({ state: 'detached' })

    await pickViewMode(page, '九宫格')
    const cell = page.locator('.grid-cell', { hasText: 'Studio02' })
    await cell.click()
    await page.getByTestId('device-console').waitFor()
    // Still two entries: neither the console icon nor a single tap on a grid cell enters the
    // phone.
    expect(await enterEvents(page)).toHaveLength(2)
    await page.goBack()
    await page.getByTestId('device-console').waitFor({ state: 'detached' })
    await cell.dblclick()
    await back()
    expect(await enterEvents(page)).toEqual(['列表模式', '列表模式', '双击进入'])
    // A single tap's console could still open late, so this waits before checking that the double
    // tap left none behind.
    await page.waitForTimeout(400)
    expect(await page.getByTestId('device-console').count()).toBe(0)
  })

  it('reloads on a pull-down, and ends the pull when the reload fails', async () => {
    const page = await openTab({ token: ALICE, pre_mode: '列表模式' })
    await page.locator('.list-card').first().waitFor()
    await page.waitForTimeout(300)
    // The tab has already loaded its list, so a reload is recognised by a count above this one.
    const before = await requestCount(page, 'userProduct/list')
    await pullDown(page, 180, 300, 520)
    await page.getByText('加载完成').waitFor()
    await page.waitForFunction((n) => window.__standin!.requestsTo('userProduct/list').length > n, before)
    // Lets the finished pull fold away, so that the second one starts from rest.
    await page.waitForTimeout(700)

    // Set only after the first reload has gone through, so that the same gesture now meets a
    // failing request.
    await page.evaluate(() => window.__standin!.setFault('userProduct/list', { kind: 'http500' }))
    await pullDown(page, 180, 300, 520)
    await page.getByText('服务器内部错误').waitFor()
    await page.waitForTimeout(300)
    // A spinner still in the pull head would mean that the failed reload left the pull open.
    expect(await page.locator('.van-pull-refresh__head .van-loading').count()).toBe(0)
  })
})

describe('top bar and menu', () => {
  it('opens the batch page and the renewal chooser and hides the banners for good', async () => {
    const page = await openTab({ token: ALICE })
    await page.locator('.preview-card').first().waitFor()
    await page.getByAltText('菜单').click()
    await page.locator('.top-menu__popup').waitFor()
    await screenshot(page, 'tab_menu')
    await page.getByRole('menuitem', { name: '重启云手机' }).click()
    const batch = page.locator('[data-route="/batch"]')
    await batch.getByText('选择操作设备').waitFor()
    // Going back must remove the batch page completely before the top bar is used again.
    await page.goBack()
    await batch.waitFor({ state: 'detached' })

    await page.locator('.top-bar__renew').click()
    const chooser = page.locator('[data-route="/renew_chooser"]')
    await chooser.getByRole('heading', { name: '续费云手机' }).waitFor()
    await page.goBack()
    await chooser.waitFor({ state: 'detached' })

    await page.locator('.banners').waitFor()
    // Exact keeps longer descriptions containing 关闭 from matching. Closing through the first cross
    // must take away the whole banner area.
    await page.getByAltText('关闭', { exact: true }).first().click()
    expect(await page.locator('.banners').count()).toBe(0)
  })
})

describe('no phones', () => {
  it('shows the shop window of the home goods, which leads to the product page', async () => {
    // Carol's account has no phones, which brings up the shop window instead of any view mode.
    const page = await openTab({ token: CAROL })
    await page.getByText('轻量挂机首选至尊畅玩体验').waitFor()
    await page.getByText('王者荣耀').waitFor()
    expect(await page.locator('.top-menu').count()).toBe(0)
    await page.getByAltText('新手指南').waitFor()
    await screenshot(page, 'tab_no_phones')
    // Switching the tab must swap the goods: 梦幻西游 is waited for here, where 王者荣耀 stood before.
    await page.getByRole('tab', { name: '畅玩旗舰' }).click()
    await page.getByText('梦幻西游').waitFor()
    await page.getByRole('button', { name: '去购买' }).click()
    // The purchase button must open the product page with the matching line already selected, not
    // merely the page itself.
    await page.locator('[data-route="/buy"] .line-tabs__tab[aria-selected="true"]', { hasText: 'Ambrel云' }).waitFor()
  })
})
