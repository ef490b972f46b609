import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cbc } from '@noble/ciphers/aes.js'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { apiBaseUrl, setBuildChannel, settings } from '@/core/env'
import { logRecords } from '@/core/logger'
import { ChannelNames } from '@/platform/native_channel'
import { webNativeLayer } from '@/platform/web/native_layer'
import { REDACTED } from '@/platform/jump_channel'
import { sessionStore } from '@/core/session_store'
import { UserInfo } from '@/models/user_info'
import { connectCloudPhone, ConnectTexts } from './connect_dispatcher'
import { aesDecryptText, ConnectPaths } from './connect_requests'
import { alicePhone, useConsoleTest } from './test_support'

const t = useConsoleTest()
beforeEach(() => setBuildChannel('official'))

const ICON = 'https://img.test/icon.png'
const SCREEN = 'https://img.test/screen.png'
const fixture = (id: number, supplierCode: string, extra: Record<string, unknown> = {}) =>
  alicePhone({ id, supplierCode, name: `测试机${id % 100}`, icon: ICON, screen: SCREEN, userId: 1000001, ...extra })

const jumpCalls = (method?: string) => webNativeLayer.callsTo(ChannelNames.jump, method)
const lastArgs = () => Object.entries(jumpCalls().at(-1)!.args as Record<string, unknown>)
const noMaintenance = () => undefined

// One fixture per line: the exact map, key by key in the order the native side reads them.
const LINES = [
  {
    line: 'baiduyun',
    method: 'go2BaiduPhone',
    phone: () => fixture(8100001, 'baiduyun'),
    secrets: ['baiduyun-session-8100001'],
    expected: () => [
      ['deviceInfo', '{"resultInfo":{"instanceId":"baiduyun-8100001","sessionToken":"baiduyun-session-8100001","idleTime":86400},"grantControl":null,"isAuthorizedOperate":null}'],
      ['icon', ICON], ['deviceName', '测试机1'], ['screen', SCREEN], ['id', 'OVT8100001'], ['token', SEED_TOKEN], ['uphoneId', '8100001'],
      ['code', 'baiduyun-8100001'], ['grantControl', 'CONTROL'], ['isAuthorizedOperate', 0], ['supplierCode', 'baiduyun'],
      ['aliasSupplierCode', 'baiduyun'], ['baseUrl', apiBaseUrl],
    ],
  },
  {
    line: 'ggyun',
    method: 'go2GgyPhone',
    phone: () => fixture(8100008, 'ggyun', { aliasSupplierCode: null }),
    secrets: ['ggyun-session-8100008'],
    expected: () => [
      ['deviceInfo', '{"resultInfo":{"instanceId":"ggyun-8100008","sessionToken":"ggyun-session-8100008","idleTime":86400},"grantControl":null,"isAuthorizedOperate":null}'],
      ['icon', ICON], ['screen', SCREEN], ['deviceName', '测试机8'], ['id', 'OVT8100008'], ['token', SEED_TOKEN], ['uphoneId', '8100008'],
      ['code', 'ggyun-8100008'], ['grantControl', 'CONTROL'], ['isAuthorizedOperate', 0], ['supplierCode', 'ggyun'],
      ['aliasSupplierCode', 'ggyun'], ['baseUrl', apiBaseUrl], ['userId', 1000001],
    ],
  },
  {
    line: 'haimayun',
    method: 'go2HmPhone',
    phone: () => fixture(8100007, 'haimayun'),
    secrets: ['hm-ak-8100007', 'hm-api-8100007', 'hm-access-8100007'],
    expected: () => [
      ['accessKeyId', 'hm-ak-8100007'], ['apiToken', 'hm-api-8100007'], ['icon', ICON], ['deviceName', '测试机7'], ['id', 'OVT8100007'],
      ['screen', SCREEN], ['token', SEED_TOKEN], ['uphoneId', '8100007'], ['cloud_phone_type', 'haimayun-node-007'], ['cloud_phone_type_id', 306],
      ['code', 'haimayun-8100007'], ['accessKey', 'hm-access-8100007'], ['baseUrl', apiBaseUrl],
    ],
  },
  {
    line: 'zijieyun',
    method: 'go2ZjPhone',
    phone: () => fixture(8100002, 'zijieyun'),
    secrets: ['zijieyun-ak-8100002', 'zijieyun-sk-8100002', 'zijieyun-st-8100002'],
    expected: () => [
      ['accessKey', 'zijieyun-ak-8100002'], ['secretAccessKey', 'zijieyun-sk-8100002'], ['zj_token', 'zijieyun-st-8100002'], ['icon', ICON],
      ['screen', SCREEN], ['deviceName', '测试机2'], ['id', 'OVT8100002'], ['token', SEED_TOKEN], ['uphoneId', '8100002'],
      ['code', 'zijieyun-8100002'], ['connectUserId', 'zijieyun-user-1000001'], ['authType', 0], ['isAuthorizedOperate', 0],
      ['userId', '1000001'], ['isWhZjPhone', false], ['productId', 'zijieyun-product-01'], ['baseUrl', apiBaseUrl],
    ],
  },
  {
    line: 'zijieyunweihon',
    method: 'go2ZjPhone',
    phone: () => fixture(8100003, 'zijieyunweihon', { authType: 2, isAuthorizedOperate: 1 }),
    secrets: ['zijieyunweihon-ak-8100003', 'zijieyunweihon-sk-8100003', 'zijieyunweihon-st-8100003'],
    expected: () => [
      ['accessKey', 'zijieyunweihon-ak-8100003'], ['secretAccessKey', 'zijieyunweihon-sk-8100003'], ['zj_token', 'zijieyunweihon-st-8100003'],
      ['icon', ICON], ['deviceName', '测试机3'], ['authType', 2], ['isAuthorizedOperate', 1], ['id', 'OVT8100003'], ['screen', SCREEN],
      ['token', SEED_TOKEN], ['uphoneId', '8100003'], ['code', 'zijieyunweihon-8100003'], ['userId', '1000001'],
      ['productId', 'zijieyunweihon-product-01'], ['isWhZjPhone', true], ['baseUrl', apiBaseUrl],
    ],
  },
  {
    line: 'huaweiyun',
    method: 'go2HWPhone',
    phone: () => fixture(8100005, 'huaweiyun'),
    secrets: ['hw-session-8100005', 'hw-ticket-8100005', 'hw-aes-8100005'],
    expected: () => [
      ['cloudPhoneIp', '10.20.5.8'], ['cloudPhonePort', '8443'], ['cloudPhoneSessionId', 'hw-session-8100005'], ['cloudPhoneTicket', 'hw-ticket-8100005'],
      ['cloudPhoneAesKey', 'hw-aes-8100005'], ['cloudPhoneAuthTs', '1798761600'], ['authType', 0], ['userId', '1000001'], ['screen', SCREEN],
      ['icon', ICON], ['code', 'huaweiyun-8100005'], ['token', SEED_TOKEN], ['uphoneId', '8100005'], ['id', 'OVT8100005'],
      ['deviceName', '测试机5'], ['baseUrl', apiBaseUrl],
    ],
  },
  {
    line: 'aliyun',
    method: 'go2AliPhone',
    phone: () => fixture(8100004, 'aliyun'),
    secrets: ['ali-ct-8100004'],
    expected: () => [
      ['connectToken', 'ali-ct-8100004'], ['cmNo', 'aliyun-8100004'], ['icon', ICON], ['deviceName', '测试机4'], ['id', 'OVT8100004'],
      ['token', SEED_TOKEN], ['uphoneId', '8100004'], ['code', 'aliyun-8100004'], ['userId', '1000001'], ['baseUrl', apiBaseUrl],
    ],
  },
]

describe('the connect dispatcher', () => {
  it.each(LINES)('opens a $line phone with that line\'s exact argument map', async ({ method, phone, expected, secrets }) => {
    await connectCloudPhone(phone(), noMaintenance, t.ui.screen)
    expect(jumpCalls()).toHaveLength(1)
    expect(jumpCalls()[0].method).toBe(method)
    expect(lastArgs()).toEqual(expected())
    expect(t.ui.toasts).toEqual([])

    // the token and the vendor credentials reach no log line and no visible stand-in output
    const visible = document.querySelector('[data-testid="remote-screen"]')?.textContent ?? ''
    expect(visible).toContain(REDACTED)
    const logText = logRecords().map((r) => r.message).join('\n')
    for (const secret of [SEED_TOKEN, ...secrets]) {
      expect(visible).not.toContain(secret)
      expect(logText).not.toContain(secret)
    }
  })

  it.each([
    ['ggyun', ConnectPaths.ggyV2],
    [null, ConnectPaths.ggyPullStream],
    ['yunhe', ConnectPaths.ggyPullStream],
  ])('asks a ggyun phone with alias %s on %s', async (alias, path) => {
    await connectCloudPhone(fixture(8100011, 'ggyun', { aliasSupplierCode: alias }), noMaintenance, t.ui.screen)
    expect(requestsTo(path)).toHaveLength(1)
    expect(requestsTo(path)[0].query).toEqual({ cloudId: ['ggyun-8100011'], idleTime: ['86400'] })
    expect(jumpCalls('go2GgyPhone')).toHaveLength(1)
  })

  it('passes the control fields of a lent phone as the line sends them', async () => {
    await connectCloudPhone(fixture(8100012, 'baiduyun', { authType: 2, isAuthorizedOperate: 0 }), noMaintenance, t.ui.screen)
    const args = jumpCalls('go2BaiduPhone')[0].args as Record<string, unknown>
    expect([args.grantControl, args.isAuthorizedOperate]).toEqual(['WATCH', 0])
  })

  it.each([ConnectPaths.baidu, ConnectPaths.ggyV2])('runs the maintenance callback once for a maintenance reply of %s, and opens nothing', async (path) => {
    setFault(path, { kind: 'code', code: 500, msg: '云手机维护中' })
    const onMaintenance = vi.fn()
    const line = path === ConnectPaths.baidu ? 'baiduyun' : 'ggyun'
    await connectCloudPhone(fixture(8100013, line), onMaintenance, t.ui.screen)
    expect(onMaintenance).toHaveBeenCalledTimes(1)
    expect(jumpCalls()).toEqual([])
  })

  it('does not treat another refusal as maintenance', async () => {
    setFault(ConnectPaths.baidu, { kind: 'code', code: 500, msg: '连接失败' })
    const onMaintenance = vi.fn()
    await connectCloudPhone(fixture(8100014, 'baiduyun'), onMaintenance, t.ui.screen)
    expect(onMaintenance).not.toHaveBeenCalled()
    expect(logRecords().some((r) => r.message.includes('云机连接失败: baiduyun设备信息为空, cloudId=baiduyun-8100014'))).toBe(true)
  })

  it('reports a refused haimayun, zijieyun or huaweiyun connect as a failed entry', async () => {
    setFault(ConnectPaths.huawei, { kind: 'code', code: 500, msg: '实例不可用' })
    await connectCloudPhone(fixture(8100015, 'huaweiyun'), noMaintenance, t.ui.screen)
    const events = webNativeLayer.analyticsEvents()
    const failed = events.find((e) => e.event === 'enter_cloud_phone')
    expect(failed?.properties.is_successful).toBe(0)
    expect(String(failed?.properties.failure_reason)).toContain('实例不可用')
    expect(jumpCalls()).toEqual([])
  })

  it('stops with a toast when a haimayun field does not decrypt, instead of passing the ciphertext on', async () => {
    setFault(ConnectPaths.haima, { kind: 'code', code: 200, msg: '', data: { accessKeyId: 'not-base64!', apiToken: 'AAAA', accessKey: 'k' } })
    await connectCloudPhone(fixture(8100016, 'haimayun'), noMaintenance, t.ui.screen)
    expect(jumpCalls()).toEqual([])
    expect(t.ui.toasts).toEqual([ConnectTexts.undecryptable])
  })

  it.each([
    ['a phone without a name', 'aliyun', { name: null, nickName: 'x' }],
    ['a phone without a code', 'baiduyun', { code: null }],
    ['a phone without a category', 'haimayun', { categoryId: null }],
    ['a phone without an owner', 'huaweiyun', { userId: null }],
    ['a phone without its authorization kind', 'zijieyunweihon', { authType: null }],
  ])('tells the user a phone cannot be opened for %s', async (_case, line, fields) => {
    await connectCloudPhone(fixture(8100020, line, fields), noMaintenance, t.ui.screen)
    expect(jumpCalls()).toEqual([])
    expect(t.ui.toasts).toEqual([ConnectTexts.missingValue])
  })

  it('opens nothing for a line it does not know, after the start line', async () => {
    await connectCloudPhone(fixture(8100021, 'duoduoyun'), noMaintenance, t.ui.screen)
    expect(jumpCalls()).toEqual([])
    expect(logRecords().filter((r) => r.message.startsWith('云机'))).toHaveLength(1)
  })

  it.each([
    ['vivo', 1, 1],
    ['honor', 1, 1],
    ['official', 1, 0],
    ['oppo', 0, 0],
  ])('on the %s build with the hide flag %s asks to hide the app store %s times before connecting', async (channel, flag, times) => {
    setBuildChannel(channel)
    sessionStore().setUser(UserInfo.fromJson({ ...sessionStore().user!.toJson(), isChannelHideAppStore: flag }))
    setFault(ConnectPaths.zj, { kind: 'code', code: 500, msg: '失败' })
    await connectCloudPhone(fixture(8100022, 'zijieyun'), noMaintenance, t.ui.screen)
    expect(requestsTo(ConnectPaths.hideAppStore).map((r) => r.body)).toEqual(Array(times).fill({ upId: '8100022' }))
  })
})

describe('decrypting a connect field', () => {
  const encipher = (bytes: Uint8Array, padding = true) =>
    btoa(String.fromCharCode(...cbc(new TextEncoder().encode(settings.connectAesKey), new TextEncoder().encode(settings.connectAesIv), { disablePadding: !padding }).encrypt(bytes)))

  it('gives the plaintext without its PKCS#7 fill', () => {
    expect(aesDecryptText(encipher(new TextEncoder().encode('hm-key-中文')))).toBe('hm-key-中文')
  })

  it('keeps a plaintext that was sent without fill', () => {
    expect(aesDecryptText(encipher(new TextEncoder().encode('exactly16bytes!!'), false))).toBe('exactly16bytes!!')
  })

  it.each([['not base64', '@@@@'], ['a partial block', btoa('short')], ['not a text', 42], ['empty', '']])('gives nothing for %s', (_case, text) => {
    expect(aesDecryptText(text)).toBeNull()
  })
})
