import { beforeEach, describe, expect, it } from 'vitest'
import { FissionIds, fissionControl, FISSION_REWARDS, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, setFault, standinPromotion, type Fault } from '@standin/index'
import { writePreferenceString } from '@/core/preferences'
import { fissionPeopleFromJson, fissionPeopleToJson, fissionRelationStatFromJson, fissionRelationStatToJson } from '@/models/promotion'
import type { ServerError } from '@/core/http/api_response'
import { bindWechat, bindZfb, checkActivityStock, claimNewcomerCash, completeFissionPeople, fetchFissionPeople, fetchFissionRelationStat, FissionPaths, FissionTaskTypes } from './fission_requests'

// Every test starts with this token; one that needs another user writes its own over it before the
// first request.
beforeEach(() => writePreferenceString('token', SEED_TOKEN_BOB))

describe('the invitation figures', () => {
  it('come with their rewards in order and the pictures as full addresses', async () => {
    const stat = await fetchFissionRelationStat()
    expect(stat).toMatchObject({ reward: FISSION_REWARDS, inviteCount: 12, peopleCount: 8, orderCount: 3 })
    // The pattern leaves the host open and fixes the scheme and the path, so a bare relative path
    // would fail.
    expect(stat?.imgs?.[0]).toMatch(/^http:\/\/.+\/api\/standin\/fission\/header\.svg$/)
  })

  it.each([
    ['without imgs', { inviteCount: 1, peopleCount: 2, orderCount: 3, reward: [] }],
    ['with imgs of another kind', { imgs: 'a.png', inviteCount: 1 }],
    ['with a count as text', { imgs: [], inviteCount: '1' }],
    ['with a reward that is no object', { imgs: [], reward: ['one'] }],
  ])('are none %s', async (_case, data) => {
    // One field of the wrong kind voids the whole reply: a count of '1' as text gives null, not
    // figures with that count left out.
    fissionControl.setRelationStat(data)
    expect(await fetchFissionRelationStat()).toBeNull()
  })

  it('are used from a refused reply that still carries them', async () => {
    // The code is 500, yet the result is read from the data, so a refusal alone does not make the
    // figures null.
    setFault(FissionPaths.relationStat, { kind: 'code', code: 500, data: { imgs: ['x'], reward: null, inviteCount: 4 } })
    expect(await fetchFissionRelationStat()).toMatchObject({ imgs: ['x'], reward: null, inviteCount: 4 })
  })

  it.each([
    ['an absent or null reward is none, written back without the key', { reward: null, imgs: [], inviteCount: 0, peopleCount: null, orderCount: 1, rule: 'r' }, { imgs: [], inviteCount: 0, peopleCount: null, orderCount: 1, rule: 'r' }],
    ['an empty reward stays an empty list', { reward: [], imgs: ['a'] }, { reward: [], imgs: ['a'], inviteCount: null, peopleCount: null, orderCount: null, rule: null }],
  ])('read back: %s', (_case, json, written) => {
    // Only `reward` loses its key when null; `peopleCount: null` in the first case keeps its own.
    // In the second, the four fields missing from the JSON come back as explicit nulls, and the
    // empty reward list is not turned into none.
    expect(fissionRelationStatToJson(fissionRelationStatFromJson(json)!)).toEqual(written)
  })
})

describe('the task states', () => {
  it('are read with their explanations and written back in key order', async () => {
    const people = await fetchFissionPeople()
    // The keys are compared as an array because `toEqual` on two objects ignores their order.
    expect(Object.keys(fissionPeopleToJson(people!))).toEqual(['wxShareStatus', 'wxFriendShareStatus', 'wxStatus', 'zfbStatus', 'orderStatus', 'renewOrderStatus', 'peopleRenewalExplain', 'peopleBuyExplain'])
    expect(people).toMatchObject({ wxStatus: 0, orderStatus: 1, renewOrderStatus: 2 })
  })

  it('are none when a status holds another kind', () => {
    // A numeric text is not converted, and the single bad status makes the whole result null.
    expect(fissionPeopleFromJson({ wxStatus: '1' })).toBeNull()
  })
})

describe('the share report', () => {
  it.each([
    [FissionTaskTypes.chatShare, 'wxShareStatus'],
    [FissionTaskTypes.momentsShare, 'wxFriendShareStatus'],
  ] as const)('sends taskType %i as a JSON integer in the body and marks %s done', async (taskType, key) => {
    expect((await completeFissionPeople(taskType))?.code).toBe(200)
    const [sent] = requestsTo(FissionPaths.completeTask)
    // The empty query shows that `taskType` travels in the body alone, and the comparison with the
    // number would fail for a text such as '1'.
    expect([sent.method, sent.body, sent.query]).toEqual(['POST', { taskType }, {}])
    // Fetched again, because the reply to the report itself is checked only for its code.
    expect((await fetchFissionPeople())?.[key]).toBe(1)
  })
})

describe('the bindings', () => {
  it.each([
    ['WeChat', bindWechat, FissionPaths.bindWechat, 'wechat'],
    ['Alipay', bindZfb, FissionPaths.bindZfb, 'zfb'],
  ] as const)('of %s send the code as a query of a GET and pass a refusal on with its message', async (_name, bind, path, kind) => {
    // The refusal holds for one call, so the same code is refused first and accepted on the second
    // try.
    fissionControl.refuseNextBinding(kind, '该账号已绑定其他用户')
    expect(await bind('c&d=1')).toMatchObject({ code: 500, msg: '该账号已绑定其他用户' })
    expect((await bind('c&d=1'))?.code).toBe(200)
    // The code contains `&` and `=` on purpose. Sent without escaping, 'c&d=1' would arrive as
    // `code` 'c' and a second parameter `d`; a single `code` with the full text shows that it was
    // encoded.
    expect(requestsTo(path).map((request) => [request.method, request.query])).toEqual([
      ['GET', { code: ['c&d=1'] }],
      ['GET', { code: ['c&d=1'] }],
    ])
  })
})

describe('the newcomer cash claim', () => {
  it('takes the cash once and is refused after', async () => {
    expect(await claimNewcomerCash()).toMatchObject({ code: 200 })
    // Read between the two claims: the first one has already set the status to 1 when the second
    // is refused with code 500.
    expect(standinPromotion().profits['1000002'].activityStatus).toBe(1)
    expect(await claimNewcomerCash()).toMatchObject({ code: 500 })
  })

  it('gives none without a readable reply', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    // The reply cannot be parsed, and the claim must resolve with null instead of rejecting,
    // unlike the refusal above, which keeps its envelope.
    setFault(FissionPaths.claim, { kind: 'malformed' })
    expect(await claimNewcomerCash()).toBeNull()
  })
})

describe('the activity stock check', () => {
  it.each([
    ['an activity with stock', FissionIds.inStock, null, true],
    ['a sold-out activity', FissionIds.soldOut, null, false],
    ['an unknown activity (another code)', '99', null, false],
    ['a status missing', 'x', undefined, false],
    ['a server error with its envelope', FissionIds.inStock, { kind: 'http500' }, { serverError: '服务器内部错误' }],
    ['a malformed reply', FissionIds.inStock, { kind: 'malformed' }, null],
    ['no network', FissionIds.inStock, { kind: 'networkError' }, null],
  ] as [string, string, Fault | null | undefined, boolean | ServerError | null][])('answers %s', async (_case, id, fault, answer) => {
    // `fault` has three meanings in the table: undefined takes the status away from the stock
    // entry, null leaves the backend as it is, and an object breaks the request.
    if (fault === undefined) fissionControl.setStock(id, undefined)
    else if (fault) setFault(FissionPaths.activityStock, fault)
    // A caller has to tell three kinds of answer apart: a boolean for a reply that was read, with
    // false also for an unknown id or a missing status; an object with the server's message for an
    // HTTP 500; and null when nothing readable came back.
    expect(await checkActivityStock(id)).toEqual(answer)
    // Holds for the failing rows too, as the request is recorded even when its reply is broken.
    expect(requestsTo(FissionPaths.activityStock)[0].query).toEqual({ fissionId: [id] })
  })
})
