// The one HTTP client. Interceptors run in this order: time-out, headers (and loading overlay),
// logging; on the reply the business step dismisses the overlay, reads the envelope, toasts
// refused codes and hands a 401 with a stored token to the session-expired hook.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { appState } from '../app_state'
import { buildChannel, settings } from '../env'
import { isJsonObject, parseJson, stringifyJson } from '../json'
import { debugLog, logInfo, logWarning } from '../logger'
import { storedToken } from '../preferences'
import { md5Hex } from '../crypto'
import { getDeviceInfo, loadOaid, readDeviceString } from '../device_info'
import { ApiResponse, QUIET_CODES, type HttpResult } from './envelope'
import { requestGate } from './request_gate'
import { offThreadAdapter, offThreadAvailable, ParsedBody } from './off_thread_adapter'
import { LOGGED_BODY_LIMIT, type RowBuilder } from './reply_worker_protocol'

export type QueryValue = string | number | boolean | bigint | null | undefined | readonly (string | number | boolean | bigint)[]
export type QueryMap = Record<string, QueryValue>

export interface HttpRequestInit {
  query?: QueryMap | null
  headers?: Record<string, string> | null
  /** "get" unless given. */
  method?: 'get' | 'post' | 'put' | 'delete'
  /** Extra per-request flags; `silent: true` here acts like `silent`. */
  extra?: Record<string, unknown>
  /** The body, sent as JSON (or multipart for FormData). */
  data?: unknown
  /** No loading overlay and no message toast. */
  silent?: boolean
  /** The reply carries a credential under a key the logger cannot know (an upload token as `data`): its body is not logged. */
  secretReply?: boolean
  /** The body is a credential without a key the logger knows (a bare list of exchange codes): it is not logged. */
  secretBody?: boolean
  /** The caller shows a refused code's message itself (in a dialog); the client still tells of failures without a reply. */
  callerShowsRefusal?: boolean
  timeoutMs?: number
  /** The reply may run to megabytes (a whole fleet): where it can, a worker receives and parses it, off the page thread. */
  largeReply?: boolean
  /** With `largeReply`: the worker reads the `data` list with its reader of `listRows.reader`, and the list arrives as a `ReadList` of the records built from its rows (as elements on the page's transport). */
  listRows?: RowBuilder
  onUploadProgress?: (sent: number, total: number) => void
}

export type { HttpResult }

/** The client's own codes for exchanges that produced no readable reply. */
export const HTTP_CODE_NO_RESPONSE = 666
export const HTTP_CODE_TIMEOUT = -2
export const HTTP_CODE_MALFORMED = -3
export const HTTP_CODE_CANCELLED = -1

export const DEFAULT_TIMEOUT_MS = 15_000

/** The time-out of a request that names none; end-to-end tests shorten it to see time-outs. */
export const requestTiming = { defaultTimeoutMs: DEFAULT_TIMEOUT_MS }

/** Hooks the UI kit and the app shell fill in; core stays free of views. */
export interface HttpHooks {
  showLoading: () => void
  dismissLoading: () => void
  showToast: (message: string) => void
  onSessionExpired: (envelope: ApiResponse) => void | Promise<void>
}

export const httpHooks: HttpHooks = {
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  showToast: (message) => debugLog(`toast: ${message}`),
  onSessionExpired: () => undefined,
}

export function setHttpHooks(hooks: Partial<HttpHooks>) {
  Object.assign(httpHooks, hooks)
}

/** The push service's device token, sent as "deviceToken". */
export const headerSources = { deviceToken: '' }

export const ERROR_TEXTS = {
  noResponse: '网络连接失败，请检查网络',
  timeout: '网络请求超时，请稍后重试',
  malformed: '数据异常，请稍后重试',
  status: (status: number) => `服务器繁忙(${status})，请稍后重试`,
}

interface RequestFlags {
  silent: boolean
  secretReply: boolean
  secretBody: boolean
  callerShowsRefusal: boolean
  showsOverlay: boolean
  overlayOpen: boolean
  started: number
}

declare module 'axios' {
  interface AxiosRequestConfig {
    orvanti?: RequestFlags
  }
}

/** Writes a query map: a list repeats its key, null gives the bare name, "" gives "name=". */
export function encodeQuery(query: QueryMap): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const name = encodeURIComponent(key)
    if (value === null) parts.push(name)
    else if (Array.isArray(value)) for (const item of value) parts.push(`${name}=${encodeURIComponent(String(item))}`)
    else parts.push(`${name}=${encodeURIComponent(String(value))}`)
  }
  return parts.join('&')
}

// Header values must be Latin-1; device names may not be.
function headerSafe(value: string): string {
  return /^[\x20-\x7e]*$/.test(value) ? value : encodeURIComponent(value)
}

let overlayCount = 0

function releaseOverlay(flags: RequestFlags | undefined) {
  if (!flags?.overlayOpen) return
  flags.overlayOpen = false
  closeOverlay()
}

function openOverlay() {
  overlayCount += 1
  if (overlayCount === 1) httpHooks.showLoading()
}

function closeOverlay() {
  if (overlayCount === 0) return
  overlayCount -= 1
  if (overlayCount === 0) httpHooks.dismissLoading()
}

async function timeoutStep(config: InternalAxiosRequestConfig) {
  config.timeout ||= requestTiming.defaultTimeoutMs
  return config
}

async function headerStep(config: InternalAxiosRequestConfig) {
  const token = storedToken()
  appState.isLoggedIn = token !== ''
  const [info, device, oaid] = await Promise.all([getDeviceInfo(), readDeviceString(), loadOaid()])
  if (device) appState.currentDeviceId = device.deviceId
  const timestamp = String(Date.now())
  const headers: Record<string, string> = {
    Authorization: token,
    deviceToken: headerSources.deviceToken,
    systemVersion: device?.systemVersion || info.systemVersion,
    deviceMac: device?.mac ?? '',
    clientType: 'android',
    oaid,
    versionCode: String(settings.versionCode),
    deviceName: device?.deviceName || info.model,
    platform: info.platform,
    channel: buildChannel,
    gatewayIp: device?.gatewayIp ?? '',
    cip: device?.cip ?? '',
    bssid: device?.bssid ?? '',
    devicesId: appState.currentDeviceId,
    timestamp,
    sign: md5Hex(`${timestamp}${appState.currentDeviceId}${settings.signKey}`),
  }
  for (const [name, value] of Object.entries(headers)) {
    if (!config.headers.has(name)) config.headers.set(name, headerSafe(value))
  }
  const flags = config.orvanti!
  if (flags.showsOverlay) {
    flags.overlayOpen = true
    openOverlay()
  }
  return config
}

async function loggingStep(config: InternalAxiosRequestConfig) {
  const body = config.orvanti?.secretBody ? '[withheld]' : typeof config.data === 'string' ? config.data : config.data instanceof FormData ? '[multipart]' : ''
  logInfo(`→ ${config.method?.toUpperCase()} ${config.url} headers: ${JSON.stringify(config.headers.toJSON())} body: ${body}`, 'http')
  return config
}

function isTextContent(response: AxiosResponse): boolean {
  const type = String(response.headers['content-type'] ?? '')
  return type === '' || type.startsWith('text/')
}

function toResult(response: AxiosResponse): HttpResult {
  const accepted = (response.status >= 200 && response.status < 300) || !isTextContent(response)
  const body = response.data instanceof ParsedBody ? response.data.reply : null
  const raw = body ? (body.text ?? '') : typeof response.data === 'string' ? response.data : ''
  const status = response.status
  if (!accepted) return { data: raw, ok: false, code: status, status }
  if (body ? body.length === 0 : raw === '') return { data: null, ok: true, code: 200, status }
  try {
    if (body) {
      if (body.parsed === undefined) throw new SyntaxError('unreadable reply')
      return { data: body.parsed, ok: true, code: 200, status }
    }
    return { data: parseJson(raw), ok: true, code: 200, status }
  } catch {
    // A JSON content type with a broken body; a plain-text 2xx body is handed over as text.
    if (isTextContent(response)) return { data: raw, ok: true, code: 200, status }
    return { data: null, ok: false, code: HTTP_CODE_MALFORMED, status }
  }
}

export { LOGGED_BODY_LIMIT }

function loggedBody(data: unknown): string {
  const [text, length] = data instanceof ParsedBody ? [data.reply.prefix, data.reply.length] : typeof data === 'string' ? [data, data.length] : ['', 0]
  return length <= LOGGED_BODY_LIMIT ? text : `${text.slice(0, LOGGED_BODY_LIMIT)}…(${length} chars)`
}

function toastUnlessSilent(flags: RequestFlags, message: string) {
  if (!flags.silent && message) httpHooks.showToast(message)
}

function businessStep(response: AxiosResponse): HttpResult {
  const flags = response.config.orvanti!
  releaseOverlay(flags)
  const result = toResult(response)
  logInfo(`← ${response.status} ${response.config.url} (${Date.now() - flags.started} ms) ${flags.secretReply ? '[withheld]' : loggedBody(response.data)}`, 'http')
  if (!result.ok) {
    toastUnlessSilent(flags, result.code === HTTP_CODE_MALFORMED ? ERROR_TEXTS.malformed : ERROR_TEXTS.status(result.code))
    return result
  }
  const envelope = isJsonObject(result.data) ? ApiResponse.fromJson(result.data) : null
  const code = envelope?.code
  if (envelope && code !== null && code !== undefined) {
    if (!QUIET_CODES.has(code) && !flags.callerShowsRefusal) toastUnlessSilent(flags, envelope.msg ?? '')
    if (code === 401 && storedToken() !== '') void httpHooks.onSessionExpired(envelope)
  }
  return result
}

function errorResult(error: unknown, overdue: boolean): HttpResult {
  const config = (error as AxiosError).config
  const flags = config?.orvanti
  releaseOverlay(flags)
  if (axios.isCancel(error) && !overdue) return { data: null, ok: false, code: HTTP_CODE_CANCELLED }
  const code = (error as AxiosError).code
  const timedOut = overdue || code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT
  logWarning(`✕ ${config?.url ?? ''} ${code ?? ''} ${(error as Error).message ?? ''}`, 'http')
  if (flags) toastUnlessSilent(flags, timedOut ? ERROR_TEXTS.timeout : ERROR_TEXTS.noResponse)
  return { data: null, ok: false, code: timedOut ? HTTP_CODE_TIMEOUT : HTTP_CODE_NO_RESPONSE }
}

function createInstance(): AxiosInstance {
  const instance = axios.create({
    // The login travels in a header, never in a cookie: there is no XSRF cookie to copy. Looking
    // for one reads the browser's cookie store asynchronously, which holds each send back until
    // the busy main thread gets to the answer.
    withXSRFToken: false,
    responseType: 'text',
    validateStatus: () => true,
    transformResponse: [(raw: unknown) => raw],
    transformRequest: [
      (data: unknown, headers) => {
        if (data === undefined || data === null) return data
        if (typeof FormData !== 'undefined' && data instanceof FormData) return data
        headers.set('Content-Type', 'application/json;charset=utf-8')
        return stringifyJson(data)
      },
    ],
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryMap) },
  })
  // axios runs request interceptors last-registered first.
  instance.interceptors.request.use(loggingStep)
  instance.interceptors.request.use(headerStep)
  instance.interceptors.request.use(timeoutStep)
  return instance
}

const instance = createInstance()

// screenshot requests run in the background of a scrolling list: one line's start request is
// spelt "screenshot", and an overlay over the list at each of its batches would block its taps
const isScreenshotUrl = (url: string) => /screen/i.test(url)

function showsOverlayFor(url: string, silent: boolean) {
  return !silent && appState.loadingOverlayEnabled && !isScreenshotUrl(url)
}

export const HttpClient = {
  /** Sends one request; never throws for transport or HTTP failures. */
  async request(url: string, init: HttpRequestInit = {}): Promise<HttpResult> {
    const gate = requestGate()
    if (gate) await gate
    const silent = init.silent === true || init.extra?.silent === true
    const flags: RequestFlags = {
      silent,
      secretReply: init.secretReply === true,
      secretBody: init.secretBody === true,
      callerShowsRefusal: init.callerShowsRefusal === true,
      showsOverlay: showsOverlayFor(url, silent),
      overlayOpen: false,
      started: Date.now(),
    }
    // the client's own clock ends a request that overruns, whatever the transport does with its time-out
    const overrun = new AbortController()
    let overdue = false
    const timer = setTimeout(
      () => {
        overdue = true
        overrun.abort()
      },
      init.timeoutMs || requestTiming.defaultTimeoutMs,
    )
    try {
      const response = await instance.request({
        url,
        method: init.method ?? 'get',
        params: init.query ?? undefined,
        headers: init.headers ?? undefined,
        data: init.data,
        timeout: init.timeoutMs,
        signal: overrun.signal,
        adapter: init.largeReply && offThreadAvailable() ? (config) => offThreadAdapter(config, init.listRows) : undefined,
        orvanti: flags,
        onUploadProgress: init.onUploadProgress ? (event) => init.onUploadProgress!(event.loaded, event.total ?? 0) : undefined,
      })
      return businessStep(response)
    } catch (error) {
      if (error instanceof AxiosError || axios.isCancel(error)) return errorResult(error, overdue)
      throw error
    } finally {
      clearTimeout(timer)
    }
  },

  /** Multipart upload with progress. */
  upload(url: string, form: FormData, onProgress?: (sent: number, total: number) => void, init: HttpRequestInit = {}) {
    return HttpClient.request(url, { ...init, method: 'post', data: form, onUploadProgress: onProgress })
  },
}
