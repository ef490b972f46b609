import { beforeEach, describe, expect, it } from 'vitest'
import { FISSION_REWARDS, fissionControl, SEED_TOKEN_BOB, setFault } from '@standin/index'
import { settings } from '@/core/env'
import { writePreferenceString } from '@/core/preferences'
import { UserInfo } from '@/models/user_info'
import type { ShareTarget } from '../promotion_views'
import { InvitePageState, type InvitePageDeps } from './invite_page_state'

const LINK = 'https://promotion.orvanti.com/register?inviter=bob'
const user = () => UserInfo.fromJson({ userNo: 'U1000002', userName: 'bob', mobile: '13900000002' })

/** A share the page sent: the app and what it handed over. */
type Shared = ['wechat', ...Parameters<InvitePageDeps['shareToWeChat']>] | ['qq', ...Parameters<InvitePageDeps['shareToQq']>]

/**
 * `deps` is spread last, so a test's own function replaces the recording one. What is replaced
 * neither here nor by the test, such as `fetchStat` and `isShown`, keeps the page's default.
 */
function page(deps: Partial<InvitePageDeps> = {}) {
  const seen = { steps: [] as string[], shares: [] as Shared[], sheets: [] as ShareTarget[][] }
  const state = new InvitePageState({
    registerQq: async () => void seen.steps.push('qq'),
    fetchUser: async () => (seen.steps.push('user'), user()),
    openShareSheet: async (targets) => void seen.sheets.push(targets),
    shareToWeChat: async (...args) => void seen.shares.push(['wechat', ...args]),
    shareToQq: async (...args) => void seen.shares.push(['qq', ...args]),
    ...deps,
  })
  return { state, seen }
}

/**
 * `init` returns nothing to await, so the tests give its three loads 30 ms of real time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30))

beforeEach(() => writePreferenceString('token', SEED_TOKEN_BOB))

describe('the invite page', () => {
  it('starts its figures, the QQ registration and the user without waiting for one another', async () => {
    const { state, seen } = page({ fetchStat: async () => (seen.steps.push('stat'), null) })
    state.init()
    // Checked before any await: each double records its step as soon as it is called, so a step
    // that waited for an earlier one would be missing here.
    expect(seen.steps).toEqual(['stat', 'qq', 'user'])
    await settle()
    expect(state.user?.userName).toBe('bob')
  })

  it('shows the figures, the rewards and the first picture of a full reply', async () => {
    const { state } = page()
    await state.loadStats()
    expect([state.hasBody, state.inviteCount, state.peopleCount, state.orderCount, state.rewards]).toEqual([true, 12, 8, 3, FISSION_REWARDS])
    expect(state.headerPicture).toMatch(/header\.svg$/)
  })

  // `imgs` holds a picture in each case, so an empty `imgs` afterwards shows that nothing was
  // copied, not even the fields that did arrive.
  it.each(['inviteCount', 'peopleCount', 'orderCount', 'reward'])('ignores a reply without %s as a whole and says the figures did not load', async (key) => {
    const stat = { reward: [], imgs: ['a.png'], inviteCount: 1, peopleCount: 2, orderCount: 3 }
    delete (stat as Record<string, unknown>)[key]
    fissionControl.setRelationStat(stat)
    const { state } = page()
    await state.loadStats()
    expect([state.hasBody, state.inviteCount, state.imgs, state.loadFailed]).toEqual([false, 0, [], true])
  })

  // An empty list is not null, so the reply passes `inviteFigures`; only `hasBody`, which needs a
  // picture, stays false.
  it('keeps an empty body for a reply whose picture list is empty, and its figures', async () => {
    fissionControl.setRelationStat({ reward: [], imgs: [], inviteCount: 0, peopleCount: 0, orderCount: 0 })
    const { state } = page()
    await state.loadStats()
    expect([state.hasBody, state.loadFailed]).toEqual([false, false])
  })

  it('after a failed load keeps what it showed and loads again on a retry', async () => {
    const { state } = page()
    await state.loadStats()
    // The fault comes after the first load, so there are figures to keep: the failing load returns
    // before it assigns, and 12 remains.
    setFault('fission/people/fissionRelationStat', { kind: 'http500' })
    await state.loadStats()
    expect([state.hasBody, state.inviteCount, state.loadFailed]).toEqual([true, 12, true])
  })

  // The reply is complete here; `isShown` is asked after the await and before either outcome is
  // written, so not even `loadFailed` changes.
  it('copies nothing into a page that has closed', async () => {
    const { state } = page({ isShown: () => false })
    await state.loadStats()
    expect([state.hasBody, state.loadFailed]).toEqual([false, false])
  })
})

describe('its share sheet', () => {
  // `init` is not called, so `user` is still null, no link can be built, and each `run` answers
  // false.
  it('offers WeChat, moments and QQ, each of which shares nothing and keeps the sheet while the user has not come', async () => {
    const { state, seen } = page()
    await state.showShareSheet()
    const [targets] = seen.sheets
    expect(targets.map((target) => [target.label, target.icon])).toEqual([
      ['微信', 'images/a23.png'],
      ['朋友圈', 'images/a22.png'],
      ['QQ好友', 'images/a18.png'],
    ])
    for (const target of targets) expect(await target.run()).toBe(false)
    expect(seen.shares).toEqual([])
  })

  it('shares the promotion link to a chat, to moments with the same texts, and to a QQ friend with the app logo', async () => {
    const { state, seen } = page()
    state.init()
    await settle()
    await state.showShareSheet()
    // Awaited one by one, so the shares are recorded in the order of the sheet: scene 0 for the
    // chat, 1 for moments, then QQ, which takes the image before the link.
    for (const target of seen.sheets[0]) expect(await target.run()).toBe(true)
    const texts = ['可以赚钱的云手机', '新用户免费下载试用，手游/应用挂机托管神器']
    expect(seen.shares).toEqual([
      ['wechat', LINK, 0, ...texts],
      ['wechat', LINK, 1, ...texts],
      ['qq', settings.posterQqImageUrl, LINK],
    ])
  })
})
