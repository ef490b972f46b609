// The invitation centre as promoters meet it: what each kind of promoter sees and where each
// entry leads, the copies to the clipboard, the payout account and agent forms, the copy texts,
// and what the pages show when their requests fail.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Fault } from '../standin/control'
import { button, clearFault, doubleTap, nativeCalls, openOverTabs, openPage, openTab, PAST_FIRST_START, requestsTo, screenshot, SeedTokens, setFault, startApp, tapTwice, toast, topTitle, useApp } from './app'

useApp()

/**
 * Adds two promoters to the seeded users: ivy, an agent with a bound account, and jack, who is
 * frozen, at the edit limit and without a code.
 */
const Tokens = { ...SeedTokens, ivy: 'standin-token-ivy', jack: 'standin-token-jack' } as const
/**
 * The inviter's id follows directly, so alice's link ends in `inviter=alice`.
 */
const LINK_PREFIX = 'https://promotion.orvanti.com/register?inviter='

const centre = (page: Page) => page.locator('.invitation-centre')
/**
 * Pages below stay in the document, so the last one is the page on top. Lookups for forms and
 * titles go through it to avoid matching a page underneath.
 */
const topPage = (page: Page) => page.locator('.app-route--page').last()
const input = (page: Page, name: string) => topPage(page).locator(`input[name="${name}"]`)
/**
 * Reading works only with the clipboard permissions that openCentre grants.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/**
 * With a token the centre opens above the tabs, so going back has somewhere to lead; with null it
 * is the root page itself. The wait is for the share card because that is shown with and without a
 * login, while the rest of the content needs one.
 */
async function openCentre(token: string | null): Promise<Page> {
  const page = token ? await openOverTabs(token, '/agent') : await openLoggedOut()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await centre(page).locator('[data-testid="centre-share"]').waitFor()
  return page
}

async function openLoggedOut(): Promise<Page> {
  const { page } = await startApp('?root=/agent', PAST_FIRST_START)
  return page
}

/** Goes back as the system back does, and waits for the centre to be on top again. */
async function backToCentre(page: Page) {
  await page.goBack()
  await topTitle(page).getByText('邀请中心', { exact: true }).waitFor()
}

/**
 * Returns the properties of the matching events in the order reported, so a toEqual on the result
 * also checks how often the event was sent.
 */
const events = async (page: Page, name: string) =>
  (await nativeCalls(page, 'onEvent')).map((call) => call.args as { event: string; properties: unknown }).filter((args) => args.event === name).map((args) => args.properties)

/**
 * Touches only the inputs named in `texts`; the others keep what they hold. An empty string clears
 * its input.
 */
async function fill(page: Page, texts: Record<string, string>) {
  for (const [name, text] of Object.entries(texts)) await input(page, name).fill(text)
}

/** What a tap on the element leads to: the top page's title, or a toast. */
async function expectOutcome(page: Page, target: Locator, outcome: { title?: string; toast?: string; dialog?: string }) {
  // Exactly one of the outcomes is meant to be set, with toast looked at first, then dialog, then
  // title. Each branch ends with the centre on top and nothing over it, so calls can follow one
  // another.
  await target.click()
  if (outcome.toast) {
    await toast(page, outcome.toast).waitFor()
    // Waiting until the toast is gone keeps a later check for the same words from being met by
    // this old one.
    await toast(page, outcome.toast).waitFor({ state: 'hidden' })
    return
  }
  if (outcome.dialog) {
    const dialog = page.getByRole('dialog', { name: '修改次数已达上限' })
    await dialog.getByText('请联系客服人员进行修改').waitFor()
    // `outcome.dialog` is the service number expected in the dialog, not its title, which is the
    // same each time.
    await expect(dialog.getByTestId('service-qq').textContent()).resolves.toBe(outcome.dialog)
    await screenshot(page, 'edit_limit_dialog')
    // Going back here must close just the dialog. The centre stays, so this branch needs no
    // backToCentre.
    await page.goBack()
    await dialog.waitFor({ state: 'detached' })
    return
  }
  // the pages still to come stand as titled placeholders
  await topPage(page).locator('.title-bar__title, .van-nav-bar__title').getByText(outcome.title!, { exact: true }).waitFor()
  await backToCentre(page)
}

/**
 * What one promoter should see and reach. Amounts are strings because they are compared with the
 * text on the page, as in '12.00'. A null `code` means the code block must be absent, not empty.
 */
interface Fixture {
  token: string
  mobile: string
  code: string | null
  total: string
  balance: string
  /** The agent button's text, or the commission for an agent. */
  agent: { button: string } | { commission: string }
  /**
   * A dialog takes the place of a page once the edit limit is reached, as for jack.
   */
  edit: { title?: string; dialog?: string }
  withdraw: { title: string }
  agentEntry: { title?: string; toast?: string }
}

/**
 * The first item of each pair fills the %s in the test's name. A missing agent status (carol) is
 * expected to look the same as a frozen one (jack): same button text, same toast.
 */
const FIXTURES: [string, Fixture][] = [
  [
    'no agent without a payout account (alice)',
    { token: Tokens.alice, mobile: '13800000001', code: 'ALICE8', total: '12.00', balance: '6.50', agent: { button: '申请成为代理' }, edit: { title: '修改资料' }, withdraw: { title: '提现资料绑定' }, agentEntry: { title: '申请代理资料' } },
  ],
  [
    'an application under review (bob)',
    { token: Tokens.bob, mobile: '13900000002', code: 'BOB777', total: '12.00', balance: '6.50', agent: { button: '资料审核中' }, edit: { title: '修改资料' }, withdraw: { title: '提现资料绑定' }, agentEntry: { toast: '信息正在审核！' } },
  ],
  [
    'an agent status missing (carol)',
    { token: Tokens.carol, mobile: '13700000003', code: 'CAROL3', total: '12.00', balance: '6.50', agent: { button: '代理身份冻结' }, edit: { title: '修改资料' }, withdraw: { title: '提现资料绑定' }, agentEntry: { toast: '已冻结！' } },
  ],
  [
    'an agent with a bound account (ivy)',
    { token: Tokens.ivy, mobile: '13600000051', code: 'IVY051', total: '1288.50', balance: '356.25', agent: { commission: '120.00' }, edit: { title: '修改资料' }, withdraw: { title: '提现申请' }, agentEntry: { title: '徒弟提成收益详情' } },
  ],
  [
    'a frozen agent at the edit limit, without a code (jack)',
    { token: Tokens.jack, mobile: '13600000052', code: null, total: '0.00', balance: '0.00', agent: { button: '代理身份冻结' }, edit: { dialog: '800067890' }, withdraw: { title: '提现申请' }, agentEntry: { toast: '已冻结！' } },
  ],
]

describe('the invitation centre', () => {
  it.each(FIXTURES)('for %s shows its blocks and leads each entry where it belongs', async (_name, fixture) => {
    const page = await openCentre(fixture.token)
    const content = centre(page).getByTestId('centre-content')
    // The apprentice block comes with the loaded data. The checks below read text and counts once
    // without retrying, so they must not run before it is there.
    await content.getByTestId('centre-apprentice').waitFor()
    await expect(content.getByTestId('centre-mobile').textContent()).resolves.toBe(fixture.mobile)
    if (fixture.code) await content.getByTestId('invitation-code').getByText(fixture.code, { exact: true }).waitFor()
    else expect(await content.getByTestId('invitation-code').count()).toBe(0)
    await expect(content.getByTestId('total-earnings').textContent()).resolves.toBe(fixture.total)
    await expect(content.getByTestId('balance').textContent()).resolves.toBe(fixture.balance)
    await content.getByText('徒弟活动收益(元)').waitFor()

    // For anyone but an agent the button text tells the state. The `in` check also narrows the
    // union, so `commission` can be read in the other branch.
    if ('button' in fixture.agent) await expectOutcome(page, content.getByRole('button', { name: fixture.agent.button, exact: true }), fixture.agentEntry)
    else {
      await expect(content.getByTestId('commission-earnings').textContent()).resolves.toBe(fixture.agent.commission)
      // An agent has two detail buttons in this block: the first belongs to the activity earnings,
      // the last to the commission. The commission one must open '徒弟提成收益详情'.
      await expectOutcome(page, content.getByTestId('centre-apprentice').getByRole('button', { name: '详情 >' }).last(), fixture.agentEntry)
    }
    // These entries can be tried in a row because expectOutcome returns to the centre after each.
    await expectOutcome(page, content.getByRole('button', { name: '修改个人资料 >' }), fixture.edit)
    await expectOutcome(page, content.getByRole('button', { name: '我要提现' }), fixture.withdraw)
    if (fixture.token === Tokens.ivy) await screenshot(page, 'invitation_centre_agent')
    if (fixture.token === Tokens.jack) await screenshot(page, 'invitation_centre_frozen')
  })

  it('opens the money pages of its links, each after its event', async () => {
    const page = await openCentre(Tokens.alice)
    const content = centre(page).getByTestId('centre-content')
    await content.getByTestId('centre-apprentice').waitFor()
    await expectOutcome(page, content.getByTestId('centre-earnings').getByRole('button', { name: '详情 >' }), { title: '师傅资金流水详情' })
    // The first detail button is the one for activity earnings.
    await expectOutcome(page, content.getByTestId('centre-apprentice').getByRole('button', { name: '详情 >' }).first(), { title: '徒弟活动收益详情' })
    await expectOutcome(page, content.getByRole('button', { name: '提现说明' }), { title: '提现说明' })
    await expectOutcome(page, content.getByRole('button', { name: '提现记录' }), { title: '提现记录' })
    await expectOutcome(page, centre(page).getByRole('button', { name: '专属海报' }), { title: '专属素材' })
    // Each of these events carries its own name as `page`, and the exact list shows that one tap
    // reported it once.
    for (const name of ['click_total_revenue_details', 'click_withdrawal_instructions', 'click_withdrawal_record']) expect(await events(page, name)).toEqual([{ page: name }])
    // the back arrow closes the centre itself
    await centre(page).getByRole('button', { name: '返回' }).click()
    // With the centre gone, the tabs it was opened over must be on show again.
    await centre(page).waitFor({ state: 'detached' })
    await page.locator('.cloud-phone-list').waitFor()
  })

  it('opens one page or dialog for two fast taps on an entry', async () => {
    const page = await openCentre(Tokens.alice)
    const content = centre(page).getByTestId('centre-content')
    await content.getByTestId('centre-apprentice').waitFor()
    const routes = () => page.locator('.app-route').count()
    // Counted with the centre already open, so a single opened page makes `before + 1` and a
    // doubled one `before + 2`.
    const before = await routes()
    for (const [entry, title] of [
      [content.getByRole('button', { name: '修改个人资料 >' }), '修改资料'],
      [content.getByRole('button', { name: '申请成为代理' }), '申请代理资料'],
      [centre(page).getByRole('button', { name: '推广文案' }), '专属文案'],
      [centre(page).getByRole('button', { name: '专属海报' }), '专属素材'],
    ] as const) {
      await tapTwice(entry)
      await topPage(page).locator('.title-bar__title, .van-nav-bar__title').getByText(title).waitFor()
      // A second page could open slightly after the first. Without this pause the count might be
      // taken too early and pass.
      await page.waitForTimeout(200)
      expect(await routes()).toBe(before + 1)
      // Returns to the starting count, since `before` is reused for the next entry.
      await backToCentre(page)
    }
  })

  it('copies the invitation code and the promotion link with their toasts', async () => {
    const page = await openCentre(Tokens.alice)
    await centre(page).getByTestId('invitation-code').click()
    await toast(page, '复制成功').waitFor()
    // Read only after the toast, because writing to the clipboard is asynchronous.
    expect(await clipboard(page)).toBe('ALICE8')
    await centre(page).getByRole('button', { name: '推广链接' }).click()
    await toast(page, '复制成功,去分享吧!').waitFor()
    expect(await clipboard(page)).toBe(`${LINK_PREFIX}alice`)
    // One tap on the link gives one event with count 1; copying the code just before added none
    // under this name.
    expect(await events(page, 'copy_promotion_link')).toEqual([{ count: 1 }])
    await screenshot(page, 'invitation_centre')
  })

  it('logged out shows only the share card, whose entries still open', async () => {
    const page = await openCentre(null)
    // The share card was waited for in openCentre, so the page is already drawn when this counts.
    expect(await centre(page).getByTestId('centre-content').count()).toBe(0)
    await screenshot(page, 'invitation_centre_logged_out')
    await expectOutcome(page, centre(page).getByRole('button', { name: '专属海报' }), { title: '专属素材' })
    await centre(page).getByRole('button', { name: '推广文案' }).click()
    await topTitle(page).getByText('专属文案').waitFor()
    await backToCentre(page)
    // a link needs its promoter
    await centre(page).getByRole('button', { name: '推广链接' }).click()
    await toast(page, '复制失败,请重试!').waitFor()
    // Without a login the agent info must not even be asked for.
    expect(await requestsTo(page, 'proxy/getInfo')).toHaveLength(0)
  })

  it('opened from the mine tab\'s banner shows no earnings while the profit cannot be had', async () => {
    const page = await openTab({ token: Tokens.ivy })
    // Set before the centre is opened, so that its very first load finds no profit.
    await page.evaluate(() => window.__standin!.promotionControl.setProfitUnavailable(true))
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.mine-page').getByText('推广达人艾薇').waitFor()
    await page.getByRole('button', { name: '推广赚钱' }).click()
    const content = centre(page).getByTestId('centre-content')
    await content.getByTestId('centre-mobile').getByText('13600000051').waitFor()
    // The mobile number and this button prove the content has been drawn, so the two zero counts
    // below mean blocks left out and not blocks still loading.
    await content.getByRole('button', { name: '提现说明' }).waitFor()
    expect(await content.getByTestId('centre-earnings').count()).toBe(0)
    expect(await content.getByTestId('centre-apprentice').count()).toBe(0)
  })

  it('offers to load the agent info again after a failed refresh, keeping what it shows', async () => {
    const page = await openTab({ token: Tokens.ivy })
    // Set after the app has started with ivy's data, so only the refresh made on opening the
    // centre fails.
    await setFault(page, 'proxy/getInfo', { kind: 'http500' })
    await openPage(page, '/agent')
    await toast(page, '服务器内部错误').waitFor()
    const content = centre(page).getByTestId('centre-content')
    // The earnings stay visible although the agent info failed; the retry button appears while the
    // apprentice block is absent.
    await content.getByTestId('centre-earnings').waitFor()
    const retry = content.getByRole('button', { name: '加载失败，点击重试' })
    await retry.waitFor()
    expect(await content.getByTestId('centre-apprentice').count()).toBe(0)
    await screenshot(page, 'invitation_centre_info_failed')
    // The fault stays in force until cleared, so this must come before the retry or the second
    // load would fail as well.
    await clearFault(page, 'proxy/getInfo')
    await retry.click()
    // 120.00 is ivy's commission, so its return shows that the agent info itself was loaded, not
    // just that the button went away.
    await content.getByTestId('commission-earnings').getByText('120.00').waitFor()
    await retry.waitFor({ state: 'detached' })
  })

  it('logs the user out on a lapsed login and redraws with the share card only', async () => {
    const page = await openTab({ token: Tokens.alice })
    // The lapsed login comes as a code in the answer, and the centre must react by dropping the
    // user.
    await setFault(page, 'proxy/getInfo', { kind: 'code', code: 401, msg: '登录已失效，请重新登录', data: { outType: 0 } })
    await openRoute(page)
    await centre(page).getByTestId('centre-share').waitFor()
    // Waits for the content to go, since it may still be drawn from the user known before the
    // answer came.
    await centre(page).getByTestId('centre-content').waitFor({ state: 'detached' })
  })
})

/**
 * `void` drops whatever the call returns, so evaluate neither waits for it nor has to pass it
 * back. The constant stands below a test that uses it, which works because test bodies run only
 * after the whole module has been evaluated.
 */
const openRoute = (page: Page) => page.evaluate(() => void window.__app.openNamedRoute('/agent'))

/**
 * The keys are the `name` attributes of the form's inputs, as `fill` needs them. The request uses
 * other names: `holder`, for one, is sent as proxyUserName.
 */
const PAYOUT = { zfb: 'pay.alice@example.com', holder: '艾丽丝', identity: '推广员', phone: '13800000001', qq: '80001' }

describe('the payout account form', () => {
  it('refuses an incomplete form, then binds once for a double tap and returns to a centre drawn from the reloaded user', async () => {
    const page = await openCentre(Tokens.alice)
    await centre(page).getByRole('button', { name: '我要提现' }).click()
    await topTitle(page).getByText('提现资料绑定').waitFor()
    await expect(topPage(page).getByTestId('payout-mobile').textContent()).resolves.toBe('13800000001')
    // Everything but qq is filled, so one missing field is enough to be refused.
    await fill(page, { ...PAYOUT, qq: '' })
    await button(page, '提交资料').click()
    const prompt = page.getByRole('dialog', { name: '提示' })
    await prompt.getByText('请填入完整信息').waitFor()
    await prompt.getByRole('button', { name: '确定' }).click()
    await prompt.waitFor({ state: 'detached' })
    // The form is checked before sending; the prompt must not follow a request.
    expect(await requestsTo(page, 'proxy/perfect')).toHaveLength(0)

    // Only qq is added. The request below holds all five values, which shows the refusal left the
    // other texts in place.
    await fill(page, { qq: PAYOUT.qq })
    await screenshot(page, 'payout_account_form')
    // The 300 ms keep the first request running while the second tap arrives, which is the moment
    // a doubled request would be sent.
    await setFault(page, 'proxy/perfect', { kind: 'delay', ms: 300 })
    await doubleTap(page, '提交资料')
    await toast(page, '申请成功').waitFor()
    await topTitle(page).getByText('邀请中心').waitFor()
    // A single body in the list means the double tap bound the account once.
    expect((await requestsTo(page, 'proxy/perfect')).map((request) => request.body)).toEqual([
      { proxyUserName: '艾丽丝', proxyUserIdentity: '推广员', proxyPhone: '13800000001', proxyQq: '80001', proxyZfb: 'pay.alice@example.com' },
    ])
    // the reloaded user has an account bound: "我要提现" now leads to the application
    await expect.poll(() => requestsTo(page, 'user/info').then((list) => list.length)).toBeGreaterThan(1)
    // The same button led alice to '提现资料绑定' at the start of this test. The poll above waits for a
    // second user/info request, as the first belongs to the state before binding.
    await expectOutcome(page, centre(page).getByRole('button', { name: '我要提现' }), { title: '提现申请' })
    // an edit opens empty, not with the account bound
    await centre(page).getByRole('button', { name: '修改个人资料 >' }).click()
    await topTitle(page).getByText('修改资料').waitFor()
    // Going through the keys of PAYOUT checks all five inputs, so none may be prefilled from the
    // bound account.
    for (const name of Object.keys(PAYOUT)) await expect(input(page, name).inputValue()).resolves.toBe('')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topTitle(page).getByText('邀请中心').waitFor()
  })

  it.each([
    ['an HTTP 500', { kind: 'http500' }, '服务器内部错误'],
    ['a refused code', { kind: 'code', code: 600, msg: '支付宝账号不可用' }, '支付宝账号不可用'],
  ] as [string, Fault, string][])('stays with its texts after %s, with the one message', async (_name, fault, message) => {
    // Both rows take the same path; only the message differs: a general one for the HTTP 500, the
    // answer's own `msg` for the refused code.
    const page = await openCentre(Tokens.alice)
    await centre(page).getByRole('button', { name: '我要提现' }).click()
    await topTitle(page).getByText('提现资料绑定').waitFor()
    await fill(page, PAYOUT)
    await setFault(page, 'proxy/perfect', fault)
    await button(page, '提交资料').click()
    await toast(page, message).waitFor()
    // The failure must be told once, not by both the request layer and the form.
    expect(await page.locator('.van-toast').count()).toBe(1)
    await expect(input(page, 'zfb').inputValue()).resolves.toBe(PAYOUT.zfb)
    await topTitle(page).getByText('提现资料绑定').waitFor()
  })
})

/**
 * Valid answers keyed by input name. Tests replace single values, as with the mobile '12345', to
 * get a refusal.
 */
const APPLICATION = { name: '艾丽丝', mobile: '13800000001', email: 'alice@example.com', wechat: 'alice_wx' }

describe('the agent application', () => {
  it('keeps its texts after a refusal and records it, then sends once for a double tap and shows the review', async () => {
    const page = await openCentre(Tokens.alice)
    await centre(page).getByRole('button', { name: '申请成为代理' }).click()
    await topTitle(page).getByText('申请代理资料').waitFor()
    // An empty form gives a toast and no event: the list checked below holds only the refusal of
    // the phone number.
    await button(page, '提交资料').click()
    await toast(page, '信息不能为空').waitFor()
    await fill(page, { ...APPLICATION, mobile: '12345' })
    await screenshot(page, 'agent_apply_form')
    await button(page, '提交资料').click()
    await toast(page, '请填写正确的联系电话').waitFor()
    expect(await page.locator('.van-toast').count()).toBe(1)
    await expect(input(page, 'mobile').inputValue()).resolves.toBe('12345')
    await expect(input(page, 'wechat').inputValue()).resolves.toBe('alice_wx')
    // The event's reason is the same text the toast showed.
    expect(await events(page, 'apply_for_agent')).toEqual([{ is_successful: 0, failure_reason: '请填写正确的联系电话' }])

    // Corrects only the refused number; the other inputs still hold their texts.
    await fill(page, { mobile: APPLICATION.mobile })
    await setFault(page, 'proxy/apply', { kind: 'delay', ms: 300 })
    await doubleTap(page, '提交资料')
    await toast(page, '提交成功').waitFor()
    await topTitle(page).getByText('邀请中心').waitFor()
    // Two requests for four taps: one for '12345' and one for the double tap. The empty form sent
    // none.
    expect(await requestsTo(page, 'proxy/apply')).toHaveLength(2)
    // The earlier refusal is still in the list, so only the newest event is looked at.
    expect((await events(page, 'apply_for_agent')).at(-1)).toEqual({ is_successful: 1, failure_reason: '' })
    // The button that read '申请成为代理' now shows the review state, so the centre was redrawn after
    // the application.
    await expectOutcome(page, centre(page).getByRole('button', { name: '资料审核中' }), { toast: '信息正在审核！' })
  })

  it('stays inert while its request runs and tells of a time-out once', async () => {
    const page = await openCentre(Tokens.alice)
    // Shortens the app's own limit to 1.5 s so the time-out happens within the test. It has to be
    // set before the request is sent.
    await page.evaluate(() => window.__app.setRequestTimeout(1500))
    await centre(page).getByRole('button', { name: '申请成为代理' }).click()
    await topTitle(page).getByText('申请代理资料').waitFor()
    await fill(page, APPLICATION)
    await setFault(page, 'proxy/apply', { kind: 'timeout' })
    // the loading overlay covers the button while the request runs: both taps come before it
    await tapTwice(button(page, '提交资料'))
    await page.locator('.van-toast').first().waitFor()
    // One request for two taps, and none sent again after the time-out.
    expect(await requestsTo(page, 'proxy/apply')).toHaveLength(1)
    // Unlike a refusal, a time-out is not recorded as an application event.
    expect(await events(page, 'apply_for_agent')).toEqual([])
    await topTitle(page).getByText('申请代理资料').waitFor()
  })
})

describe('the copy texts page', () => {
  it('copies each of the two texts with its toast', async () => {
    const page = await openCentre(Tokens.alice)
    const texts = await page.evaluate(() => window.__standin!.COPY_TEXTS)
    await centre(page).getByRole('button', { name: '推广文案' }).click()
    const cards = topPage(page).getByTestId('copy-card')
    await cards.first().getByText(texts[0]).waitFor()
    await cards.nth(1).getByText(texts[1]).waitFor()
    expect(await cards.count()).toBe(2)
    await screenshot(page, 'exclusive_copy')
    // Starts with the second card, so a button that always copied the first text would fail at
    // once.
    for (const index of [1, 0]) {
      await cards.nth(index).getByRole('button', { name: '复制' }).click()
      await toast(page, '复制成功,去分享吧!').waitFor()
      expect(await clipboard(page)).toBe(texts[index])
      // Both copies show the same toast. The first must be gone, or the second round could take it
      // for its own and read the clipboard too early.
      await toast(page, '复制成功,去分享吧!').waitFor({ state: 'hidden' })
    }
    expect(await events(page, 'copy_promotion_copy')).toEqual([{ copy_text: texts[1] }, { copy_text: texts[0] }])
    await page.goBack()
    await topTitle(page).getByText('邀请中心').waitFor()
  })

  it('says a failed load failed and loads again from there', async () => {
    const page = await openCentre(Tokens.alice)
    await setFault(page, 'proxy/material/list', { kind: 'malformed' })
    await centre(page).getByRole('button', { name: '推广文案' }).click()
    // More than one retry button may be on the page, hence first().
    const retry = topPage(page).getByRole('button', { name: '加载失败，点击重试' }).first()
    await retry.waitFor()
    // A card can still be tapped without its text; the tap must then report a failed copy.
    await topPage(page).getByTestId('copy-card').first().getByRole('button', { name: '复制' }).click()
    await toast(page, '复制失败,请重试!').waitFor()
    // Needed before the retry, as the fault would spoil that load too.
    await clearFault(page, 'proxy/material/list')
    await retry.click()
    const texts = await page.evaluate(() => window.__standin!.COPY_TEXTS)
    await topPage(page).getByText(texts[0]).waitFor()
  })
})
