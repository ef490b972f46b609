// Opening a phone on every line, the maintenance check and the console's operations.
// The haimayun credentials go out enciphered with the AES setting the client shares.
import { cbc } from '@noble/ciphers/aes.js'
import { settings } from '@/core/env'
import { addSeeder } from '../db'
import { exactJson, ok, fail } from '../envelope'
import { route, type RouteContext } from '../route'
import { ALICE_ID, byCloudId, byId, phoneJson, standinFleet, type StandinFleet, type StandinRecord } from './devices'

const login = { requiresLogin: true }
const utf8 = (text: string) => new TextEncoder().encode(text)

/** What the backend does to the haimayun fields: AES-128-CBC with PKCS#7 fill, base64. */
export function standinEncipher(text: string): string {
  // AES-128-CBC needs a key and an IV of 16 bytes each. The fill brings the text up to full
  // blocks, so the 13 bytes of "hm-ak-7250012" leave as 16 and come out of base64 as 24
  // characters.
  const bytes = cbc(utf8(settings.connectAesKey), utf8(settings.connectAesIv)).encrypt(utf8(text))
  // btoa takes only characters up to 255, so each byte becomes one character first. Each byte is
  // also an argument of its own, which suits short texts like these keys.
  return btoa(String.fromCharCode(...bytes))
}

const fleetOf = (ctx: RouteContext) => standinFleet(ctx.user!.id)
const bodyOf = (ctx: RouteContext) => (ctx.body ?? {}) as Record<string, unknown>
/**
 * Only the first upId counts; a body without an upIds array gives an empty text.
 */
const firstUpId = (ctx: RouteContext) => (Array.isArray(bodyOf(ctx).upIds) ? String((bodyOf(ctx).upIds as unknown[])[0]) : '')
const NO_PHONE = () => fail(500, '云手机不存在')

function onLine(phone: StandinRecord | undefined, ...lines: string[]): phone is StandinRecord {
  return !!phone && lines.includes(String(phone.supplierCode))
}

/** Finds the phone of the request's cloudId (or first upId) on the given lines. */
function connectPhone(ctx: RouteContext, lines: string[], by: 'cloudId' | 'upIds' = 'cloudId'): StandinRecord | undefined {
  const fleet = fleetOf(ctx)
  const phone = by === 'cloudId' ? byCloudId(fleet, ctx.query.get('cloudId') ?? '') : byId(fleet, firstUpId(ctx))
  // A phone on another line is treated like an unknown one, so each connect route opens only
  // phones of its own line.
  return onLine(phone, ...lines) ? phone : undefined
}

/** baiduyun and ggyun: own phones leave the control fields out, lent ones carry them. */
function streamConnect(ctx: RouteContext, line: string) {
  const phone = connectPhone(ctx, [line])
  if (!phone) return NO_PHONE()
  // A missing idleTime becomes 0, since Number(null) is 0.
  const data: StandinRecord = {
    resultInfo: { instanceId: phone.cloudId, sessionToken: `${line}-session-${String(phone.id)}`, idleTime: Number(ctx.query.get('idleTime')) },
  }
  // On a lent phone only isAuthorizedOperate 1 gives CONTROL; 0 or a missing value gives WATCH,
  // and a missing one is reported as 0.
  if (phone.authType === 2) {
    data.grantControl = phone.isAuthorizedOperate === 1 ? 'CONTROL' : 'WATCH'
    data.isAuthorizedOperate = phone.isAuthorizedOperate ?? 0
  }
  return exactJson(ok(data, '连接成功'))
}

function zjConnect(phone: StandinRecord | undefined, line: string) {
  if (!phone) return NO_PHONE()
  const id = String(phone.id)
  // The numeric id is made of the last six digits of the phone's id: "7250012" gives 250012.
  return ok({
    id: Number(id.slice(-6)),
    accessKeyId: `${line}-ak-${id}`,
    accessKeySecret: `${line}-sk-${id}`,
    token: `${line}-st-${id}`,
    productId: `${line}-product-01`,
    connectUserId: `${line}-user-${String(phone.userId)}`,
  })
}

/**
 * Ids compare as text because a group's id and a phone's groupId may differ in type. Phones with
 * no group, or with one the fleet does not list, appear nowhere in the result.
 */
function groupedPhones(fleet: StandinFleet): StandinRecord[] {
  return fleet.groups.map((group) => ({
    ...group,
    devices: undefined,
    userProducts: fleet.phones.filter((phone) => String(phone.groupId) === String(group.id)).map(phoneJson),
  }))
}

/**
 * Runs act only for a phone found in the user's fleet and answers NO_PHONE otherwise. The rename
 * and newPhone3 write to the object byId hands over.
 */
function withPhone(ctx: RouteContext, id: string, act: (phone: StandinRecord) => ReturnType<typeof ok>) {
  const phone = byId(fleetOf(ctx), id)
  return phone ? act(phone) : NO_PHONE()
}

export const consoleHandlers = [
  route('post', 'phone/hide/app/store', () => ok(null), login),
  route('get', 'phone/connect/phone/v2', (ctx) => streamConnect(ctx, 'baiduyun'), login),
  route('get', 'phone/connect/phone/GgyV2', (ctx) => streamConnect(ctx, 'ggyun'), login),
  route('get', 'phone/connect/phone/yhPullStream', (ctx) => streamConnect(ctx, 'ggyun'), login),
  route('get', 'phone/hmy/connect', (ctx) => {
    const phone = connectPhone(ctx, ['haimayun'])
    if (!phone) return NO_PHONE()
    const id = String(phone.id)
    // Only accessKeyId and apiToken are enciphered; accessKey goes out as plain text.
    return ok({ accessKeyId: standinEncipher(`hm-ak-${id}`), apiToken: standinEncipher(`hm-api-${id}`), accessKey: `hm-access-${id}` })
  }, login),
  route('post', 'phone/zjy/connect/v2', (ctx) => zjConnect(connectPhone(ctx, ['zijieyun'], 'upIds'), 'zijieyun'), login),
  route('get', 'phone/zjy/connectWH', (ctx) => zjConnect(connectPhone(ctx, ['zijieyunweihon']), 'zijieyunweihon'), login),
  route('get', 'phone/hwy/connect', (ctx) => {
    const phone = connectPhone(ctx, ['huaweiyun'])
    if (!phone) return NO_PHONE()
    const id = String(phone.id)
    // Number drops a leading zero from the last two digits, so an id ending in "03" puts 3 into
    // the ip.
    return ok({
      ip: `10.20.${Number(id.slice(-2))}.8`,
      port: '8443',
      session_id: `hw-session-${id}`,
      aes_key: `hw-aes-${id}`,
      touch_timeout: '300',
      auth_ts: '1798761600',
      user_id: String(phone.userId),
      ticket: `hw-ticket-${id}`,
      token: `hw-token-${id}`,
      backgroundTimeout: '60',
      available_playtime: '0',
    })
  }, login),
  route('post', 'phone/connect/alyPhoneBatch', (ctx) => {
    const phone = connectPhone(ctx, ['aliyun'], 'upIds')
    if (!phone) return NO_PHONE()
    return exactJson(ok([{ upId: phone.id, cmNo: phone.cloudId, connectToken: `ali-ct-${String(phone.id)}` }]))
  }, login),

  route('post', 'userProduct/isMaintain', (ctx) => {
    const ids = Array.isArray(bodyOf(ctx).ids) ? (bodyOf(ctx).ids as unknown[]).map(String) : []
    // True as soon as one id is a key of maintenanceEnds, whatever end it holds; a body without an
    // ids array gives false.
    return ok(ids.some((id) => id in fleetOf(ctx).maintenanceEnds))
  }, login),
  route('get', 'phone/restart/:id', (ctx) => withPhone(ctx, String(ctx.params.id), () => ok('restarting', '重启成功')), login),
  route('get', 'phone/reset/:id', (ctx) => withPhone(ctx, String(ctx.params.id), () => ok('resetting', '恢复出厂成功')), login),
  route('get', 'phone/newPhone3', (ctx) =>
    withPhone(ctx, ctx.query.get('productId') ?? '', (phone) => {
      // Restart and reset only answer; this one also changes the phone's status.
      phone.status = 16
      return ok(String(phone.id), '更换成功')
    }), login),
  route('put', 'userProduct', (ctx) => {
    const name = ctx.query.get('name') ?? ''
    // Checked before the phone is looked up, so a bad name is reported even for an unknown id. The
    // length counts UTF-16 units: a common Chinese character is one, an emoji usually two or more.
    if (name === '' || name.length > 12) return fail(500, '设备名称长度为1-12个字符')
    return withPhone(ctx, ctx.query.get('id') ?? '', (phone) => {
      phone.name = name
      return ok(null, '修改成功')
    })
  }, login),
  route('post', 'sys/upgrade/v2/checkUpgrade', (ctx) => (fleetOf(ctx).upgradeRunning ? fail(500, '您有云机正在升级中') : ok(null)), login),
  route('get', 'userProduct/isMacroNo', (ctx) => {
    const phone = fleetOf(ctx).phones.find((p) => p.cloudPhoneId === ctx.query.get('cloudPhoneId'))
    return phone ? ok(phone.macroStatus === 1 ? '1' : '0') : NO_PHONE()
  }, login),
  route('get', 'userProduct/allList', (ctx) => {
    const groups = groupedPhones(fleetOf(ctx))
    return exactJson({ code: 200, msg: '查询成功', data: groups, total: groups.length })
  }, login),
]

// alice's huaweiyun phones are bound to an IP, so that a change of phone offers to move it
addSeeder((store) => {
  // The devices table must be seeded before this runs. Without a fleet for alice the loop has
  // nothing to do.
  const fleets = store.tables.devices as Record<string, StandinFleet>
  for (const phone of fleets[ALICE_ID]?.phones ?? []) if (phone.supplierCode === 'huaweiyun') phone.isBindIp = 1
})
