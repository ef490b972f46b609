/*
 * Drives the poster page's state and the gallery save with their outside calls replaced by
 * recorders. page() builds a state whose dependencies write events, toasts, sheets, saves and
 * shares into `seen`; a test loads the user, opens the sheet, runs the recorded targets as taps
 * would, and reads `seen` back. The guide flag is not replaced and goes through the real
 * preferences, which lets one test carry it from one state to the next.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/env'
import { preferences } from '@/core/preferences'
import { UserInfo } from '@/models/user_info'
import type { ShareTarget } from '../promotion_views'
import { posterMaskedPhone, savePosterToGallery, type PosterSaveDeps } from '../poster_sharing'
import { PREF_AGENT_MASK, SharePosterState, type SharePosterDeps } from './share_poster_state'

const LINK = 'https://promotion.orvanti.com/register?inviter=alice'
const alice = () => UserInfo.fromJson({ userNo: 'U1000001', userName: 'alice', mobile: '13800000001' })
/**
 * A target's run() answers before the work it started has ended, so the tests give that work 10 ms
 * before they read the toasts and shares.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

/** A share the page sent: the app and what it handed over. */
type Shared = ['wechat', ...Parameters<SharePosterDeps['shareToWeChat']>] | ['qq', ...Parameters<SharePosterDeps['shareToQq']>]

/**
 * Overrides are spread last and replace the recorder of the same name; an override that should
 * still be counted has to write to `seen` itself, as the save test further down does.
 */
function page(deps: Partial<SharePosterDeps> = {}) {
  const seen = { events: [] as Parameters<SharePosterDeps['track']>[], toasts: [] as string[], sheets: [] as ShareTarget[][], saves: 0, shares: [] as Shared[] }
  const state = new SharePosterState({
    registerQq: async () => undefined,
    fetchUser: async () => alice(),
    track: (name, properties) => void seen.events.push([name, properties]),
    openShareSheet: async (targets) => void seen.sheets.push(targets),
    savePoster: async () => void (seen.saves += 1),
    // Copying succeeds for any text but null, so the success toast also shows that a link was
    // handed over.
    copyText: async (text) => text !== null,
    toast: (text) => void seen.toasts.push(text),
    shareToWeChat: async (...args) => void seen.shares.push(['wechat', ...args]),
    shareToQq: async (...args) => void seen.shares.push(['qq', ...args]),
    ...deps,
  })
  return { state, seen }
}

describe('the masked phone', () => {
  // The mask goes by position: characters 1 to 3 stay, 4 to 7 become four stars, 8 to 11 stay and
  // the rest is dropped. The number with +86 therefore keeps "+86" and "2345" and loses its final
  // "678", and a text of seven characters ends in the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['abcdefghijk', 'abc****hijk'],
    ['+8613812345678', '+86****2345'],
    ['1381234', '138****'],
    ['', ''],
    [null, ''],
  ])('of %j is %j', (mobile, masked) => {
    expect(posterMaskedPhone(mobile)).toBe(masked)
  })
})

describe('the poster page', () => {
  it('shows the guide until it is closed once, and not on a later opening', async () => {
    const first = page()
    await first.state.load()
    expect(first.state.guideShown).toBe(true)
    await first.state.closePosterGuide()
    expect([first.state.guideShown, preferences.getBool(PREF_AGENT_MASK)]).toEqual([false, false])
    // A second state has nothing in common with the first but the stored preference, so a hidden
    // guide here means that the flag was written and read back.
    const later = page()
    await later.state.load()
    expect(later.state.guideShown).toBe(false)
  })

  it('steps through the five posters with the arrows, never past either end', () => {
    const { state } = page()
    state.previousPoster()
    expect(state.index).toBe(0)
    // Six steps from index 0 over five posters must stop at 4, the last background, instead of
    // wrapping round.
    for (let i = 0; i < 6; i += 1) state.nextPoster()
    expect([state.index, state.backdrop]).toEqual([4, 'images/a49.png'])
    state.previousPoster()
    expect(state.index).toBe(3)
  })

  it('says the user did not load, and loads again', async () => {
    // fetchUser reads this variable at each call, so setting it between the two loads turns the
    // failure into a success on the same state.
    let user: UserInfo | null = null
    const { state } = page({ fetchUser: async () => user })
    await state.load()
    expect([state.user, state.loadFailed]).toEqual([null, true])
    user = alice()
    await state.load()
    expect([state.user?.userName, state.loadFailed]).toEqual(['alice', false])
  })
})

describe('its share sheet', () => {
  async function sheet() {
    const context = page()
    await context.state.load()
    // Two steps lead to poster index 2, so an event that reported the starting index 0 would fail
    // the check below.
    context.state.nextPoster()
    context.state.nextPoster()
    await context.state.showPosterShareSheet()
    return { ...context, targets: context.seen.sheets[0] }
  }

  it('offers save, copy, WeChat and QQ, each recording its code and the poster shown, and each closing the sheet', async () => {
    const { targets, seen } = await sheet()
    expect(targets.map((target) => [target.label, target.icon])).toEqual([
      ['保存图片', 'images/a63.png'],
      ['复制链接', 'images/a64.png'],
      ['微信', 'images/a65.png'],
      ['QQ', 'images/a66.png'],
    ])
    // The targets run one after another, which fixes the order of the codes '0' to '3' in the
    // events.
    for (const target of targets) expect(await target.run()).toBe(true)
    await settle()
    expect(seen.events).toEqual(['0', '1', '2', '3'].map((code) => ['share_promotion_poster', { share_action: code, poster_index: 2 }]))
    expect(seen.saves).toBe(1)
    expect(seen.toasts).toEqual(['复制成功,去分享吧!'])
    // The two apps are handed different things: WeChat gets the link with its texts, QQ the
    // picture's address before the link.
    expect(seen.shares).toEqual([
      ['wechat', LINK, 0, '可以赚钱的云手机', '新用户免费下载试用，手游/应用挂机托管神器'],
      ['qq', settings.posterQqImageUrl, LINK],
    ])
  })

  it('saves once for two saves while the first is under way', async () => {
    // Replaced by the promise's resolver once savePoster is called. Until finish() runs the first
    // save stays open, and the second run() must return without starting another.
    let finish = () => undefined as void
    const { state, seen } = page({ savePoster: () => new Promise<void>((resolve) => ((seen.saves += 1), (finish = resolve))) })
    await state.load()
    await state.showPosterShareSheet()
    const [save] = seen.sheets[0]
    await save.run()
    await save.run()
    finish()
    expect(seen.saves).toBe(1)
  })

  it.each([
    ['a failed copy', false, true, ['复制失败,请重试!']],
    ['a page closed meanwhile', true, false, []],
  ])('after %s toasts %j', async (_case, copied, shown, toasts) => {
    // No user is loaded here; the overriding copyText ignores its argument and decides the outcome
    // alone. In the second case the copy succeeds, so only isShown can hold the toast back.
    const { state, seen } = page({ copyText: async () => copied, isShown: () => shown })
    await state.copyPosterLink()
    expect(seen.toasts).toEqual(toasts)
  })
})

describe('a poster save', () => {
  function save(bytes: Uint8Array | null, answer: unknown) {
    const seen = { ratio: 0, saved: 0, toasts: [] as string[] }
    const deps: PosterSaveDeps = {
      render: async (_element, ratio) => ((seen.ratio = ratio), bytes),
      save: async () => ((seen.saved += 1), answer),
      toast: (text) => void seen.toasts.push(text),
    }
    return { seen, run: () => savePosterToGallery({ element: null }, deps) }
  }

  // The number is how often the gallery was called. Null or empty bytes stop before it, giving 0,
  // while a gallery that answers null was called once but earns no success toast.
  it.each([
    ['a gallery that answers', Uint8Array.from([1]), { isSuccess: true }, 1, ['保存成功,前往相册查看']],
    ['a gallery without an answer', Uint8Array.from([1]), null, 1, []],
    ['a poster that cannot be drawn', null, { isSuccess: true }, 0, []],
    ['a poster drawn into no bytes', new Uint8Array(), { isSuccess: true }, 0, []],
  ])('to %s', async (_case, bytes, answer, saved, toasts) => {
    const { seen, run } = save(bytes, answer)
    await run()
    expect([seen.saved, seen.toasts]).toEqual([saved, toasts])
    // Rendering comes first in each case, so the ratio of 3 is recorded even when nothing is
    // saved.
    expect(seen.ratio).toBe(3)
  })
})
