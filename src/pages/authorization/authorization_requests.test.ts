import { beforeEach, describe, expect, it } from 'vitest'
import { ERIN_ID, SEED_TOKEN_ERIN, STANDIN_SECURITY_CODE, requestsTo, setFault, standinAuthRecords, standinGrants } from '@standin/index'
import { asBackendId, backendId, type WrittenId } from '@/core/backend_id'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import { RecordTypes } from '@/models/authorization'
import {
  AuthorizationPaths,
  cancelAuthorizeBatch,
  changeAuthorizeTime,
  fetchAuthorizableDevices,
  fetchAuthorizeRecords,
  grantTimeBody,
  revokeBody,
  submitAuthorization,
  type AuthorizationGrant,
} from './authorization_requests'

const grant = (fields: Partial<AuthorizationGrant> = {}): AuthorizationGrant => ({
  productIds: ['7360001', '7360002'],
  mobile: '13900000002',
  day: '2',
  hour: '0',
  code: STANDIN_SECURITY_CODE,
  canControl: false,
  isResidue: false,
  ...fields,
})

beforeEach(() => writePreferenceString('token', SEED_TOKEN_ERIN))

describe('submitAuthorization', () => {
  it('posts every field in the query, the ids repeated in order, and no body', async () => {
    const reply = await submitAuthorization(grant())
    expect([reply?.code, reply?.msg]).toEqual([200, '授权成功'])
    const [request] = requestsTo(AuthorizationPaths.authorize)
    expect(request.method).toBe('POST')
    expect(request.body).toBeNull()
    expect(request.query).toEqual({
      productIds: ['7360001', '7360002'],
      mobile: ['13900000002'],
      day: ['2'],
      hour: ['0'],
      code: [STANDIN_SECURITY_CODE],
      isAuthorizedOperate: ['0'],
      isResidue: ['0'],
    })
    // One grant per phone: day '2' and hour '0' make 2 * 24 + 0 = 48 hours, held in seconds as
    // 172800.
    expect(standinGrants().map((g) => [g.productId, g.fromUserId, g.seconds])).toEqual([
      ['7360001', ERIN_ID, 48 * 3600],
      ['7360002', ERIN_ID, 48 * 3600],
    ])
  })

  it('never writes the security code to a log line', async () => {
    await submitAuthorization(grant({ code: 'Zq9x7W' }))
    await submitAuthorization(grant())
    const lines = logRecords().map((record) => record.message)
    // The request must have left a log line first; on an empty log the next check would pass
    // without proving anything.
    expect(lines.some((line) => line.includes(AuthorizationPaths.authorize))).toBe(true)
    expect(lines.filter((line) => line.includes('Zq9x7W') || line.includes(STANDIN_SECURITY_CODE))).toEqual([])
  })

  // A refusal still comes back as an envelope, because the page needs its message; the other calls
  // tested here turn one into null. The last row asks for 0 days and 23 hours, one hour under the
  // minimum.
  it.each([
    ['a wrong security code', grant({ code: 'zzzzzz' }), '安全码错误，请重新输入'],
    ['an unknown account', grant({ mobile: '13111111111' }), '被授权账号不存在'],
    ['no phone', grant({ productIds: [] }), '请选择授权云手机'],
    ['less than a day', grant({ day: '', hour: '23' }), '授权时长不能小于24小时'],
  ])('gives the envelope of a refusal for %s', async (_case, refused, msg) => {
    const reply = await submitAuthorization(refused)
    expect([reply?.code, reply?.msg]).toEqual([500, msg])
    expect(standinGrants()).toEqual([])
  })

  it.each([['malformed'], ['networkError']] as const)('gives nothing for %s', async (kind) => {
    setFault(AuthorizationPaths.authorize, { kind })
    expect(await submitAuthorization(grant())).toBeNull()
  })
})

describe('fetchAuthorizableDevices', () => {
  it('asks with isMacroNo 0 and keeps ids as they came', async () => {
    const phones = await fetchAuthorizableDevices()
    expect(requestsTo(AuthorizationPaths.devices)[0].query).toEqual({ isMacroNo: ['0'] })
    // The first id is a number and the second a text, so converting either one would fail here.
    expect(phones?.slice(0, 2).map((phone) => phone.id)).toEqual([7360001, '7360002'])
  })

  it.each([[{ kind: 'code', code: 500 }], [{ kind: 'malformed' }]] as const)('gives nothing for %j', async (fault) => {
    setFault(AuthorizationPaths.devices, fault)
    expect(await fetchAuthorizableDevices()).toBeNull()
  })
})

describe('fetchAuthorizeRecords', () => {
  it('asks for the type, 20 a page and the page, then only the filters that are set', async () => {
    await fetchAuthorizeRecords({ type: RecordTypes.granted, pageNum: 1, sortType: 1 })
    await fetchAuthorizeRecords({ type: RecordTypes.received, pageNum: 3, cateId: asBackendId(300), spuId: asBackendId('30002'), sortType: 2 })
    const [first, second] = requestsTo(AuthorizationPaths.records)
    // Compared as entries because `toEqual` on objects ignores key order. The first call leaves
    // `cateId` and `spuId` undefined, and they must leave no key behind.
    expect(Object.entries(first.query)).toEqual([['type', ['1']], ['pageSize', ['20']], ['pageNum', ['1']], ['sortType', ['1']]])
    expect(Object.entries(second.query)).toEqual([['type', ['2']], ['pageSize', ['20']], ['pageNum', ['3']], ['cateId', ['300']], ['spuId', ['30002']], ['sortType', ['2']]])
  })

  it('gives each side its own records, ids as they came', async () => {
    const granted = await fetchAuthorizeRecords({ type: RecordTypes.granted, pageNum: 1 })
    const received = await fetchAuthorizeRecords({ type: RecordTypes.received, pageNum: 1 })
    expect(granted).toHaveLength(20)
    expect(granted!.every((record) => String(record.authId) === ERIN_ID)).toBe(true)
    expect(received!.every((record) => String(record.authedId) === ERIN_ID)).toBe(true)
    // Both kinds of id must occur on this page, which is also why the comparisons above go through
    // `String`.
    expect(new Set(granted!.map((record) => typeof record.id))).toEqual(new Set(['number', 'string']))
  })

  // In the third row one record has the status '1' instead of 1: the whole page becomes null, not
  // a list without that record.
  it.each([
    ['a refusal', { kind: 'code', code: 500 }],
    ['a reply without data', { kind: 'code', code: 200, data: null }],
    ['a record with its status as text', { kind: 'code', code: 200, data: [{ id: 1, status: '1' }] }],
    ['no network', { kind: 'networkError' }],
  ] as const)('gives nothing for %s', async (_case, fault) => {
    setFault(AuthorizationPaths.records, fault)
    expect(await fetchAuthorizeRecords({ type: RecordTypes.granted, pageNum: 1 })).toBeNull()
  })
})

describe('the grant changes', () => {
  const ids = (...values: WrittenId[]) => values.map(backendId)
  const active = () => standinAuthRecords().filter((record) => String(record.authId) === ERIN_ID && record.status === 1)

  it.each([
    [revokeBody(ids(9001, '9002')), { authIds: [9001, '9002'] }],
    [grantTimeBody(ids(9001, '9002', 9003), -5), [{ time: -5, authId: 9001 }, { time: -5, authId: '9002' }, { time: -5, authId: 9003 }]],
    [grantTimeBody([], 12), []],
  ])('builds %j', (body, expected) => {
    expect(body).toEqual(expected)
  })

  // The table above can't catch a swapped order, since `toEqual` ignores it.
  it('writes "time" before "authId"', () => {
    expect(Object.keys(grantTimeBody(ids(1), 1)[0])).toEqual(['time', 'authId'])
  })

  it('revokes grants in one request on the path with its closing slash, ids as received', async () => {
    const [first, second] = active()
    const reply = await cancelAuthorizeBatch(ids(first.id, second.id))
    expect(reply?.code).toBe(200)
    const [request] = requestsTo(AuthorizationPaths.revoke)
    expect([request.method, request.path, request.body]).toEqual(['POST', 'userProduct/cancelAuthorizeBatch/', { authIds: [first.id, second.id] }])
    expect([first.status, second.status]).toEqual([4, 4])
  })

  it('changes the hours of every grant sent and gives nothing for a refusal', async () => {
    const [first] = active()
    const end = first.endTime
    expect((await changeAuthorizeTime(grantTimeBody(ids(first.id), 2)))?.code).toBe(200)
    expect(first.endTime).not.toBe(end)
    expect(requestsTo(AuthorizationPaths.changeTime)[0].body).toEqual([{ time: 2, authId: first.id }])
    expect(await changeAuthorizeTime(grantTimeBody(ids(first.id), -100000))).toBeNull()
    expect(await cancelAuthorizeBatch([])).toBeNull()
  })
})
