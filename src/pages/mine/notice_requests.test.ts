/*
 * Sends the notice requests to a simulated backend and checks both what goes out and how each
 * envelope is read. Every test starts with the seeded token in the preferences. `reply` swaps in a
 * hand-written envelope for one path, while `setFault` makes a path fail. Null stands for a load
 * that gave nothing usable and an empty list for a load that succeeded, and the list tests keep
 * the two apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { FAILED_LOADS, requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { standinNoticeList } from '@standin/features/messages'
import { writePreferenceString } from '@/core/preferences'
import { fetchNoticeById, fetchNoticeList, NoticePaths, requestAllRead } from './notice_requests'

const ALICE = '1000001'
/**
 * The leading `*` matches any origin and `http.all` any method, so one helper serves both the
 * posted list and the notice read by its id.
 */
const reply = (path: string, body: JsonObject) => standinServer.use(http.all(`*/api/${path}`, () => HttpResponse.json(body)))

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

describe('fetchNoticeList', () => {
  // The order of the ids counts too. Notice 105 comes only with type 0, so types 1 and 2 together
  // give five of the six.
  it.each([
    [0, ['105', '101', '102', '103', '106', '104']],
    [1, ['102', '103']],
    [2, ['101', '106', '104']],
  ])('posts the type %i alone and gives the whole list of it', async (type, ids) => {
    expect((await fetchNoticeList(type))?.map((item) => item.id)).toEqual(ids)
    expect(requestsTo(NoticePaths.list).map((request) => [request.method, request.body])).toEqual([['POST', { type }]])
  })

  // The third row carries an empty list under code 500 and still gives null, because the code is
  // checked before the data.
  it.each([
    ['an accepted reply without data is an empty list', { code: 200, msg: 'ok' }, []],
    ['an accepted reply whose data is no list is an empty list', { code: 200, data: { id: '1' } }, []],
    ['a refused code gives nothing', { code: 500, msg: '查询失败', data: [] }, null],
    ['a list with an item that is no object gives nothing', { code: 200, data: [{ id: '1' }, 'x'] }, null],
  ])('%s', async (_, body, expected) => {
    reply(NoticePaths.list, body)
    expect(await fetchNoticeList(0)).toEqual(expected)
  })

  it.each(FAILED_LOADS)('gives nothing, not an empty list, for %s', async (_, fault) => {
    setFault(NoticePaths.list, fault)
    expect(await fetchNoticeList(0)).toBeNull()
  })
})

describe('requestAllRead', () => {
  it('is true when the backend marked everything read, false once nothing is left unread', async () => {
    expect(await requestAllRead()).toBe(true)
    // Read from the backend's own records, not from a reply. The second call below depends on this
    // state: with everything read it answers false.
    expect(standinNoticeList(ALICE).every((notice) => notice.isRead === 1)).toBe(true)
    expect(await requestAllRead()).toBe(false)
  })

  it('is false without a reply', async () => {
    setFault(NoticePaths.allRead, { kind: 'networkError' })
    expect(await requestAllRead()).toBe(false)
  })
})

describe('fetchNoticeById', () => {
  it('asks by the id as text and marks the notice read', async () => {
    const notice = await fetchNoticeById('102')
    // The id goes out as the text '102' but comes back as the number 102, unlike the list items,
    // whose ids are text.
    expect(notice).toMatchObject({ id: 102, title: '优惠券到账提醒' })
    expect(requestsTo(NoticePaths.byId)[0].query).toEqual({ id: ['102'] })
    expect(standinNoticeList(ALICE).find((n) => n.id === '102')?.isRead).toBe(1)
  })

  it('shows the notice of a reply of any code, and nothing without one', async () => {
    reply(NoticePaths.byId, { code: 300, msg: '已下线', data: { title: '旧公告' } })
    expect((await fetchNoticeById('1'))?.title).toBe('旧公告')
    reply(NoticePaths.byId, { code: 500, msg: '公告不存在', data: null })
    expect(await fetchNoticeById('1')).toBeNull()
  })
})
