import { beforeEach, describe, expect, it } from 'vitest'
import { ERIN_ID, SEED_TOKEN_ERIN, STANDIN_SECURITY_CODE, requestsTo, setFault, standinGrants } from '@standin/index'
import { logRecords } from '@/core/logger'
import { writePreferenceString } from '@/core/preferences'
import { AuthorizationPaths, fetchAuthorizableDevices, submitAuthorization, type AuthorizationGrant } from './authorization_requests'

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
    expect(standinGrants().map((g) => [g.productId, g.fromUserId, g.seconds])).toEqual([
      ['7360001', ERIN_ID, 48 * 3600],
      ['7360002', ERIN_ID, 48 * 3600],
    ])
  })

  it('never writes the security code to a log line', async () => {
    await submitAuthorization(grant({ code: 'Zq9x7W' }))
    await submitAuthorization(grant())
    const lines = logRecords().map((record) => record.message)
    expect(lines.some((line) => line.includes(AuthorizationPaths.authorize))).toBe(true)
    expect(lines.filter((line) => line.includes('Zq9x7W') || line.includes(STANDIN_SECURITY_CODE))).toEqual([])
  })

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
    expect(phones?.slice(0, 2).map((phone) => phone.id)).toEqual([7360001, '7360002'])
  })

  it.each([[{ kind: 'code', code: 500 }], [{ kind: 'malformed' }]] as const)('gives nothing for %j', async (fault) => {
    setFault(AuthorizationPaths.devices, fault)
    expect(await fetchAuthorizableDevices()).toBeNull()
  })
})
