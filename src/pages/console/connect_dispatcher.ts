// Opens a phone: fetches the connection data of its vendor line and hands it, with the phone's
// identity, the user's token and the API base, to the native layer's method for that line.
import { apiBaseUrl, buildChannel } from '@/core/env'
import { anyText, isJsonObject, stringifyJson, type JsonObject } from '@/core/json'
import { debugLog, logInfo, logWarning } from '@/core/logger'
import { storedToken } from '@/core/preferences'
import { sessionStore } from '@/core/session_store'
import { LineKeys, type UserProduct } from '@/models/devices'
import type { ConnectResult, HuaweiConnectInfo, ZjConnectInfo } from '@/models/console'
import { jumpChannel, JumpMethods, redactJumpArgs, type JumpArgs } from '@/platform/jump_channel'
import { consoleUi, type ConsoleUi } from './console_ui'
import {
  aesDecryptText,
  fetchAliConnect,
  fetchBaiduConnect,
  fetchGgyPullStreamConnect,
  fetchGgyV2Connect,
  fetchHaimaConnect,
  fetchHuaweiConnect,
  fetchZjConnect,
  fetchZjWhConnect,
  hideAppStore,
} from './connect_requests'

/** Market builds that may ask for the phone's app store to be hidden. */
export const HIDE_APP_STORE_CHANNELS: readonly string[] = ['vivo', 'huawei', 'oppo', 'honor']

export const ConnectTexts = {
  missingValue: '云手机信息不完整，暂时无法进入',
  undecryptable: '云手机连接信息有误，暂时无法进入',
} as const

/** A map value the native layer needs but the phone, the reply or the preferences lack. */
class MissingValue extends Error {}
class Undecryptable extends Error {}

// The platform codec carries no bigint; a large id goes over as its exact text.
const channelValue = (value: unknown) => (typeof value === 'bigint' ? value.toString() : value)

/** Builds a map in key order; a null or absent value stops the connect. */
class ArgMap {
  readonly args: JumpArgs = {}
  put(key: string, value: unknown): this {
    if (value === null || value === undefined) throw new MissingValue(key)
    this.args[key] = channelValue(value)
    return this
  }
}

const requiredText = (value: unknown) => anyText(value)

function decrypted(key: string, value: unknown): string {
  if (value === null || value === undefined) throw new MissingValue(key)
  const text = aesDecryptText(value)
  if (text === null) throw new Undecryptable(key)
  return text
}

function phoneIdentity(phone: UserProduct) {
  return {
    icon: phone.icon ?? '',
    deviceName: phone.name,
    screen: phone.screen ?? '',
    id: phone.code,
    token: storedToken() || null,
    uphoneId: requiredText(phone.id),
    code: phone.cloudId,
  }
}

export function baiduArgs(phone: UserProduct, data: ConnectResult): JumpArgs {
  const p = phoneIdentity(phone)
  return new ArgMap()
    .put('deviceInfo', stringifyJson(data.toJson()))
    .put('icon', p.icon)
    .put('deviceName', p.deviceName)
    .put('screen', p.screen)
    .put('id', p.id)
    .put('token', p.token)
    .put('uphoneId', p.uphoneId)
    .put('code', p.code)
    .put('grantControl', data.grantControl ?? 'CONTROL')
    .put('isAuthorizedOperate', data.isAuthorizedOperate ?? 0)
    .put('supplierCode', phone.supplierCode ?? '')
    .put('aliasSupplierCode', phone.aliasSupplierCode ?? '')
    .put('baseUrl', apiBaseUrl).args
}

export function ggyArgs(phone: UserProduct, data: ConnectResult): JumpArgs {
  const p = phoneIdentity(phone)
  return new ArgMap()
    .put('deviceInfo', stringifyJson(data.toJson()))
    .put('icon', p.icon)
    .put('screen', p.screen)
    .put('deviceName', p.deviceName)
    .put('id', p.id)
    .put('token', p.token)
    .put('uphoneId', p.uphoneId)
    .put('code', p.code)
    .put('grantControl', data.grantControl ?? 'CONTROL')
    .put('isAuthorizedOperate', data.isAuthorizedOperate ?? 0)
    .put('supplierCode', phone.supplierCode ?? '')
    .put('aliasSupplierCode', phone.aliasSupplierCode ?? LineKeys.ggyun)
    .put('baseUrl', apiBaseUrl)
    .put('userId', phone.userId ?? '').args
}

export function haimaArgs(phone: UserProduct, data: JsonObject): JumpArgs {
  const p = phoneIdentity(phone)
  return new ArgMap()
    .put('accessKeyId', decrypted('accessKeyId', data.accessKeyId))
    .put('apiToken', decrypted('apiToken', data.apiToken))
    .put('icon', p.icon)
    .put('deviceName', p.deviceName)
    .put('id', p.id)
    .put('screen', p.screen)
    .put('token', p.token)
    .put('uphoneId', p.uphoneId)
    .put('cloud_phone_type', phone.interiorName ?? '')
    .put('cloud_phone_type_id', phone.categoryId)
    .put('code', p.code)
    .put('accessKey', data.accessKey)
    .put('baseUrl', apiBaseUrl).args
}

/** zijieyun (`isWhZjPhone` false) and zijieyunweihon (true) share the method with their own key orders. */
export function zjArgs(phone: UserProduct, info: ZjConnectInfo, isWhZjPhone: boolean): JumpArgs {
  const p = phoneIdentity(phone)
  const map = new ArgMap().put('accessKey', info.accessKeyId).put('secretAccessKey', info.accessKeySecret).put('zj_token', info.token).put('icon', p.icon)
  if (!isWhZjPhone) {
    return map
      .put('screen', p.screen)
      .put('deviceName', p.deviceName)
      .put('id', p.id)
      .put('token', p.token)
      .put('uphoneId', p.uphoneId)
      .put('code', p.code)
      .put('connectUserId', info.connectUserId)
      .put('authType', phone.authType)
      .put('isAuthorizedOperate', phone.isAuthorizedOperate ?? 0)
      .put('userId', requiredText(phone.userId))
      .put('isWhZjPhone', false)
      .put('productId', info.productId)
      .put('baseUrl', apiBaseUrl).args
  }
  return map
    .put('deviceName', p.deviceName)
    .put('authType', phone.authType)
    .put('isAuthorizedOperate', phone.isAuthorizedOperate ?? 0)
    .put('id', p.id)
    .put('screen', p.screen)
    .put('token', p.token)
    .put('uphoneId', p.uphoneId)
    .put('code', p.code)
    .put('userId', requiredText(phone.userId))
    .put('productId', info.productId)
    .put('isWhZjPhone', true)
    .put('baseUrl', apiBaseUrl).args
}

export function huaweiArgs(phone: UserProduct, info: HuaweiConnectInfo): JumpArgs {
  const p = phoneIdentity(phone)
  return new ArgMap()
    .put('cloudPhoneIp', info.ip)
    .put('cloudPhonePort', info.port)
    .put('cloudPhoneSessionId', info.session_id)
    .put('cloudPhoneTicket', info.ticket)
    .put('cloudPhoneAesKey', info.aes_key)
    .put('cloudPhoneAuthTs', info.auth_ts)
    .put('authType', phone.authType)
    .put('userId', requiredText(phone.userId))
    .put('screen', p.screen)
    .put('icon', p.icon)
    .put('code', p.code)
    .put('token', p.token)
    .put('uphoneId', p.uphoneId)
    .put('id', p.id)
    .put('deviceName', p.deviceName)
    .put('baseUrl', apiBaseUrl).args
}

export function aliArgs(phone: UserProduct, reply: JsonObject): JumpArgs {
  const first = Array.isArray(reply.data) && isJsonObject(reply.data[0]) ? reply.data[0] : {}
  const p = phoneIdentity(phone)
  return new ArgMap()
    .put('connectToken', first.connectToken)
    .put('cmNo', first.cmNo)
    .put('icon', p.icon)
    .put('deviceName', p.deviceName)
    .put('id', p.id)
    .put('token', p.token)
    .put('uphoneId', requiredText(first.upId))
    .put('code', p.code)
    .put('userId', requiredText(phone.userId))
    .put('baseUrl', apiBaseUrl).args
}

/** Sends the map; a value that could not be filled ends the road with a toast instead. */
async function openOnNative(ui: ConsoleUi, phone: UserProduct, method: string, build: () => JumpArgs, awaitAnswer = false): Promise<boolean> {
  let args: JumpArgs
  try {
    args = build()
  } catch (error) {
    if (error instanceof MissingValue) {
      logWarning(`云机连接中止: 缺少${error.message}, id=${anyText(phone.id)}`)
      ui.showToast(ConnectTexts.missingValue)
      return false
    }
    if (error instanceof Undecryptable) {
      logWarning(`云机连接中止: ${error.message}解密失败, id=${anyText(phone.id)}`)
      ui.showToast(ConnectTexts.undecryptable)
      return false
    }
    throw error
  }
  if (!awaitAnswer) {
    void jumpChannel.invokeMethod(method, args)
    return true
  }
  const answer = await jumpChannel.invokeMethod(method, args)
  debugLog(`${method} answer: ${JSON.stringify(isJsonObject(answer) ? redactJumpArgs(answer) : answer)}`)
  return true
}

function shouldHideAppStore(): boolean {
  return HIDE_APP_STORE_CHANNELS.includes(buildChannel) && sessionStore().user?.isChannelHideAppStore === 1
}

/** One pass over the line's road; `onMaintenance` is the list page's refresh after a phone. */
export async function connectCloudPhone(phone: UserProduct, onMaintenance: () => void, ui: ConsoleUi = consoleUi): Promise<void> {
  const id = anyText(phone.id) ?? ''
  const cloudId = anyText(phone.cloudId)
  logInfo(`云机连接流程开始(Android): id=${id}, cloudId=${cloudId}, supplier=${phone.supplierCode}, controlMode=0`)
  if (shouldHideAppStore()) await hideAppStore(id)

  switch (phone.supplierCode) {
    case LineKeys.baiduyun: {
      logInfo('云机连接分支: baiduyun')
      const reply = await fetchBaiduConnect(phone, onMaintenance)
      if (!reply?.data) {
        logWarning(`云机连接失败: baiduyun设备信息为空, cloudId=${cloudId}`)
        return
      }
      if (await openOnNative(ui, phone, JumpMethods.baiduPhone, () => baiduArgs(phone, reply.data!))) logInfo(`已发起原生云机连接: go2BaiduPhone, id=${id}`)
      return
    }
    case LineKeys.ggyun: {
      logInfo('云机连接分支: ggyun')
      const fetch = phone.aliasSupplierCode === LineKeys.ggyun ? fetchGgyV2Connect : fetchGgyPullStreamConnect
      const reply = await fetch(phone, onMaintenance)
      if (!reply?.data) {
        logWarning(`云机连接失败: ggyun设备信息为空, cloudId=${cloudId}`)
        return
      }
      if (await openOnNative(ui, phone, JumpMethods.ggyPhone, () => ggyArgs(phone, reply.data!))) logInfo(`已发起原生云机连接: go2GgyPhone, id=${id}`)
      return
    }
    case LineKeys.haimayun: {
      logInfo('云机连接分支: haimayun')
      const data = await fetchHaimaConnect(phone)
      if (!data) {
        logWarning(`云机连接失败: haimayun设备信息为空, cloudId=${cloudId}`)
        return
      }
      if (await openOnNative(ui, phone, JumpMethods.haimaPhone, () => haimaArgs(phone, data))) logInfo(`已发起原生云机连接: go2HmPhone, id=${id}`)
      return
    }
    case LineKeys.zijieyun: {
      const info = await fetchZjConnect(phone)
      if (info) await openOnNative(ui, phone, JumpMethods.zjPhone, () => zjArgs(phone, info, false))
      return
    }
    case LineKeys.zijieyunweihon: {
      const info = await fetchZjWhConnect(phone)
      if (info) await openOnNative(ui, phone, JumpMethods.zjPhone, () => zjArgs(phone, info, true), true)
      return
    }
    case LineKeys.huaweiyun: {
      const info = await fetchHuaweiConnect(phone)
      if (info) await openOnNative(ui, phone, JumpMethods.huaweiPhone, () => huaweiArgs(phone, info))
      return
    }
    case LineKeys.aliyun: {
      const reply = await fetchAliConnect(phone)
      if (reply) await openOnNative(ui, phone, JumpMethods.aliPhone, () => aliArgs(phone, reply))
      return
    }
    default:
      return
  }
}
