/*
 * Drives the gift poster page's state over fake dependencies that note each call in one shared
 * log, then compares the log with what the page should have sent. The user is loaded before a
 * sheet opens, because the share record takes its id from the loaded user. The share actions are
 * reached as the page reaches them: opening the sheet logs its targets, and the test runs those.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/env'
import { PosterTemplate } from '@/models/promotion'
import { UserInfo } from '@/models/user_info'
import type { ShareTarget } from '../promotion_views'
import { GiftPosterState, type GiftPosterDeps } from './gift_poster_state'

const LINK = 'https://share.orvanti.com/gift?code=ALICE8'
/**
 * Index 1 has no posterUrl, so any count above 1 includes a template without a picture; a count of
 * 1 does not.
 */
const templates = (count: number) => Array.from({ length: count }, (_, i) => PosterTemplate.fromJson(i === 1 ? { id: 'bare' } : { posterUrl: `https://img.test/p${i}.svg` }))
/**
 * A zero timeout fires after the promise callbacks already queued, so calls started without being
 * awaited can still reach the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A share the page sent: the app and what it handed over. */
type Shared = ['wechat', ...Parameters<GiftPosterDeps['shareToWeChat']>] | ['qq', ...Parameters<GiftPosterDeps['shareToQq']>]

function page(count = 3, deps: Partial<GiftPosterDeps> = {}) {
  const seen = { events: [] as Parameters<GiftPosterDeps['track']>[], records: [] as Parameters<GiftPosterDeps['addShareRecord']>[], sheets: [] as ShareTarget[][], saves: 0, toasts: [] as string[], copied: [] as (string | null)[], shares: [] as Shared[] }
  const state = new GiftPosterState(
    { templates: templates(count), link: LINK },
    {
      registerQq: async () => undefined,
      fetchUser: async () => UserInfo.fromJson({ id: '1000001', userNo: 'U1000001', mobile: '13800000001' }),
      track: (name, properties) => void seen.events.push([name, properties]),
      addShareRecord: async (...args) => void seen.records.push(args),
      openShareSheet: async (targets) => void seen.sheets.push(targets),
      savePoster: async () => void (seen.saves += 1),
      copyText: async (text) => (seen.copied.push(text), true),
      toast: (text) => void seen.toasts.push(text),
      shareToWeChat: async (...args) => void seen.shares.push(['wechat', ...args]),
      shareToQq: async (...args) => void seen.shares.push(['qq', ...args]),
      ...deps,
    },
  )
  return { state, seen }
}

describe('the gift posters', () => {
  it('show the templates\' pictures in order, "" for one without', () => {
    const { state } = page()
    expect([state.posterUrls, state.backdrop]).toEqual([['https://img.test/p0.svg', '', 'https://img.test/p2.svg'], 'https://img.test/p0.svg'])
  })

  // Neither arrow wraps round. With 3 templates four steps forward go 0, 1, 2 and stay at 2, so
  // one step back gives 1; with 1 template the index stays 0.
  it.each([
    [1, [0, 0]],
    [3, [2, 1]],
  ])('with %i templates step within them with the arrows', (count, [last, back]) => {
    const { state } = page(count)
    state.previousPoster()
    expect(state.index).toBe(0)
    for (let i = 0; i < 4; i += 1) state.nextPoster()
    expect(state.index).toBe(last)
    state.previousPoster()
    expect(state.index).toBe(back)
  })

  it('tell the backend of every sheet opening once, with the user, however fast the taps', async () => {
    const { state, seen } = page()
    await state.load()
    // The second call starts before the first has settled and adds no record. The later call is a
    // new opening, hence two records from three calls.
    await Promise.all([state.showPosterShareSheet(), state.showPosterShareSheet()])
    await state.showPosterShareSheet()
    expect(seen.records).toEqual([['POSTER', '1000001'], ['POSTER', '1000001']])
  })

  it('save, copy and share the share link, recording every action but the copy with the poster shown', async () => {
    const { state, seen } = page()
    await state.load()
    state.nextPoster()
    await state.showPosterShareSheet()
    const targets = seen.sheets[0]
    expect(targets.map((target) => target.label)).toEqual(['保存图片', '复制链接', '微信', 'QQ'])
    for (const target of targets) expect(await target.run()).toBe(true)
    await settle()
    // Four targets ran but three events are expected, since copying is not recorded; poster_index
    // is 1 after the single step forward.
    expect(seen.events).toEqual(['0', '2', '3'].map((code) => ['share_promotion_poster', { share_action: code, poster_index: 1 }]))
    expect([seen.saves, seen.copied, seen.toasts]).toEqual([1, [LINK], ['复制成功,去分享吧!']])
    expect(seen.shares).toEqual([
      ['wechat', LINK, 0, '可以赚钱的云手机', '新用户免费下载试用，手游/应用挂机托管神器'],
      ['qq', settings.posterQqImageUrl, LINK],
    ])
  })
})
