// The invitation activity as users meet it: the invite page and its three shares, the newcomer
// cash tasks with their bindings, share reports and claim, and the share posters with the guide,
// the arrows and a saved picture whose QR code reads back as the promotion link.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { button, nativeCalls, openOverTabs, openPage, PAST_FIRST_START, readSavedPoster, requestsTo, screenshot, SeedTokens, setFault, startApp, skipSplash, tapTwice, toast, topTitle, useApp } from './app'

useApp()

/**
 * The one link that the shares, the poster's QR code and the clipboard are all compared with. The
 * name goes in as it is, which suits plain ones such as bob and alice.
 */
const LINK = (name: string) => `https://promotion.orvanti.com/register?inviter=${name}`
const TITLE = '可以赚钱的云手机'
const DESCRIPTION = '新用户免费下载试用，手游/应用挂机托管神器'
const shareSheet = (page: Page) => page.getByTestId('share-targets')
const wechatSheet = (page: Page) => page.getByTestId('wechat-share-sheet')
const qqSheet = (page: Page) => page.getByTestId('qq-share-sheet')
/**
 * Keeps only the arguments of the calls to one method. The cast checks nothing, so a missing field
 * shows up as undefined in the comparison.
 */
const argsOf = async (page: Page, method: string) => (await nativeCalls(page, method)).map((call) => call.args as Record<string, unknown>)
/**
 * A missing thumbnail becomes the text 'undefined' and decodes to meaningless bytes, so the check
 * for 'PNG' fails instead of this line throwing.
 */
const thumbnailBytes = (args: Record<string, unknown>) => Buffer.from(String(args.thumbnail), 'base64')

describe('the invite page', () => {
  it('shows the figures and shares the promotion link to a chat, moments and a QQ friend', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/activity_apprentice')
    const figures = page.getByTestId('invite-figures')
    await figures.getByText('查看我的奖励').waitFor()
    // `allTextContents` takes what is there without waiting. The wait for the reward link inside
    // the same block has to come first.
    await expect(figures.locator('strong').allTextContents()).resolves.toEqual(['12', '8', '3'])
    await expect(page.getByTestId('invite-reward').count()).resolves.toBe(3)
    await page.getByText('此次活动的最终解释权归Orvanti所有').waitFor()
    await screenshot(page, 'invite_page')

    // The button's label on the app's sheet, and the name the WeChat screen gives the target. The
    // order matters, as the calls are compared below as scene 0 and then scene 1.
    for (const [label, scene] of [
      ['微信', '微信好友'],
      ['朋友圈', '朋友圈'],
    ] as const) {
      // The sheet closes with each share, so every round opens it again from the picture.
      await page.getByTestId('invite-picture').click()
      await shareSheet(page).getByRole('button', { name: label }).click()
      await wechatSheet(page).getByText(`分享到${scene}`).waitFor()
      if (label === '微信') await screenshot(page, 'invite_wechat_share')
      // the sheet closed once the share was handed over
      await shareSheet(page).waitFor({ state: 'detached' })
      await wechatSheet(page).getByTestId('share-success').click()
    }
    // Read before the QQ share, whose native method is also called `shareWebPage` and would
    // otherwise turn up in this list.
    const wechatShares = await argsOf(page, 'shareWebPage')
    // The long thumbnail is left out of the comparison and looked at separately. Bytes 1 to 3 of a
    // PNG file spell its name.
    expect(wechatShares.map(({ webpageUrl, scene, title, description }) => ({ webpageUrl, scene, title, description }))).toEqual([
      { webpageUrl: LINK('bob'), scene: 0, title: TITLE, description: DESCRIPTION },
      { webpageUrl: LINK('bob'), scene: 1, title: TITLE, description: DESCRIPTION },
    ])
    // the thumbnail is the app's PNG
    expect(thumbnailBytes(wechatShares[0]).subarray(1, 4).toString()).toBe('PNG')

    await page.getByTestId('invite-picture').click()
    await shareSheet(page).getByRole('button', { name: 'QQ好友' }).click()
    await qqSheet(page).getByText('分享给QQ好友').waitFor()
    await screenshot(page, 'invite_qq_share')
    await qqSheet(page).getByTestId('share-cancel').click()
    await shareSheet(page).waitFor({ state: 'detached' })
    // Filtered by channel because the method name is shared with WeChat. Registering the app is
    // not part of a share and is left out; the permission call must come before the share itself.
    const qqCalls = (await nativeCalls(page)).filter((call) => call.channel === 'com.orvanti.app/qq' && call.method !== 'registerApp')
    expect(qqCalls.map(({ method, args }) => [method, args])).toEqual([
      ['setIsPermissionGranted', { granted: true }],
      ['shareWebPage', { scene: 0, title: TITLE, summary: DESCRIPTION, imageUrl: 'https://static.orvanti.com/images/app_logo.png', targetUrl: LINK('bob'), extInt: 0 }],
    ])
  })

  it('opens one sheet for two fast taps, and back leaves the WeChat screen, then the sheet, then the page', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/activity_apprentice')
    await page.getByTestId('invite-figures').waitFor()
    await tapTwice(page.getByTestId('invite-picture'))
    await shareSheet(page).waitFor()
    // A second sheet from the second tap could open a little later, so the count waits for it.
    await page.waitForTimeout(300)
    await expect(shareSheet(page).count()).resolves.toBe(1)
    await page.goBack()
    await shareSheet(page).waitFor({ state: 'detached' })
    await page.getByTestId('invite-picture').click()
    await tapTwice(shareSheet(page).getByRole('button', { name: '微信' }))
    await wechatSheet(page).waitFor()
    await page.goBack()
    await wechatSheet(page).waitFor({ state: 'detached' })
    await page.getByTestId('invite-figures').waitFor()
    // The WeChat button was tapped twice as well, yet only one share may reach the native side.
    expect(await nativeCalls(page, 'shareWebPage')).toHaveLength(1)
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    // The tabs count as one page, so 1 means that the invite page is gone and nothing is left over
    // them.
    await expect(page.locator('.app-route--page').count()).resolves.toBe(1)
  })

  it('"查看我的奖励" puts the invitation centre in its place, so that back leaves both', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/activity_apprentice')
    await page.getByTestId('invite-figures').getByText('查看我的奖励').click()
    await topTitle(page).getByText('邀请中心').waitFor()
    // The tabs and the centre. Had the centre been opened on top of the invite page there would be
    // three, and a single back would lead to the invite page again.
    await expect(page.locator('.app-route--page').count()).resolves.toBe(2)
    await page.goBack()
    await page.locator('.app-route--page').nth(1).waitFor({ state: 'detached' })
    await page.locator('.van-tabbar').waitFor()
  })

  it('says its figures failed to load, and shows them after a retry', async () => {
    // Started by hand, not with `openOverTabs`, because the fault must be in place before the page
    // asks for its figures.
    const { page } = await startApp('', { ...PAST_FIRST_START, token: SeedTokens.bob })
    await skipSplash(page)
    await setFault(page, 'fission/people/fissionRelationStat', { kind: 'http500' })
    await openPage(page, '/activity_apprentice')
    await button(page, '加载失败，点击重试').waitFor()
    await screenshot(page, 'invite_page_failed')
    // The fault is lifted before the retry, so the second request can succeed.
    await page.evaluate(() => window.__standin!.clearFault('fission/people/fissionRelationStat'))
    await button(page, '加载失败，点击重试').click()
    await page.getByTestId('invite-figures').waitFor()
  })
})

const taskRow = (page: Page, title: string) => page.getByTestId('cash-task').filter({ hasText: title })
/**
 * Found without a name, because the label changes with the task's state. It relies on a row having
 * just one button.
 */
const rowButton = (page: Page, title: string) => taskRow(page, title).getByRole('button')
/**
 * Runs the text as an expression in the page. The compiler does not check it, so a misspelt name
 * fails only when the test runs.
 */
const standin = (page: Page, script: string) => page.evaluate(script)

describe('the newcomer cash tasks', () => {
  it('show the scripted states, bind WeChat only for its own state and Alipay after a refusal, and report each share', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/activity_new_user')
    await taskRow(page, '完成1次购买套餐').getByRole('button', { name: '已完成' }).waitFor()
    await taskRow(page, '完成1次购买套餐').getByText('购买任意云手机套餐即可完成').waitFor()
    // status 2 is not done
    await taskRow(page, '完成1次续费套餐').getByRole('button', { name: '去看看' }).waitFor()
    // Of the six tasks only the purchase is done at the start, which is also why the withdraw
    // button must not be there yet.
    await expect(page.locator('.cash-tasks__step[data-done="true"]').count()).resolves.toBe(1)
    expect(await page.getByRole('button', { name: '去提现' }).count()).toBe(0)
    await screenshot(page, 'cash_tasks')

    // an authorization this page did not ask for binds nothing
    await page.evaluate(() => window.__payApps.standin.emitWechat({ type: 'auth', errCode: 0, state: 'wxx', code: 'foreign-code' }))
    // Time for a wrong binding request to go out before the test checks that there is none.
    await page.waitForTimeout(200)
    expect(await requestsTo(page, 'bindingWechat')).toHaveLength(0)
    await rowButton(page, '完成绑定微信').click()
    await taskRow(page, '完成绑定微信').getByRole('button', { name: '已完成' }).waitFor()
    expect((await requestsTo(page, 'bindingWechat')).map((request) => request.query)).toEqual([{ code: ['wx-code-alice'] }])

    // Only the next binding is refused, so the same button can succeed on the second try.
    await standin(page, `window.__standin.fissionControl.refuseNextBinding('zfb', '该支付宝账号已绑定其他用户')`)
    await tapTwice(rowButton(page, '完成绑定支付宝'))
    await page.getByTestId('alipay-auth-sheet').getByTestId('alipay-auth-code').click()
    const dialog = page.getByRole('dialog', { name: '绑定失败' })
    await dialog.getByText('该支付宝账号已绑定其他用户').waitFor()
    await screenshot(page, 'cash_tasks_binding_failed')
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'detached' })
    // Counted before the second try: the two fast taps on the button led to a single binding
    // request.
    expect(await requestsTo(page, 'bindingZfb')).toHaveLength(1)
    await rowButton(page, '完成绑定支付宝').click()
    await page.getByTestId('alipay-auth-sheet').getByTestId('alipay-auth-code').click()
    await taskRow(page, '完成绑定支付宝').getByRole('button', { name: '已完成' }).waitFor()

    await rowButton(page, '完成1次朋友圈分享').click()
    await wechatSheet(page).getByText('分享到朋友圈').waitFor()
    await wechatSheet(page).getByText('Orvanti无门槛零投入!').waitFor()
    await wechatSheet(page).getByTestId('share-success').click()
    await taskRow(page, '完成1次朋友圈分享').getByRole('button', { name: '已完成' }).waitFor()
    await rowButton(page, '完成1次微信分享').click()
    await wechatSheet(page).getByTestId('share-cancel').click()
    // The share was cancelled, yet the task counts as done: it is reported whatever becomes of the
    // share.
    await taskRow(page, '完成1次微信分享').getByRole('button', { name: '已完成' }).waitFor()
    // In the order of the taps: moments is task type 2, the chat is type 1.
    expect((await requestsTo(page, 'fission/people/completeFissionPeople')).map((request) => request.body)).toEqual([{ taskType: 2 }, { taskType: 1 }])
    // The renewal task is still open, so no claim may be sent.
    expect(await requestsTo(page, 'proxy/part')).toHaveLength(0)
  })

  it('send one claim once all six are done, even for two overlapping reloads, and "去提现" opens the centre in its place', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/activity_new_user')
    await taskRow(page, '完成1次购买套餐').getByRole('button', { name: '已完成' }).waitFor()
    // Sets the other five tasks to done; the purchase already was, which makes six. The id has to
    // be that of the user logged in, or the page would see no change.
    await standin(page, `window.__standin.fissionControl.setTasks('1000002', { wxShareStatus: 1, wxFriendShareStatus: 1, wxStatus: 1, zfbStatus: 1, renewOrderStatus: 1 })`)
    await setFault(page, 'proxy/profit', { kind: 'delay', ms: 300 })
    await setFault(page, 'proxy/part', { kind: 'delay', ms: 300 })
    await page.evaluate(() => window.__app.fire('updateDevices'))
    // Half of the 300 ms delay, so the second reload starts while the first is still waiting for
    // its answer.
    await page.waitForTimeout(150)
    await page.evaluate(() => window.__app.fire('updateDevices'))
    await button(page, '去提现').waitFor()
    await expect.poll(() => requestsTo(page, 'proxy/part').then((list) => list.length), { timeout: 5000 }).toBe(1)
    // A second claim could follow the first only after the delays of a reload and a claim, about
    // 600 ms. Waiting 900 ms leaves room for it to show.
    await page.waitForTimeout(900)
    expect(await requestsTo(page, 'proxy/part')).toHaveLength(1)
    await screenshot(page, 'cash_tasks_all_done')
    await button(page, '去提现').click()
    await topTitle(page).getByText('邀请中心').waitFor()
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    await expect(page.locator('.app-route--page').count()).resolves.toBe(1)
  })

  it('say the tasks failed to load, and show them after a retry', async () => {
    const { page } = await startApp('', { ...PAST_FIRST_START, token: SeedTokens.bob })
    await skipSplash(page)
    await setFault(page, 'fission/people/getFissionPeople', { kind: 'timeout' })
    // Shortens the app's own limit to 1.5 seconds so that the failure comes soon. It has to be set
    // before the page sends its request.
    await page.evaluate(() => window.__app.setRequestTimeout(1500))
    await openPage(page, '/activity_new_user')
    await button(page, '加载失败，点击重试').waitFor()
    await screenshot(page, 'cash_tasks_failed')
    await page.evaluate(() => window.__standin!.clearFault('fission/people/getFissionPeople'))
    await button(page, '加载失败，点击重试').click()
    await taskRow(page, '完成1次购买套餐').getByRole('button', { name: '已完成' }).waitFor()
    expect(await button(page, '加载失败，点击重试').count()).toBe(0)
  })
})

/** A finger swiping from right to left across the screen at height `y`. */
async function swipeLeft(page: Page, y: number) {
  // Playwright's touchscreen offers only a tap, so the swipe goes through the browser's DevTools
  // protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 280, y }] })
  // Ten moves of 20 pixels take the finger from 280 to 80, a drag of 200 pixels, with steps in
  // between as a real one has.
  for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 280 - step * 20, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the share posters', () => {
  it('show the guide once, keep the arrows within the five posters, and save the poster shown with a QR code of the link', async () => {
    const page = await openOverTabs(SeedTokens.bob, '/agent')
    await page.getByRole('button', { name: '专属海报' }).click()
    const guide = page.getByTestId('poster-guide')
    await guide.waitFor()
    await screenshot(page, 'posters_guide')
    await guide.click()
    await guide.waitFor({ state: 'detached' })
    const track = page.getByTestId('poster-track')
    // At the first poster this arrow has nowhere to go. `force` skips the checks that would
    // otherwise wait for it to become clickable.
    await page.getByRole('button', { name: '上一张' }).click({ force: true })
    await expect(track.getAttribute('data-index')).resolves.toBe('0')
    // From 0, four taps reach 4, the last of the five posters, and the fifth must change nothing.
    for (let i = 0; i < 5; i += 1) await page.getByRole('button', { name: '下一张' }).click({ force: true })
    await expect(track.getAttribute('data-index')).resolves.toBe('4')
    await page.getByRole('button', { name: '上一张' }).click()
    await expect(track.getAttribute('data-index')).resolves.toBe('3')
    // a swipe moves nothing
    await swipeLeft(page, 300)
    await expect(track.getAttribute('data-index')).resolves.toBe('3')
    await page.waitForTimeout(400)
    await screenshot(page, 'posters_index_3')

    await page.getByRole('button', { name: '分享到朋友' }).click()
    await shareSheet(page).waitFor()
    await screenshot(page, 'posters_share_sheet')
    await shareSheet(page).getByRole('button', { name: '保存图片' }).click()
    await toast(page, '保存成功,前往相册查看').waitFor()
    const card = await page.getByTestId('poster-capture').evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect)
    const saved = await readSavedPoster(page, 0)
    // The picture is saved at three times the card's size on screen, with fractions rounded up: a
    // card 300.5 wide would give 901.5 and so 902 pixels.
    expect([saved.width, saved.height]).toEqual([Math.ceil(card.width * 3), Math.ceil(card.height * 3)])
    expect(saved.qr).toBe(LINK('bob'))
    // `onEvent` carries other events as well, so only those of the poster share are kept.
    const events = (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: unknown }).filter((args) => args.event === 'share_promotion_poster')
    // The index counts from 0 like `data-index`, so 3 is the fourth poster, the one on screen when
    // it was saved.
    expect(events.map((event) => event.properties)).toEqual([{ share_action: '0', poster_index: 3 }])

    // the guide stays away on a later opening
    await page.goBack()
    await topTitle(page).getByText('邀请中心').waitFor()
    await page.getByRole('button', { name: '专属海报' }).click()
    await page.getByRole('button', { name: '分享到朋友' }).waitFor()
    await page.waitForTimeout(300)
    expect(await guide.count()).toBe(0)
  })

  it('say nothing for a gallery that does not answer, and copy the link with its toast', async () => {
    const page = await openOverTabs(SeedTokens.alice, '/share_posters')
    // Without these permissions the page could not read the clipboard back at the end of the test.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.getByTestId('poster-guide').click()
    await page.evaluate(() => void (window.__handset.gallery.answers = false))
    await page.getByRole('button', { name: '分享到朋友' }).click()
    await shareSheet(page).getByRole('button', { name: '保存图片' }).click()
    // The picture did reach the gallery. Only then does the missing toast show that the app waits
    // for an answer before it reports success.
    await expect.poll(() => page.evaluate(() => window.__handset.gallery.saved.length)).toBe(1)
    await page.waitForTimeout(500)
    expect(await toast(page, '保存成功,前往相册查看').count()).toBe(0)
    await page.getByRole('button', { name: '分享到朋友' }).click()
    await shareSheet(page).getByRole('button', { name: '复制链接' }).click()
    await toast(page, '复制成功,去分享吧!').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK('alice'))
    // alice has no avatar: the app's own picture stands in
    await expect(page.getByTestId('poster-capture').locator('img').nth(1).getAttribute('src')).resolves.toMatch(/i41/)
  })
})
