import { describe, expect, it } from 'vitest'
import type { trackEvent } from '@/core/analytics'
import { COPY_TEXTS, requestsTo, SEED_TOKEN, setFault, type Fault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { copyToClipboard } from '@/ui_kit/system_actions'
import { ExclusiveCopyState, type ExclusiveCopyDeps } from './exclusive_copy_state'

/**
 * `deps` is spread last, so a test can replace one of the recorders while the others go on filling
 * `seen`.
 */
async function page(deps: Partial<ExclusiveCopyDeps> = {}) {
  await writePreferenceString('token', SEED_TOKEN)
  const seen = { events: [] as Parameters<typeof trackEvent>[], toasts: [] as string[], copied: [] as string[] }
  const state = new ExclusiveCopyState({
    track: (name, properties) => void seen.events.push([name, properties]),
    toast: (text) => void seen.toasts.push(text),
    // The text is noted first and then handed to the real `copyToClipboard`, whose answer picks
    // the toast.
    copyText: async (text) => (seen.copied.push(text), copyToClipboard(text)),
    ...deps,
  })
  return { state, seen }
}

describe('the copy texts page', () => {
  it('shows the first two of the texts and copies each with its event and toast', async () => {
    const { state, seen } = await page()
    await state.load()
    expect([state.status, state.texts]).toEqual(['done', COPY_TEXTS.slice(0, 2)])
    await state.copy(1)
    await state.copy(0)
    expect(seen.copied).toEqual([COPY_TEXTS[1], COPY_TEXTS[0]])
    expect(seen.events).toEqual([COPY_TEXTS[1], COPY_TEXTS[0]].map((text) => ['copy_promotion_copy', { copy_text: text }]))
    expect(seen.toasts).toEqual(['复制成功,去分享吧!', '复制成功,去分享吧!'])
  })

  it.each([
    ['an HTTP 500', { kind: 'http500' }],
    ['no network', { kind: 'networkError' }],
  ] as [string, Fault][])('after %s says it failed, leaves both texts empty and loads again from the retry', async (_name, fault) => {
    setFault('proxy/material/list', fault)
    const { state } = await page()
    await state.load()
    expect([state.status, state.texts]).toEqual(['failed', ['', '']])
    // A delay of 0 ms takes the place of the failure on this path. The second `load` then gets its
    // texts, and the two requests counted are the failed one and the retry.
    setFault('proxy/material/list', { kind: 'delay', ms: 0 })
    await state.load()
    expect([state.status, state.texts, requestsTo('proxy/material/list').length]).toEqual(['done', COPY_TEXTS.slice(0, 2), 2])
  })

  it('copies nothing before the texts have come, records the empty text and says it failed', async () => {
    const { state, seen } = await page()
    await state.copy(0)
    expect([seen.events, seen.toasts]).toEqual([[['copy_promotion_copy', { copy_text: '' }]], ['复制失败,请重试!']])
  })

  it('still copies, without a toast, when the page closes meanwhile', async () => {
    let shown = true
    // The page closes inside the copy itself, so `isShown` gives false by the time `copy` asks,
    // and the toast is left out although the copy answered true. The closure may name `seen`
    // because it runs only after the destructuring has finished.
    const { state, seen } = await page({ isShown: () => shown, copyText: async (text) => ((shown = false), seen.copied.push(text), true) })
    state.texts = ['一', '二']
    await state.copy(0)
    expect([seen.copied, seen.toasts]).toEqual([['一'], []])
  })
})
