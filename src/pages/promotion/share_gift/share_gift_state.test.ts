/*
 * Checks the share-gift page's state over fake requests, clipboard, toasts and openers. The page()
 * helper builds the state together with a record of what it did, and a test replaces just the
 * fakes whose answers matter to it. Tests either start the whole page with init and let the
 * replies settle, or await a single load. Much of the checking is about telling a request that
 * failed from one that was answered with nothing, and about fast repeated taps. The invitee grid,
 * the reward text and the rules address are tested directly as plain functions.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { backendId, type BackendId } from '@/core/backend_id'
import { ApiResponse } from '@/core/http/api_response'
import { ExchangePackagesResponse, InvitationRewardsResponse, ShareActivityResponse, UserInvitation, UserInvitationResponse } from '@/models/promotion'
import type { GiftPosterProps } from '../promotion_views'
import { inviteeGrid, rewardText, shareRulesUrl, ShareGiftState, type ShareGiftDeps } from './share_gift_state'

const LINK = 'https://share.orvanti.com/gift?code=ALICE8'
/**
 * With null this is an answered reply that carries no figures, which is not the same as a null
 * reply, where no answer came.
 */
const invitation = (data: JsonObject | null) => UserInvitationResponse.fromJson({ code: 200, msg: 'ok', data })
/**
 * Statuses alternate from 1, so three invitees are invited, waiting, invited, with phones 130, 131
 * and 132.
 */
const invitees = (count: number) => Array.from({ length: count }, (_, i) => ({ phone: `13${i}`, status: i % 2 === 0 ? 1 : 0 }))
/**
 * Lets promise callbacks that are already queued run before the next check; a reply that never
 * resolves stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Overrides are spread last and replace a fake whole, its recording included, so a test that still
 * wants calls counted has to push to seen itself.
 */
function page(deps: Partial<ShareGiftDeps> = {}) {
  const seen = { calls: [] as string[], toasts: [] as string[], records: [] as [string, BackendId | null][], copied: [] as string[], posters: [] as GiftPosterProps[], dialogs: 0 }
  // The name is recorded when the request is made, not when it is answered, so seen.calls gives
  // the order of the requests.
  const call = <T>(name: string, value: T) => async () => (seen.calls.push(name), value)
  // The five figures all differ, so one shown in another's place would be noticed. Seven places
  // against three invitees also make the grid fill up with empty cells.
  const state = new ShareGiftState({
    fetchUserInvitation: call('invitation', invitation({ totalDuration: 48, residueDuration: 36, validInvites: 1, inactiveCount: 3, userCount: 7, userList: invitees(3) })),
    fetchInvitationRewards: call('rewards', InvitationRewardsResponse.fromJson({ code: 200, data: [{ phone: '138****1001', duration: 12 }, { duration: 2 }] })),
    fetchExchangePackages: call('packages', ExchangePackagesResponse.fromJson({ code: 200, data: [{ goodsName: '周卡' }] })),
    fetchShareLink: call('link', new ApiResponse(200, 'ok', LINK)),
    fetchShareActivity: call('activity', ShareActivityResponse.fromJson({ code: 200, data: { posterTemplates: [{ id: 'p1', posterUrl: 'a.svg' }] } })),
    // Records the kind of share with the user id, so a test can tell that a share was recorded and
    // for whom.
    addShareRecord: async (type, userId) => void seen.records.push([type, userId]),
    userId: () => backendId('1000001'),
    copyText: async (text) => (seen.copied.push(text), true),
    toast: (text) => void seen.toasts.push(text),
    openPosters: async (props) => void seen.posters.push(props),
    openExchangeDialog: async () => void (seen.dialogs += 1),
    ...deps,
  })
  return { state, seen }
}

describe('the invitee grid', () => {
  it.each([
    ['no places', 0, 0, 0, []],
    ['3 places and 5 invitees', 3, 5, 1, ['invitee', 'invitee', 'invitee']],
    ['7 places and 3 invitees', 7, 3, 2, ['invitee', 'invitee', 'invitee', 'empty', 'empty', 'empty', 'empty']],
    ['5 places', 5, 0, 1, ['empty', 'empty', 'empty', 'empty', 'empty']],
    ['a negative quota', -2, 1, 0, []],
  ])('with %s has %i rows', (_case, userCount, count, rows, kinds) => {
    // userCount sets the number of cells and the list merely fills them: five invitees for 3
    // places lose two, three invitees for 7 places gain four empty cells. Rows hold five, so 7
    // places need 2 rows and 5 need 1, and a quota of -2 counts as none.
    const grid = inviteeGrid(UserInvitation.fromJson({ userCount, userList: invitees(count) }))
    expect([grid.rows, grid.slots.map((slot) => slot.kind)]).toEqual([rows, kinds])
  })

  it('badges an invitee of status 1 as invited, any other or none as waiting, and shows the phone as it came', () => {
    const grid = inviteeGrid(
      UserInvitation.fromJson({ userCount: 5, userList: [{ avatar: 'a.png', phone: '139****0002', status: 1 }, { status: 0 }, { status: 2 }, { phone: '135' }] }),
    )
    // Status 1 alone earns the invited badge; 0, 2 and a missing status all wait. A missing phone
    // becomes an empty label while a missing avatar stays null, and the fifth place has no
    // invitee.
    expect(grid.slots).toEqual([
      { kind: 'invitee', avatar: 'a.png', label: '139****0002', succeeded: true, badge: '成功邀请' },
      { kind: 'invitee', avatar: null, label: '', succeeded: false, badge: '待激活' },
      { kind: 'invitee', avatar: null, label: '', succeeded: false, badge: '待激活' },
      { kind: 'invitee', avatar: null, label: '135', succeeded: false, badge: '待激活' },
      { kind: 'empty', label: '待邀请' },
    ])
  })

  it('has no cells without figures', () => {
    // Null stands for figures that have not loaded, and the grid must accept it without throwing.
    expect(inviteeGrid(null)).toEqual({ rows: 0, slots: [] })
  })
})

describe('the activity page', () => {
  it('starts its four loads in order without waiting for one another', async () => {
    // These promises never resolve, so a load that waited for an earlier one would never be
    // started and the order would come out short.
    const pending = () => new Promise<null>(() => undefined)
    const order: string[] = []
    const { state } = page({
      fetchUserInvitation: () => (order.push('invitation'), pending()),
      fetchInvitationRewards: () => (order.push('rewards'), pending()),
      fetchExchangePackages: () => (order.push('packages'), pending()),
      fetchShareLink: () => (order.push('link'), pending()),
    })
    state.init()
    // Checked right after init with no pause, so all four requests must go out within that call.
    expect(order).toEqual(['invitation', 'rewards', 'packages', 'link'])
  })

  it('shows the figures, the grid, the packages, the link and a ticker text per reward', async () => {
    const { state } = page()
    state.init()
    await settle()
    // The last figure is derived: 7 places in rows of five make 2.
    expect([state.totalDuration, state.residueDuration, state.validInvites, state.inactiveCount, state.userCount, state.inviteeRows]).toEqual([48, 36, 1, 3, 7, 2])
    expect([state.exchangePackages.length, state.shareLink]).toEqual([1, LINK])
    // A reward without a phone keeps its sentence and simply starts without one.
    expect(state.rewardTexts).toEqual(['138****1001获得奖励时长12小时', '获得奖励时长2小时'])
    // The index wraps in both directions over the two texts: 3 falls on index 1, and -1 is the
    // last, again index 1.
    expect([state.rewardAt(0), state.rewardAt(3), state.rewardAt(-1)]).toEqual(['138****1001获得奖励时长12小时', '获得奖励时长2小时', '获得奖励时长2小时'])
  })

  it('counts missing figures as 0', () => {
    const grid = page({ fetchUserInvitation: async () => invitation(null) }).state
    expect([grid.totalDuration, grid.residueDuration, grid.userCount]).toEqual([0, 0, 0])
    // The cast lets a bare object stand in for a reward; a null duration reads as 0 hours and a
    // null phone as nothing.
    expect(rewardText({ phone: null, duration: null } as never)).toBe('获得奖励时长0小时')
  })

  it('says the figures failed to load, keeps them after a failed reload, and shows them once they come', async () => {
    // The fake reads this variable on each call, so assigning to it changes the outcome of the
    // next load.
    let reply: UserInvitationResponse | null = null
    const { state, seen } = page({ fetchUserInvitation: async () => reply })
    await state.loadUserInvitation()
    expect([state.invitationFailed, state.inviteeSlots]).toEqual([true, []])
    // hours that never came are asked for again, not taken for none
    await state.openExchangeDialog()
    // The retry fails as well, so no dialog opens, and the toast for having no hours stays away
    // because the hours are unknown.
    expect([seen.toasts, seen.dialogs]).toEqual([[], 0])
    reply = invitation({ userCount: 2, residueDuration: 5 })
    await state.loadUserInvitation()
    expect([state.invitationFailed, state.residueDuration, state.inviteeSlots.length]).toEqual([false, 5, 2])
    reply = null
    await state.loadUserInvitation()
    // invitationFailed stays false after this failure: it marks a page with nothing to show, and
    // here the earlier 5 hours and two cells remain.
    expect([state.invitationFailed, state.residueDuration, state.inviteeSlots.length]).toEqual([false, 5, 2])
  })

  it.each([
    ['a refusal without figures failed', UserInvitationResponse.fromJson({ code: 503, msg: '错误503' }), true, 0],
    ['a refusal with figures shows them', UserInvitationResponse.fromJson({ code: 503, msg: '错误503', data: { residueDuration: 4 } }), false, 4],
  ])('takes %s', async (_case, reply, failed, left) => {
    // Both replies carry code 503, so the code does not decide: figures in the reply are shown,
    // and their absence is the failure.
    const { state } = page({ fetchUserInvitation: async () => reply })
    await state.loadUserInvitation()
    expect([state.invitationFailed, state.residueDuration]).toEqual([failed, left])
  })

  it('fills the figures of the latest of two overlapping loads only', async () => {
    // Collects one resolver per request, in the order of the requests, so the test can answer them
    // in reverse.
    const replies: ((value: UserInvitationResponse) => void)[] = []
    const { state } = page({ fetchUserInvitation: () => new Promise((resolve) => replies.push(resolve)) })
    const first = state.loadUserInvitation()
    const second = state.loadUserInvitation()
    replies[1](invitation({ residueDuration: 30 }))
    await second
    // The first request answers last with 36; the 30 of the newer one has to stay.
    replies[0](invitation({ residueDuration: 36 }))
    await first
    expect(state.residueDuration).toBe(30)
  })

  it.each([
    ['a refused code', new ApiResponse(500, '生成失败', 'x')],
    ['no reply', null],
  ])('keeps the link it has after %s', async (_case, reply) => {
    let answer: ApiResponse | null = new ApiResponse(200, 'ok', LINK)
    const { state } = page({ fetchShareLink: async () => answer })
    await state.loadShareLink()
    // The refusal carries "x" as data, which shows that the code is checked before the data is
    // taken as a link.
    answer = reply
    await state.loadShareLink()
    expect(state.shareLink).toBe(LINK)
  })

  it('reloads the figures, the packages and the rewards after an exchange, not the link', async () => {
    const { state, seen } = page()
    state.init()
    await settle()
    // Emptied in place because the fakes push to this same array; it drops the four requests made
    // by init.
    seen.calls.length = 0
    state.afterExchange()
    await settle()
    // The rewards come last here, after the packages, unlike in init, and the link is not asked
    // for.
    expect(seen.calls).toEqual(['invitation', 'packages', 'rewards'])
  })
})

describe('its entries', () => {
  it.each([
    ['0 hours left', { residueDuration: 0 }, 0],
    ['no figure', {}, 0],
    ['a negative figure', { residueDuration: -3 }, 1],
    ['hours left', { residueDuration: 5 }, 1],
  ])('"立即兑换" with %s opens %i dialogs for two taps', async (_case, data, dialogs) => {
    // The dialog's promise never resolves, so it still counts as open at the second tap and one
    // dialog is the most that two taps can give.
    const { state, seen } = page({ fetchUserInvitation: async () => invitation(data), openExchangeDialog: () => ((seen.dialogs += 1), new Promise(() => undefined)) })
    await state.loadUserInvitation()
    // Not awaited, since with an open dialog the call would not return. The check below therefore
    // needs the dialog or the toast to come at once.
    void state.openExchangeDialog()
    void state.openExchangeDialog()
    // Only a figure of 0, or a missing one, is refused, and then each tap gets its own toast. -3
    // opens the dialog just as 5 does.
    expect([seen.dialogs, seen.toasts]).toEqual([dialogs, dialogs === 0 ? ['暂无可兑时长', '暂无可兑时长'] : []])
  })

  it('copies the link, says so once it is on the clipboard, and only then records the share', async () => {
    const { state, seen } = page()
    await state.loadShareLink()
    // Two taps at once share one copy, so there is one toast and one record.
    await Promise.all([state.copyShareLink(), state.copyShareLink()])
    expect([seen.copied, seen.toasts, seen.records]).toEqual([[LINK], ['已复制，快去粘贴吧！'], [['LINK', '1000001']]])
  })

  it.each([
    ['without a link', false, true, ['未获取到链接，请联系客服'], 0],
    ['when the clipboard refuses', true, false, ['复制失败,请重试!'], 1],
  ])('records nothing %s', async (_case, hasLink, copies, toasts, copied) => {
    const { state, seen } = page({ copyText: async (text) => (seen.copied.push(text), copies) })
    // Without this load no link request has failed, and copying then reports the missing link
    // instead of asking for one, though the default fake would supply it.
    if (hasLink) await state.loadShareLink()
    await state.copyShareLink()
    // A refused clipboard still counts one attempt in copied, but no share is recorded for it.
    expect([seen.toasts, seen.records, seen.copied.length]).toEqual([toasts, [], copied])
  })

  it('asks again for a link whose request failed, copying it once it comes and adding nothing to a second failure', async () => {
    let answer: ApiResponse | null = null
    const { state, seen } = page({ fetchShareLink: async () => (seen.calls.push('link'), answer) })
    await state.loadShareLink()
    await state.copyShareLink()
    // Two requests: the load and the retry made by the copy. The second failure adds no toast and
    // copies nothing.
    expect([seen.calls, seen.toasts, seen.copied]).toEqual([['link', 'link'], [], []])
    answer = new ApiResponse(200, 'ok', LINK)
    await state.copyShareLink()
    // The third request succeeds and the same tap goes on to copy and record, so the user need not
    // tap again.
    expect([seen.calls.length, seen.toasts, seen.copied, seen.records]).toEqual([3, ['已复制，快去粘贴吧！'], [LINK], [['LINK', '1000001']]])
  })

  it('opens no package wheel while the packages fail, and asks for them once for two fast taps', async () => {
    let packages: ExchangePackagesResponse | null = null
    const wheels: Parameters<ShareGiftDeps['openPicker']>[0][] = []
    const { state, seen } = page({
      // Counted by hand, because this override replaces the fake that records its calls.
      fetchExchangePackages: async () => (seen.calls.push('packages'), packages),
      openPicker: async (props) => (wheels.push(props), undefined),
    })
    state.init()
    await settle()
    await Promise.all([state.exchange.openPackagePicker(), state.exchange.openPackagePicker()])
    // One request from init and one shared by both taps make 2. While the packages are null no
    // wheel may open, since an empty one would pass a failure off as an empty offer.
    expect([seen.calls.filter((call) => call === 'packages').length, wheels]).toEqual([2, []])
    packages = ExchangePackagesResponse.fromJson({ code: 200, data: [] })
    await state.exchange.openPackagePicker()
    // an answered empty list is a wheel without rows
    expect(wheels).toEqual([{ rows: [] }])
  })

  it('opens the posters with the activity\'s templates and a link asked for afresh', async () => {
    // Differs from the link of the other tests, so the check shows which link the posters were
    // given.
    const link = 'https://share.orvanti.com/gift?code=NEW'
    const { state, seen } = page({ fetchShareLink: async () => new ApiResponse(200, 'ok', link) })
    await state.openPosterPage()
    expect(seen.posters.map((props) => [props.templates.map((poster) => poster.id), props.link])).toEqual([[['p1'], link]])
    // the page's own link is left as it was
    expect(state.shareLink).toBe('')
  })

  it.each([
    ['a failed activity request', null, new ApiResponse(200, 'ok', LINK), []],
    ['an activity that has ended', ShareActivityResponse.fromJson({ code: 200, data: null }), new ApiResponse(200, 'ok', LINK), ['未设置海报']],
    ['an activity without posters', ShareActivityResponse.fromJson({ code: 200, data: { posterTemplates: [] } }), new ApiResponse(200, 'ok', LINK), ['未设置海报']],
    ['a failed link request', undefined, null, []],
    ['a link refused in a message the client showed', undefined, new ApiResponse(500, '生成失败', null), []],
    ['a link refused in silence', undefined, new ApiResponse(520, null, null), ['未设置海报']],
    ['an empty link', undefined, new ApiResponse(200, 'ok', ''), ['未设置海报']],
  ])('opens no posters after %s, toasting %j', async (_case, activity, link, toasts) => {
    // Undefined in the table means the default activity. The key is left out in that case, because
    // a fake answering undefined would replace the default one.
    const { state, seen } = page({
      ...(activity === undefined ? {} : { fetchShareActivity: async () => activity }),
      fetchShareLink: async () => link,
    })
    await state.openPosterPage()
    // The toast appears when an answer came but left nothing to show and nothing was said: no
    // activity, no templates, an empty link, or code 520 without a message. With a null reply or a
    // refusal that has a message the page adds nothing.
    expect([seen.posters, seen.toasts]).toEqual([[], toasts])
  })

  it('asks once for two fast taps on the poster entry', async () => {
    const { state, seen } = page()
    // The second tap joins or is dropped while the first is under way, so each request is made
    // once, the activity before the link.
    await Promise.all([state.openPosterPage(), state.openPosterPage()])
    expect(seen.calls).toEqual(['activity', 'link'])
  })

  it('finds the rules on the privacy pages\' host', () => {
    // A relative address is resolved against the page's own, whose path and query are dropped.
    expect(shareRulesUrl('/agreement/privacy.html', 'http://localhost:5173/?root=/share_gift')).toBe('http://localhost:5173/share_rule.html')
    // An absolute address needs no base; its folder is dropped too, so the rules page is sought at
    // the root of the host.
    expect(shareRulesUrl('https://privacy.orvanti.com/docs/privacy.html')).toBe('https://privacy.orvanti.com/share_rule.html')
  })
})
