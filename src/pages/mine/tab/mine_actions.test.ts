/*
 * Drives MineActions with recorders in place of navigation, toasts, analytics and the clipboard,
 * while the request functions keep their defaults and reach a simulated backend. A test signs in a
 * store, builds the actions through actionsFor, taps, and compares what gathered in the shared
 * record or counts the requests to a path. The record is renewed before each test, so within one
 * test the calls of several MineActions instances add up. A fault has to be set before the tap
 * whose request it should break.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, requestLog, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, SEED_TOKEN_CAROL, setFault, setShareActivity, standinContacts } from '@standin/index'
import { BOB_ID, type StandinFleet } from '@standin/features/devices'
import type { SessionStore } from '@/core/session_store'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { loadServiceContacts } from '@/pages/customer_service/customer_service_contacts'
import { refreshProxyProfit } from '@/pages/promotion/agent_records'
import { MineActions, MineEntries, type MineActionDeps } from './mine_actions'

interface Recorded {
  /**
   * Typed from the dependencies' own parameters, so a changed signature in MineActionDeps shows up
   * here at type check.
   */
  routes: Parameters<MineActionDeps['openRoute']>[]
  events: Parameters<MineActionDeps['track']>[]
  clicks: string[]
  toasts: string[]
  plainToasts: string[]
  logins: number
  /**
   * Null is allowed because copyText receives null when the store has no text to copy.
   */
  copied: (string | null)[]
  webPages: string[]
  chats: number
  cards: number
  groupChats: string[]
  saved: Uint8Array[]
}

let seen: Recorded
beforeEach(() => {
  seen = { routes: [], events: [], clicks: [], toasts: [], plainToasts: [], logins: 0, copied: [], webPages: [], chats: 0, cards: 0, groupChats: [], saved: [] }
})

/**
 * The login state comes from the argument alone and not from the store's token, so a test has to
 * pass a pair that fits. Entries in deps replace the recorders.
 */
function actionsFor(store: SessionStore, loggedIn: boolean, deps: Partial<MineActionDeps> = {}) {
  return new MineActions({
    store,
    isLoggedIn: () => loggedIn,
    startLogin: async () => void (seen.logins += 1),
    // The query is recorded only when given: a trailing undefined would make the array longer than
    // an expected one-element entry, and toEqual would fail.
    openRoute: (path, query) => void seen.routes.push(query ? [path, query] : [path]),
    track: (name, properties) => void seen.events.push(properties ? [name, properties] : [name]),
    trackClick: (name) => void seen.clicks.push(name),
    showToast: (text) => void seen.toasts.push(text),
    showPlainToast: (text) => void seen.plainToasts.push(text),
    // The comma expression records the text and then answers true, as a successful copy does.
    copyText: async (text) => (seen.copied.push(text), true),
    openWebPage: (url) => void seen.webPages.push(url),
    openCustomerServiceWidget: () => void (seen.chats += 1),
    openManagerCard: async () => void (seen.cards += 1),
    openGroupChat: async (url) => seen.groupChats.push(url),
    ...deps,
  })
}

/**
 * The literal is written out instead of importing MINE_SOURCE, so changing that constant makes
 * these tests fail.
 */
const mine = { source: '我的' }
const ALL_ENTRIES = Object.values(MineEntries)

describe('the mine tab dispatcher, logged out', () => {
  // 1 and 99 belong to no entry, yet they start the login too, because openEntry checks the login
  // before it looks at the number.
  it.each([...ALL_ENTRIES, 1, 99])('entry %i starts the login and nothing else', async (entry) => {
    const store = await signedInStore('')
    const actions = actionsFor(store, false)
    await actions.openEntry(entry)
    expect(seen.logins).toBe(1)
    expect([seen.routes, seen.events, seen.clicks, seen.toasts, seen.plainToasts]).toEqual([[], [], [], [], []])
    expect(requestLog()).toEqual([])
  })

  it('starts one login for a quick second tap', async () => {
    let finish = () => undefined as void
    const actions = actionsFor(await signedInStore(''), false, { startLogin: () => new Promise<void>((resolve) => ((finish = resolve), (seen.logins += 1))) })
    // Two different entries, because the login is guarded by one shared key and not by the entry's
    // number.
    const taps = [actions.openEntry(MineEntries.settings), actions.openEntry(MineEntries.messages)]
    // No wait is needed before this: openEntry reaches startLogin without an await in between, so
    // finish already holds the real resolver.
    finish()
    await Promise.all(taps)
    expect(seen.logins).toBe(1)
  })
})

describe('the mine tab dispatcher, logged in', () => {
  // The columns are entry, routes, events and clicks. Buy has no event here because its own
  // belongs to tapBuy; its click is recorded once the user has been loaded. The unknown numbers 1
  // and 21 must leave no trace.
  it.each([
    [MineEntries.personal, [['/personal']], [['enter_profile_center_page']], []],
    [MineEntries.orders, [['/orders', mine]], [['click_order_management']], []],
    [MineEntries.buy, [['/buy', mine]], [], ['user_to_purchase_delete']],
    [MineEntries.coupons, [['/my_coupons']], [['click_coupons']], []],
    [MineEntries.authorize, [['/authorize', mine]], [], []],
    [MineEntries.settings, [['/settings']], [], []],
    [MineEntries.exchange, [['/exchange_management']], [], []],
    [MineEntries.renewal, [['/renew_chooser', { mode: 0, source: '我的' }]], [], []],
    [MineEntries.upgrade, [['/upgrade_chooser', { mode: 0, source: '我的' }]], [], []],
    [MineEntries.transfer, [['/transfer']], [['click_cloud_phone_transfer']], []],
    [MineEntries.messages, [['/message_center']], [], []],
    [MineEntries.agent, [['/agent']], [], []],
    [MineEntries.shareGift, [['/share_gift']], [], []],
    [MineEntries.bulkPurchase, [['/bulk_purchase', mine]], [['click_guest_batch_buy']], ['user_to_purchase_delete']],
    [1, [], [], []],
    [21, [], [], []],
  ])('entry %i opens %j with the events %j and the clicks %j', async (entry, routes, events, clicks) => {
    const store = await signedInStore(SEED_TOKEN)
    // Matters for the agent row: with the profit record loaded, this user counts as having taken
    // the cash, so no claim runs beside the opened page.
    await refreshProxyProfit(store)
    await actionsFor(store, true).openEntry(entry)
    expect(seen.routes).toEqual(routes)
    expect(seen.events).toEqual(events)
    expect(seen.clicks).toEqual(clicks)
    expect([seen.logins, seen.toasts, seen.plainToasts]).toEqual([0, [], []])
  })

  it.each([
    ['buy', MineEntries.buy],
    ['bulk purchase', MineEntries.bulkPurchase],
  ])('%s stops when the user cannot be loaded again, the stored user kept', async (_name, entry) => {
    const store = await signedInStore(SEED_TOKEN)
    // Set after the sign-in, so the store already holds a user and it is the reload inside
    // openForUser that fails.
    setFault('user/info', { kind: 'http500' })
    await actionsFor(store, true).openEntry(entry)
    expect(seen.routes).toEqual([])
    // The click is tracked after the load and must be missing here. Bulk purchase has sent its
    // event by then, since that one goes out before the load.
    expect(seen.clicks).toEqual([])
    expect(store.user?.userNo).toBe('U1000001')
  })

  // Both rows must reach the same branch of openRenewal, which treats null like an empty list. A
  // rejected fetch would end in the log instead, without toast or route.
  it.each([
    ['no phones', SEED_TOKEN_CAROL, null],
    ['a failed list', SEED_TOKEN, { kind: 'http500' } as const],
  ])('renewal with %s sends the user to the product page with a toast', async (_name, token, fault) => {
    const store = await signedInStore(token)
    if (fault) setFault('userProduct/list', fault)
    await actionsFor(store, true).openEntry(MineEntries.renewal)
    expect(seen.plainToasts).toEqual(['当前没有可续费的云手机，请购买。'])
    // This way to the buy page does not pass through openForUser, so its click has a different
    // name and the user is not loaded again.
    expect(seen.clicks).toEqual(['device_to_purchase'])
    expect(seen.routes).toEqual([['/buy', mine]])
  })

  it('upgrade while a phone is being upgraded shows the toast and opens nothing; without a reply nothing at all', async () => {
    const store = await signedInStore(SEED_TOKEN_BOB)
    ;(db.tables.devices as Record<string, StandinFleet>)[BOB_ID].upgradeRunning = true
    const actions = actionsFor(store, true)
    await actions.openEntry(MineEntries.upgrade)
    expect(seen.toasts).toEqual(['您有云机正在升级中，请稍后再试。'])
    // Without a reply the check gives neither true nor false, and openUpgrade acts on just those
    // two. The toast count below therefore stays at the one from the first tap.
    setFault('sys/upgrade/v2/checkUpgrade', { kind: 'networkError' })
    await actions.openEntry(MineEntries.upgrade)
    expect(seen.toasts).toHaveLength(1)
    expect(seen.routes).toEqual([])
  })

  it('share gift: an ended activity toasts, a failed or refused request does nothing', async () => {
    const store = await signedInStore(SEED_TOKEN)
    const actions = actionsFor(store, true)
    // An accepted reply whose data is null is what openShareGiftFromMine takes as an ended
    // activity.
    setShareActivity(null)
    await actions.openEntry(MineEntries.shareGift)
    expect(seen.toasts).toEqual(['该活动已结束'])
    // Both replies must be turned down by usableReply, so the method returns before it looks at
    // data.
    for (const fault of [{ kind: 'malformed' }, { kind: 'code', code: 500 }] as const) {
      setFault('wap/share/getShareActivity', fault)
      await actions.openEntry(MineEntries.shareGift)
    }
    // a refusal has had the client's message and says nothing of the activity
    expect(seen.toasts).toHaveLength(1)
    expect(seen.routes).toEqual([])
  })

  // The wording of a row is also its setup: the test searches it for "no profit" to decide whether
  // the profit record is loaded first. Rewording that row changes what it tests.
  it.each([
    ['has taken the newcomer cash', SEED_TOKEN, 0],
    ['has not taken it yet', SEED_TOKEN_BOB, 1],
    ['has no profit record', SEED_TOKEN, 1],
  ])('the agent banner opens the centre at once; a user who %s claims %i times', async (name, token, claims) => {
    const store = await signedInStore(token)
    if (!name.includes('no profit')) await refreshProxyProfit(store)
    await actionsFor(store, true).openEntry(MineEntries.agent)
    // Checked before any waiting, since the route must not depend on the claim's reply.
    expect(seen.routes).toEqual([['/agent']])
    // openEntry does not wait for the claim, so the test gives it time. For the row with no claim,
    // the pause also catches one that would be sent late.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requestsTo('proxy/part')).toHaveLength(claims)
    if (claims === 0) return
    // the claim reloads the user and both agent records
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requestsTo('proxy/getInfo')).toHaveLength(1)
    // Comes from the refresh after the claim, which is started but not awaited by
    // claimAndRefreshAgent; hence the second pause.
    expect(store.agentProfit?.activityStatus).toBe(1)
    expect(store.agentInfo).not.toBeNull()
  })

  it.each([
    ['buy', MineEntries.buy, 'user/info'],
    ['renewal', MineEntries.renewal, 'userProduct/list'],
    ['upgrade', MineEntries.upgrade, 'sys/upgrade/v2/checkUpgrade'],
    ['share gift', MineEntries.shareGift, 'wap/share/getShareActivity'],
  ])('%s sends one request for a quick second tap', async (_name, entry, path) => {
    const store = await signedInStore(SEED_TOKEN)
    // Signing in may already have requested the same path, so the difference is compared: with 1
    // before the taps, the total afterwards must be 2.
    const before = requestsTo(path).length
    const actions = actionsFor(store, true)
    // The second tap starts while the first waits for its reply, finds the entry's key pending and
    // is dropped.
    await Promise.all([actions.openEntry(entry), actions.openEntry(entry)])
    expect(requestsTo(path).length - before).toBe(1)
    expect(seen.routes).toHaveLength(1)
  })
})

describe('the taps with events of their own', () => {
  // Logged out, the dispatcher sends no events, so what is recorded comes from the tap method
  // alone. tapUpgrade sends two, and their order counts.
  it.each([
    ['tapBuy', [['click_buy_cloud_phone']]],
    ['tapExchange', [['click_exchange_management']]],
    ['tapShareGift', [['access_promotion_agent_page']]],
    ['tapAgent', [['access_promotion_agent_page']]],
    ['tapUpgrade', [['click_customize_network'], ['click_contact_customer_service', { entry: '升级云机' }]]],
  ] as const)('%s reports %j before the dispatcher, which starts the login while logged out', async (tap, events) => {
    const actions = actionsFor(await signedInStore(''), false)
    await actions[tap]()
    expect(seen.events).toEqual(events)
    expect(seen.logins).toBe(1)
  })

  it('"定制网络" and the customer-service banner work without a login', async () => {
    // Months count from 0, so this is 5 January. The address must show it padded, with 9:3:7 and
    // 42 ms as 09:03:07.042, then percent-encoded.
    const actions = actionsFor(await signedInStore(''), false, { storedToken: () => '', now: () => new Date(2027, 0, 5, 9, 3, 7, 42) })
    actions.tapCustomNetwork()
    actions.tapCustomerService()
    expect(seen.chats).toBe(1)
    // The first two events belong to tapCustomNetwork, the third to the banner. Only the first of
    // these taps opens the chat; the banner opens the web page.
    expect(seen.events).toEqual([
      ['click_customize_network'],
      ['click_contact_customer_service', { entry: '网络定制' }],
      ['click_contact_customer_service', { entry: '我的' }],
    ])
    expect(seen.webPages).toEqual([`${location.origin}/discover/useDetail?webType=kf&t=&date=2027-01-05%2009%3A03%3A07.042`])
    expect(seen.logins).toBe(0)
  })

  it('the customer-service page carries the token stored at the tap', async () => {
    let token = 'first-token'
    const actions = actionsFor(await signedInStore(SEED_TOKEN), true, { storedToken: () => token })
    // Changed after the actions were built: a token read in the constructor would still put the
    // first one into the address.
    token = 'second-token'
    actions.tapCustomerService()
    expect(new URL(seen.webPages[0]).searchParams.get('t')).toBe('second-token')
  })

  it('"升级记录" opens the records logged in and starts the login logged out', async () => {
    // Logged in, the page opens synchronously, so there is nothing to await. The second call
    // returns the login's promise.
    actionsFor(await signedInStore(SEED_TOKEN), true).tapUpgradeRecords()
    await actionsFor(await signedInStore(''), false).tapUpgradeRecords()
    expect(seen.routes).toEqual([['/upgrade_records']])
    expect(seen.logins).toBe(1)
  })

  it('"工具交流群" hands the group link to QQ once the contacts are in, with or without a login', async () => {
    const store = await signedInStore('')
    const actions = actionsFor(store, false)
    await actions.tapToolGroup()
    expect(seen.groupChats).toEqual([])
    // The same actions object sees the new contacts, because it reads them from the store at each
    // tap.
    await loadServiceContacts(store)
    await actions.tapToolGroup()
    expect(seen.groupChats).toEqual([standinContacts().qq])
    // Changing the backend's record has no bearing on the assertion until the reload below brings
    // the missing link into the store.
    standinContacts().qq = null
    await loadServiceContacts(store)
    await actions.tapToolGroup()
    expect(seen.groupChats).toHaveLength(1)
    // Three events for one opened chat: the event goes out before the link is looked up.
    expect(seen.events).toEqual([['click_tool_group_chat'], ['click_tool_group_chat'], ['click_tool_group_chat']])
  })

  it('"复制" copies the user number with a toast', async () => {
    actionsFor(await signedInStore(SEED_TOKEN), true).copyUserNo()
    expect(seen.events).toEqual([['click_copy_user_no']])
    expect(seen.plainToasts).toEqual(['已复制'])
    expect(seen.copied).toEqual(['U1000001'])
  })
})

describe('the account manager card', () => {
  it('opens once logged in however fast the taps, and toasts "请先登录" logged out', async () => {
    const store = await signedInStore(SEED_TOKEN)
    const loggedIn = actionsFor(store, true)
    // The first tap still holds the card's key when the second arrives, so one card opens although
    // both taps send their event.
    await Promise.all([loggedIn.tapManagerCard(), loggedIn.tapManagerCard()])
    actionsFor(store, false).tapManagerCard()
    expect(seen.cards).toBe(1)
    expect(seen.toasts).toEqual(['请先登录'])
    expect(seen.events.map(([name]) => name)).toEqual(Array(3).fill('click_get_account_manager_business_card'))
  })

  it('copies the QQ number and the mail, each with its event', async () => {
    const store = await signedInStore(SEED_TOKEN)
    // The contacts have to be in the store first; without them copyCardContact would pass null to
    // the clipboard.
    await loadServiceContacts(store)
    const actions = actionsFor(store, true)
    actions.copyManagerQq()
    actions.copyManagerMail()
    expect(seen.copied).toEqual(['800012345', 'vip@orvanti.com'])
    expect(seen.plainToasts).toEqual(['已复制', '已复制'])
    expect(seen.events).toEqual([
      ['get_account_manager_business_card_success', { acquisition_method: 'QQ' }],
      ['get_account_manager_business_card_success', { acquisition_method: '邮箱' }],
    ])
  })

  // The columns are the rendered bytes, the gallery's answer and the expected toasts. A null
  // answer means not saved and gives no toast; null bytes end the method before the gallery is
  // called.
  it.each([
    ['saves the picture and toasts', new Uint8Array([137, 80, 78, 71]), { isSuccess: true }, ['保存成功,前往相册查看']],
    ['toasts nothing when the gallery refuses', new Uint8Array([137, 80, 78, 71]), null, []],
    ['saves nothing when the area rendered nothing', null, { isSuccess: true }, []],
  ])('"保存名片" takes the picture before the card closes, %s', async (_name, png, answer, toasts) => {
    const order: string[] = []
    const actions = actionsFor(await signedInStore(SEED_TOKEN), true, {
      renderCard: (area) => {
        // Notes whether the area was still bound when the rendering began. The third row expects
        // the bound area as well, since only its bytes are missing.
        order.push(area.element === null ? 'render nothing' : 'render the area')
        return Promise.resolve(png)
      },
      saveToGallery: async (bytes) => (seen.saved.push(bytes), answer),
    })
    actions.bindCardArea(document.createElement('div'))
    actions.saveManagerCard(() => order.push('close'))
    // saveManagerCard returns before the picture is saved. A zero timer runs after the pending
    // promise callbacks, so rendering, saving and the toast are done by then.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(order).toEqual(['render the area', 'close'])
    expect(seen.saved).toHaveLength(png ? 1 : 0)
    expect(seen.plainToasts).toEqual(toasts)
    // Expected in all three rows, because the event is sent before the rendering and says nothing
    // about a saved picture.
    expect(seen.events).toEqual([['get_account_manager_business_card_success', { acquisition_method: '保存二维码名片' }]])
  })
})
