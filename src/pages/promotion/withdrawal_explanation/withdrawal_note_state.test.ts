/*
 * Feeds the explanation page prepared configuration replies and checks the note and status they
 * lead to.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import type { JsonObject } from '@/core/json'
import { WithdrawalNoteState } from './withdrawal_note_state'

const NOTE = '1. 满10元可提现；\n\n2. 手续费6%。\n'

function notePage(replies: (JsonObject | null)[]) {
  let asked = 0
  // Each fetch takes the next reply, and a list that has run out counts as no reply, like null.
  // isShown keeps its default of true, so no result is dropped.
  const state = reactive(new WithdrawalNoteState({ fetchConfig: async () => replies[asked++] ?? null })) as WithdrawalNoteState
  state.init()
  return { state, asked: () => asked }
}

describe('the withdrawal explanation', () => {
  it.each([
    ['the text exactly as sent, its line breaks kept', { withdrawalMarkDetail: NOTE }, NOTE, 'done'],
    ['nothing for a configuration without it', { withdrawalMark: '短说明' }, '', 'done'],
    ['nothing for one of another kind', { withdrawalMarkDetail: 12 }, '', 'done'],
    ['the offer to load again for no reply', null, '', 'failed'],
  ])('shows %s', async (_name, config, note, status) => {
    const { state } = notePage([config])
    // init() has run as far as its first await, so the loading state can be seen until the
    // promises are flushed.
    expect([state.note, state.status]).toEqual(['', 'loading'])
    await flushPromises()
    expect([state.note, state.status]).toEqual([note, status])
  })

  it('asks again from the failure', async () => {
    const { state, asked } = notePage([null, { withdrawalMarkDetail: NOTE }])
    await flushPromises()
    await state.loadWithdrawalNote()
    expect([state.note, state.status, asked()]).toEqual([NOTE, 'done', 2])
  })
})
