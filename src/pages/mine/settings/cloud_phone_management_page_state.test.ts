/*
 * Checks the phone management page's state and the geometry of its explanation bubble. The switch
 * tests use real preferences, while the event bus, routing, tracking and measuring are replaced
 * where a test needs to observe or fix them. explain() converts the tapped label from pixels to
 * design units, asks tipBubbleGeometry for a place and opens the bubble there; the table then
 * tests that calculation on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { CloudPhoneManagementPageState } from './cloud_phone_management_page_state'
import { tipBubbleGeometry } from './tip_bubble'

describe('the expiry-reminder switch', () => {
  it.each([
    ['absent', undefined, true],
    ['on', true, true],
    ['off', false, false],
  ])('starts from the preference (%s)', async (_case, stored, shown) => {
    // Undefined leaves the preference unwritten, so the read gives null and init() falls back to
    // true. A stored false must survive that fallback.
    if (stored !== undefined) await writePreferenceBool('needShowTips', stored)
    const state = new CloudPhoneManagementPageState()
    state.init()
    expect(state.showTips).toBe(shown)
  })

  it('writes each tap and fires "updateNeedShowTips" once per tap', () => {
    const fire = vi.fn()
    const state = new CloudPhoneManagementPageState({ fire })
    state.init()
    state.toggleShowTips()
    // toggleShowTips() does not await its write, yet the new value is read back on the next line,
    // so a write must be visible to readers immediately.
    expect([state.showTips, readPreferenceBool('needShowTips'), fire.mock.calls]).toEqual([false, false, [['updateNeedShowTips']]])
    state.toggleShowTips()
    expect([state.showTips, readPreferenceBool('needShowTips'), fire.mock.calls.length]).toEqual([true, true, 2])
  })

  it('records the return entry and opens its route', async () => {
    const openRoute = vi.fn(async () => undefined)
    const track = vi.fn()
    await new CloudPhoneManagementPageState({ openRoute, track }).openReturnDevices()
    expect([track.mock.calls, openRoute.mock.calls]).toEqual([[['click_renew_cloud_phone']], [['/return_devices']]])
  })

  it('opens one bubble in design units under the label for two taps, and none for a label without size', async () => {
    const showBubble = vi.fn(async () => undefined)
    const state = new CloudPhoneManagementPageState({ showBubble, tipWidth: () => 100, screenPx: () => 750 })
    // At 750 pixels the label halves to top 100 and height 20, and the bubble sits 6 below it: 100
    // + 20 + 6 = 126. The two calls overlap, so the in-flight guard opens one bubble; the sizeless
    // label yields no geometry and stops earlier.
    await Promise.all([state.explain({ left: 32, top: 200, width: 280, height: 40 }), state.explain({ left: 32, top: 200, width: 280, height: 40 })])
    await state.explain({ left: 32, top: 200, width: 0, height: 0 })
    expect(showBubble.mock.calls).toEqual([[{ left: 71, top: 126, width: 280, arrowLeft: 10 }]])
  })
})

describe('tipBubbleGeometry', () => {
  const label = (left: number, width = 100) => ({ left, top: 100, width, height: 20 })

  // In each row the bubble ends 24 short of the right edge, for example 428 + 348 + 24 = 800. The
  // second row's width is the text plus 48, between a least width of 280 and a widest of 640. On
  // the 375 screen the long text is held to 375 - 48 = 327.
  it.each([
    // text width, screen width, label left → width, left, arrow offset
    ['a short text takes the least width', 50, 375, 16, 280, 71, 10],
    ['a text between the clamps takes its width and the padding', 300, 800, 600, 348, 428, 216],
    ['a long text stops at the widest', 900, 1000, 500, 640, 336, 208],
    ['a text wider than a small screen wraps within it', 400, 375, 300, 327, 24, 305],
    ['a label far right keeps the arrow 22 from the right edge', 50, 375, 340, 280, 71, 258],
  ])('%s', (_case, textWidth, screenWidth, left, width, bubbleLeft, arrowLeft) => {
    const geometry = tipBubbleGeometry(label(left), textWidth, screenWidth)
    expect(geometry).toEqual({ left: bubbleLeft, top: 126, width, arrowLeft })
  })

  it('has no place for a label without size', () => {
    // One zero side is enough to give null, even though the height here is 20.
    expect(tipBubbleGeometry({ left: 10, top: 10, width: 0, height: 20 }, 100)).toBeNull()
  })
})
