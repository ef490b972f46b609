/*
 * Checks the notice detail's state from opening to leaving: which of two fetches it picks, what it
 * shows for a notice or for none, and the events it fires. Both fetches are mocks with the same
 * answer, so only their recorded calls tell which one was used.
 */
import { describe, expect, it, vi } from 'vitest'
import { noticeFromJson, type Notice } from '@/models/messages'
import { NoticeDetailState } from './notice_detail_page_state'

const NOTICE = noticeFromJson({ id: 7, pullId: 41, title: '维护公告', noticeTime: '2027-01-05 09:00', subtitle: '第一行\n第二行' })

/**
 * The default answer applies only when the argument is left out; passing null really means that no
 * notice comes.
 */
function detail(id: string | null, pullId: string | null, answer: Notice | null = NOTICE, isShown = () => true) {
  const events: string[] = []
  const fetchNoticeById = vi.fn(async (_id: string) => answer)
  const fetchNoticeByPullId = vi.fn(async (_pullId: string) => answer)
  const close = vi.fn()
  const state = new NoticeDetailState(id, pullId, { fetchNoticeById, fetchNoticeByPullId, fire: (event) => void events.push(event), close, isShown })
  return { state, events, fetchNoticeById, fetchNoticeByPullId, close }
}

describe('the notice detail', () => {
  it.each([
    ['an id alone asks by id', '12', null, [['12']], []],
    ['no id asks by an empty id', null, null, [['']], []],
    ['a pull id asks by pull id', null, 'pull-41', [], [['pull-41']]],
    ['an empty pull id still asks by pull id', '12', '', [], [['']]],
  ])('%s', async (_, id, pullId, byId, byPullId) => {
    const { state, fetchNoticeById, fetchNoticeByPullId } = detail(id, pullId)
    await state.init()
    // Each list holds one entry per call, so [['12']] is a single call with '12' and [] is no
    // call. With id '12' and pull id '' the pull id still wins: what counts is that it is not
    // null, not that it has text.
    expect([fetchNoticeById.mock.calls, fetchNoticeByPullId.mock.calls]).toEqual([byId, byPullId])
    expect([state.status, state.title, state.time, state.body]).toEqual(['shown', '维护公告', '2027-01-05 09:00', '第一行\n第二行'])
  })

  it('offers the retry when no notice came, and shows the one the retry brings', async () => {
    const { state, fetchNoticeById } = detail('12', null, null)
    await state.init()
    expect([state.status, state.title, state.body]).toEqual(['failed', '', ''])
    // Holds for the next call only, so the first load has failed on null and the retry is the one
    // that gets the notice.
    fetchNoticeById.mockResolvedValueOnce(NOTICE)
    state.retry()
    // `retry` is not awaited, so the status is polled until the second fetch has landed.
    await vi.waitFor(() => expect(state.status).toBe('shown'))
    expect(fetchNoticeById).toHaveBeenCalledTimes(2)
  })

  it('drops a reply that comes after the page has gone', async () => {
    // `isShown` is false from the start, so the reply finds the page gone: the notice stays null
    // and the status stays at loading.
    const { state } = detail('12', null, NOTICE, () => false)
    await state.init()
    expect([state.notice, state.status]).toEqual([null, 'loading'])
  })

  it('fires "updateNoticeList" as it opens and the three events as it leaves, then closes its route', async () => {
    const { state, events, close } = detail('12', null)
    await state.init()
    state.leave()
    // The first event comes from opening the page, the other three from `leave`, which is why
    // "updateNoticeList" appears twice.
    expect(events).toEqual(['updateNoticeList', 'updateMessage', 'updateNoticeList', 'updateNotice'])
    expect(close).toHaveBeenCalledTimes(1)
  })
})
