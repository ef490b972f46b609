/*
 * Drives the component gallery in a browser and checks what a user would see: toasts, the
 * draggable button, stacked layers, request feedback and the date picker. Tests start from a
 * gallery opened afresh by openGallery, so they don't build on one another's state. Layers are
 * judged in two ways: by the text a closed layer leaves in the gallery, and by how many route
 * elements are mounted. Reads such as count() return at once, so they come after a wait that
 * proves the screen has settled. Screenshots go through shot, which lets animations finish first.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, startApp, useApp } from './app'

useApp()

/**
 * Waiting for the heading matters because later reads such as boundingBox and count would
 * otherwise run against a page still rendering.
 */
async function openGallery(): Promise<Page> {
  const { page } = await startApp('?root=/kit')
  await page.getByRole('heading', { name: '组件库' }).waitFor()
  return page
}

/**
 * Matches one element per mounted layer, whether page, dialog or sheet. The gallery alone gives 1;
 * with a page, a dialog and a sheet on top it gives 4.
 */
const route = (page: Page) => page.locator('.app-route')

// after the fade and slide animations
async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

describe('kit gallery', () => {
  it('shows the components of the kit', async () => {
    const page = await openGallery()
    // A text may occur more than once in the gallery, and waitFor on several matches throws, hence
    // first().
    for (const text of ['AppButton', 'RoundedButton', '138****5678', '无效的电话号码', '没有更多数据', 'Load Failed!Click retry!']) {
      await page.getByText(text, { exact: true }).first().waitFor()
    }
    await shot(page, 'kit_gallery_top')
    await page.getByText('RoundedButton', { exact: true }).scrollIntoViewIfNeeded()
    await shot(page, 'kit_gallery_components')
    // the disabled pill ignores taps, the enabled one answers with the app toast
    await page.getByText('不可用', { exact: true }).click({ force: true })
    await page.getByText('RoundedButton', { exact: true }).click()
    const toast = page.locator('.van-toast.app-toast')
    await toast.getByText('点击了 RoundedButton').waitFor()
    // count() does not wait. Reading it after the second tap's toast is up gives a wrongly
    // accepted first tap time to show its text.
    expect(await page.getByText('不应出现').count()).toBe(0)
    // The computed style is read inside the page, so the check covers the colours that really
    // apply, not merely the class name. Browsers report them in rgb() form.
    const look = await toast.evaluate((el) => {
      const style = getComputedStyle(el)
      return { background: style.backgroundColor, color: style.color, radius: style.borderTopLeftRadius }
    })
    expect(look.background).toBe('rgb(24, 28, 49)')
    expect(look.color).toBe('rgb(255, 255, 255)')
    // parseFloat drops the "px" unit. With 0 digits the tolerance is under half a pixel, so 9.6
    // passes and 10.6 fails.
    expect(parseFloat(look.radius)).toBeCloseTo(10, 0)
  })

  it('lets the floating button be dragged to the nearest corner without counting the drag as a tap', async () => {
    const page = await openGallery()
    const float = page.locator('.draggable-float')
    const box = (await float.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The eight steps send intermediate move events, so the button sees a real drag and not one
    // jump to the upper left.
    await page.mouse.move(80, 200, { steps: 8 })
    await page.mouse.up()
    // The attribute is read once, straight after the release, so the corner must be decided on
    // mouse-up and not when the slide ends.
    expect(await float.getAttribute('data-corner')).toBe('topLeft')
    // This pause serves both checks below: a toast from a miscounted tap gets time to appear, and
    // the button gets time to reach its corner before it is measured.
    await page.waitForTimeout(300)
    expect(await page.getByText('点击了浮动按钮').count()).toBe(0)
    const moved = (await float.boundingBox())!
    expect(moved.x).toBeLessThan(40)
    // A plain click after the drag shows that whatever suppresses the drag's tap does not swallow
    // the next real one.
    await float.click()
    await page.locator('.van-toast').getByText('点击了浮动按钮').waitFor()
  })
})

describe('navigation', () => {
  it('closes a sheet over a dialog over a page in order with the back button, then hands results back', async () => {
    const page = await openGallery()
    // The order is fixed, since each button belongs to the layer opened just before it. Afterwards
    // the gallery, page, dialog and sheet are mounted, which makes the 4 below.
    const openAll = async () => {
      await page.getByText('pushPage').click()
      await page.getByRole('heading', { name: '示例页面' }).waitFor()
      await page.getByText('打开对话框').click()
      await page.getByText('示例对话框').waitFor()
      await page.getByText('打开底部弹窗').click()
      await page.getByText('示例底部弹窗').waitFor()
      expect(await route(page).count()).toBe(4)
    }

    await openAll()
    await shot(page, 'kit_sheet_over_dialog')
    // One back step may close one layer only. Waiting for the top layer to detach and for its "无"
    // result before going back again keeps the steps from overlapping.
    await page.goBack()
    await page.getByText('示例底部弹窗').waitFor({ state: 'detached' })
    await page.getByText('底部弹窗结果：无').waitFor()
    await page.goBack()
    await page.getByText('示例对话框').waitFor({ state: 'detached' })
    await page.getByText('对话框结果：无').waitFor()
    await page.goBack()
    await page.getByText('页面结果：无').waitFor()
    expect(await route(page).count()).toBe(1)

    // The same stack is now closed by its own buttons, so the results carry values (B, ok, done)
    // where going back gave "无".
    await openAll()
    await page.getByText('选项 B').click()
    await page.getByText('底部弹窗结果：B').waitFor()
    await page.getByText('确定', { exact: true }).click()
    await page.getByText('对话框结果：ok').waitFor()
    await page.getByText('完成', { exact: true }).click()
    await page.getByText('页面结果：done').waitFor()
    expect(await route(page).count()).toBe(1)
    // history followed the closes: the app's own entries are gone again
    expect(await page.evaluate(() => (history.state as { orvantiDepth?: number } | null)?.orvantiDepth)).toBe(0)
  })

  it('closes a bottom sheet on a downward drag and on a tap outside it', async () => {
    const page = await openGallery()
    const sheetTitle = page.getByText('示例底部弹窗')
    await page.getByText('showModalSheet').click()
    await sheetTitle.waitFor()
    // The sheet slides in, so its title is measured only once it rests; otherwise the touch could
    // start at a place the title has already left.
    await page.waitForTimeout(400)
    const box = (await sheetTitle.boundingBox())!
    // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over the
    // Chrome DevTools Protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: box.x + 10, y }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y) })
    // Six moves of 40 px take the finger from the title's top to 240 px below it. The touchEnd
    // that follows must carry an empty list of points.
    for (let step = 1; step <= 6; step += 1) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + step * 40) })
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await sheetTitle.waitFor({ state: 'detached' })
    expect(await route(page).count()).toBe(1)

    await page.getByText('showModalSheet').click()
    await sheetTitle.waitFor()
    await page.mouse.click(180, 100)
    await sheetTitle.waitFor({ state: 'detached' })
    await page.getByText('弹窗结果：无').waitFor()
  })

  it('closes a dialog on a tap on its barrier; a confirm dialog runs the action of its button', async () => {
    const page = await openGallery()
    await page.getByText('showPromptDialog').click()
    await page.getByText('这是一条提示信息').waitFor()
    // A point near the lower left edge, clear of the dialog, so the click lands on the barrier.
    await page.mouse.click(20, 780)
    await page.getByText('这是一条提示信息').waitFor({ state: 'detached' })

    await page.getByText('showConfirmDialog').click()
    await page.getByText('确认要执行这个操作吗？').waitFor()
    await shot(page, 'kit_confirm_dialog')
    await page.getByRole('button', { name: '确认' }).click()
    await page.locator('.app-toast').getByText('已确认').waitFor()
    await page.getByText('确认要执行这个操作吗？').waitFor({ state: 'detached' })
  })

  it('keeps a dialog whose barrier does not dismiss open until its own button closes it', async () => {
    const page = await openGallery()
    await page.getByText('AccountBannedDialog').click()
    await page.getByText('您的账号被封禁！').waitFor()
    await shot(page, 'kit_banned_dialog')
    // The same point closed the prompt dialog in the test above, so staying open is down to this
    // dialog. The pause gives a wrong dismissal time to take effect.
    await page.mouse.click(20, 780)
    await page.waitForTimeout(200)
    await page.getByText('违反用户协议').waitFor()
    await page.getByText('联系客服').click()
    await page.locator('.van-toast').getByText('联系客服').waitFor()
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByText('您的账号被封禁！').waitFor({ state: 'detached' })
  })

  it('queues snackbars, and back closes the open one before the page', async () => {
    const page = await openGallery()
    await page.getByText('showSnackbar').click()
    await page.getByText('第一条通知').waitFor()
    expect(await page.getByText('第二条通知').count()).toBe(0)
    await shot(page, 'kit_snackbar')
    await page.getByText('pushPage').click()
    await page.getByRole('heading', { name: '示例页面' }).waitFor()
    // Three back steps are needed in all. This one takes the first snackbar and lets the queued
    // one show, the next takes that one, and the third closes the page. The route count of 2 in
    // between proves the page outlived both snackbars.
    await page.goBack()
    await page.getByText('第二条通知').waitFor()
    await page.goBack()
    await page.getByText('第二条通知').waitFor({ state: 'detached' })
    expect(await route(page).count()).toBe(2)
    await page.goBack()
    await page.getByText('页面结果：无').waitFor()
  })
})

describe('requests', () => {
  it('show the loading overlay while they run and the message toast of a refused reply', async () => {
    const page = await openGallery()
    // The delay has to outlast the screenshot: shot alone waits 400 ms, which leaves roughly a
    // second of the 1500 ms. It is set before the tap so that the request meets it.
    await page.evaluate(() => window.__standin!.setFault('user/info', { kind: 'delay', ms: 1500 }))
    await page.getByText('发送请求').click()
    await page.locator('.app-loading').getByText('加载中...').waitFor()
    await shot(page, 'kit_loading_overlay')
    await page.locator('.app-loading').waitFor({ state: 'detached', timeout: 5000 })

    await page.evaluate(() => window.__standin!.setFault('user/info', { kind: 'code', code: 500, msg: '服务繁忙，请稍后再试' }))
    await page.getByText('发送请求').click()
    await page.locator('.app-toast').getByText('服务繁忙，请稍后再试').waitFor()
    await shot(page, 'kit_request_toast')
  })
})

describe('date picker', () => {
  it('hands the confirmed date back and does nothing on cancel', async () => {
    const page = await openGallery()
    await page.getByText('openDatePicker').click()
    await page.locator('.van-picker').waitFor()
    await shot(page, 'kit_date_picker')
    await page.getByRole('button', { name: '取消' }).click()
    await page.locator('.van-picker').waitFor({ state: 'detached' })
    await page.locator('.van-cell', { hasText: 'openDatePicker' }).getByText('未选择').waitFor()

    await page.getByText('openDatePicker').click()
    await page.getByRole('button', { name: '确认' }).click()
    // The expected date comes from the browser's clock, so it shares the app's time zone. getMonth
    // counts from 0 and both parts are padded: 5 March 2024 gives 2024-03-05. The picker is
    // confirmed untouched, so it must start on today.
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    })
    await page.locator('.van-cell', { hasText: 'openDatePicker' }).getByText(today).waitFor()
  })
})
