// The screenshot loader: one phone at a time for the preview pager, or the phones the tab's list
// draws (every shown phone while no list says which) in chunks per vendor line, at most one chunk
// of 40 ids per line each second.
import { anyInt, anyText, isJsonObject, type JsonObject } from '@/core/json'
import { debugLog, logInfo } from '@/core/logger'
import type { PhoneListState } from './phone_list_state'
import { CHANGING_PHONE_SCREEN, LineKeys, PhoneStatus, type UserProduct } from '@/models/devices'
import { sleep, systemClock, type Clock } from '@/core/clock'
import {
  fetchAliScreenshots,
  fetchCommonScreenshots,
  fetchGgyScreenshots,
  fetchHwyScreenshots,
  fetchScreenshotText,
  fetchZjyScreenshot,
  fetchZjyScreenshots,
} from './screenshot_requests'

export const SCREENSHOT_CHUNK_SIZE = 40
export const SCREENSHOT_CHUNK_PACE_MS = 1000

const GRID_MODES = ['九宫格', '十六宫格']

const isChanging = (phone: UserProduct) => phone.status === PhoneStatus.changingPhone
const hasScreen = (phone: UserProduct) => phone.screen !== null && phone.screen !== ''
const lineOf = (phone: UserProduct) => phone.supplierCode ?? ''

/** Starts the loads the view mode needs and returns at once. */
export function requestScreenshots(list: PhoneListState, force: boolean, clock: Clock = systemClock) {
  if (list.viewMode === '预览模式') {
    showPreviewScreenshots(list, force)
    return
  }
  if (GRID_MODES.includes(list.viewMode)) debugLog('MYTAG getPic sssss')
  void loadAllScreenshots(list, force, clock)
}

/** The preview card's phone and its two neighbours. */
export function showPreviewScreenshots(list: PhoneListState, force: boolean) {
  const phones = list.devices
  if (phones.length === 0) return
  const index = list.previewIndex
  if (index < phones.length) {
    for (const i of [index, index - 1, index + 1]) {
      if (i >= 0 && i < phones.length) void fetchDeviceScreenshot(list, phones[i], force)
    }
  }
  list.notify()
}

/** One phone's screenshot through its line's single-phone endpoint. */
export async function fetchDeviceScreenshot(list: PhoneListState, phone: UserProduct, force: boolean): Promise<void> {
  if (isChanging(phone)) {
    phone.screen = CHANGING_PHONE_SCREEN
    list.notify()
    return
  }
  if (!force && hasScreen(phone)) return
  const line = lineOf(phone)
  const id = anyText(line === LineKeys.ggyun ? phone.cloudId : phone.id)
  if (!id) return
  let screen: string | null
  let screenshotType: string | null = null
  if (line === LineKeys.zijieyunweihon || line === LineKeys.zijieyun) {
    screen = await fetchZjyScreenshot(id, line === LineKeys.zijieyunweihon)
  } else if (line === LineKeys.aliyun) {
    const first = (await fetchAliScreenshots([id]))?.[0]
    screen = isJsonObject(first) ? anyText(first.screenshotUrl) : null
  } else if (line === LineKeys.ggyun) {
    const first = (await fetchGgyScreenshots([id]))?.[0]
    screen = isJsonObject(first) ? anyText(anyInt(first.screenshotType) === 1 ? first.captureBase64 : first.screenshotUrl) : null
    screenshotType = isJsonObject(first) ? anyText(first.screenshotType) : null
  } else {
    screen = await fetchScreenshotText(id)
  }
  phone.screen = screen
  phone.screenshotType = screenshotType
  list.notify()
}

/** Every shown phone without a screenshot (every one when forced), in paced chunks per line, as the list draws them. */
export function loadAllScreenshots(list: PhoneListState, force: boolean, clock: Clock = systemClock): Promise<void> {
  let changed = false
  for (const phone of list.devices) {
    if (!isChanging(phone)) continue
    phone.screen = CHANGING_PHONE_SCREEN
    changed = true
  }
  if (changed) list.notify()
  batchLoadsOf(list, clock).load(force)
  return Promise.resolve()
}

/** The positions [first, last) of the shown phones that the tab's list or grid draws. */
export interface DrawnPhones {
  first: number
  last: number
}

/**
 * The tab's list or grid draws these of the shown phones (none: the tab draws no list; null: no tab,
 * every shown phone counts): the screenshots of those not asked for yet are asked for.
 */
export function showDrawnPhones(list: PhoneListState, drawn: DrawnPhones | null, clock: Clock = systemClock) {
  batchLoadsOf(list, clock).draw(drawn)
}

const batchLoads = new WeakMap<PhoneListState, BatchLoads>()

function batchLoadsOf(list: PhoneListState, clock: Clock): BatchLoads {
  let loads = batchLoads.get(list)
  if (!loads) batchLoads.set(list, (loads = new BatchLoads(list, clock)))
  return loads
}

/**
 * The batch loads of one phone list: every load starts a pass, and each line sends one chunk a second
 * of the drawn phones that are due in it, so that a large fleet asks for the rows in view and the
 * next screen rather than for every phone, and rows scrolled past unseen are never asked for.
 */
class BatchLoads {
  private drawn: DrawnPhones | null = null
  private pass = 0
  /** The last forced pass: a phone asked before it is asked again. */
  private forcedPass = 0
  /** The pass each phone was last asked in. */
  private readonly asked = new WeakMap<UserProduct, number>()
  /** Lines that sent a chunk less than a second ago. */
  private readonly pacing = new Set<string>()
  /** The rows drawn last are waiting for their chunks to be sent. */
  private drawPending = false

  constructor(
    private readonly list: PhoneListState,
    private readonly clock: Clock,
  ) {}

  load(force: boolean) {
    this.pass += 1
    if (force) this.forcedPass = this.pass
    this.sendDue()
  }

  /**
   * A scrolled frame only notes the rows it draws: the chunks go out after it, each line's in a
   * task of its own, so that putting requests together never holds a frame up.
   */
  draw(drawn: DrawnPhones | null) {
    this.drawn = drawn
    if (this.drawPending) return
    this.drawPending = true
    this.clock.setTimeout(() => {
      this.drawPending = false
      if (this.pass === 0) return
      for (const line of this.shownLines()) this.clock.setTimeout(() => this.send(line), 0)
    }, 0)
  }

  private shown(): readonly UserProduct[] {
    const phones = this.list.devices
    return this.drawn ? phones.slice(this.drawn.first, this.drawn.last) : phones
  }

  private isDue(phone: UserProduct): boolean {
    if (isChanging(phone)) return false
    const asked = this.asked.get(phone) ?? 0
    return asked < this.forcedPass || (asked < this.pass && !hasScreen(phone))
  }

  private shownLines(): Set<string> {
    return new Set(this.shown().map(lineOf))
  }

  private sendDue() {
    if (this.pass === 0) return
    for (const line of this.shownLines()) this.send(line)
  }

  private send(line: string) {
    if (this.pacing.has(line)) return
    const chunk: string[] = []
    for (const phone of this.shown()) {
      if (chunk.length === SCREENSHOT_CHUNK_SIZE) break
      if (lineOf(phone) !== line || !this.isDue(phone)) continue
      this.asked.set(phone, this.pass)
      const id = anyText(line === LineKeys.ggyun ? phone.cloudId : phone.id)
      if (id) chunk.push(id)
    }
    if (chunk.length === 0) return
    this.pacing.add(line)
    const batch = batchFor(line)
    batch.beforeSend?.(chunk)
    void batch.fetch(chunk).then((items) => applyBatchReply(this.list, batch, chunk, items, this.clock))
    this.clock.setTimeout(() => {
      this.pacing.delete(line)
      this.send(line)
    }, SCREENSHOT_CHUNK_PACE_MS)
  }
}

interface LineBatch {
  fetch(ids: string[]): Promise<unknown[] | null>
  /** The reply item's key that holds the phone's cloudId. */
  matchKey: string
  apply(phone: UserProduct, item: JsonObject, clock: Clock): void
  /** What a failed chunk does besides changing nothing. */
  onFailure?(list: PhoneListState, ids: string[]): void
  beforeSend?(ids: string[]): void
}

const setUrl = (phone: UserProduct, item: JsonObject) => {
  phone.screen = anyText(item.url)
}

const LINE_BATCHES: Readonly<Record<string, LineBatch>> = {
  [LineKeys.aliyun]: {
    fetch: fetchAliScreenshots,
    matchKey: 'cmNo',
    apply: (phone, item, clock) => {
      const url = anyText(item.screenshotUrl)
      phone.screen = url === null ? null : `${url}?t=${clock.now()}`
    },
  },
  [LineKeys.ggyun]: {
    fetch: fetchGgyScreenshots,
    matchKey: 'podId',
    apply: (phone, item) => {
      phone.screen = anyText(anyInt(item.screenshotType) === 2 ? item.screenshotUrl : item.captureBase64)
      phone.screenshotType = anyText(item.screenshotType)
    },
    onFailure: (list) => list.notify(),
  },
  [LineKeys.zijieyunweihon]: { fetch: (ids) => fetchZjyScreenshots(ids, true), matchKey: 'cmNo', apply: setUrl },
  [LineKeys.huaweiyun]: { fetch: fetchHwyScreenshots, matchKey: 'cloudId', apply: setUrl },
  [LineKeys.zijieyun]: { fetch: (ids) => fetchZjyScreenshots(ids, false), matchKey: 'cmNo', apply: setUrl },
}

const COMMON_BATCH: LineBatch = {
  fetch: fetchCommonScreenshots,
  matchKey: 'code',
  apply: (phone, item) => {
    phone.screen = anyText(item.captureBase64)
  },
  beforeSend: (ids) => logInfo(`screenshots of ${ids.join(',')}`),
  onFailure: (_list, ids) => logInfo(`shibaixxxx ${ids.join(',')}`),
}

function batchFor(line: string): LineBatch {
  return Object.hasOwn(LINE_BATCHES, line) ? LINE_BATCHES[line] : COMMON_BATCH
}

/** Sends one line's ids in chunks of 40, one chunk a second; each answer is applied as it comes. */
export async function loadLineScreenshots(list: PhoneListState, line: string, ids: string[], clock: Clock = systemClock): Promise<void> {
  const batch = batchFor(line)
  for (let start = 0; start < ids.length; start += SCREENSHOT_CHUNK_SIZE) {
    const chunk = ids.slice(start, start + SCREENSHOT_CHUNK_SIZE)
    batch.beforeSend?.(chunk)
    void batch.fetch(chunk).then((items) => applyBatchReply(list, batch, chunk, items, clock))
    await sleep(clock, SCREENSHOT_CHUNK_PACE_MS)
  }
}

// Matches against the phones shown when the answer arrives, not those of the request.
function applyBatchReply(list: PhoneListState, batch: LineBatch, chunk: string[], items: unknown[] | null, clock: Clock) {
  if (items === null) {
    batch.onFailure?.(list, chunk)
    return
  }
  // the reply's items by cloudId: one pass over the shown phones, whatever their number
  const byCloudId = new ItemsByText()
  for (const item of items) {
    if (!isJsonObject(item)) continue
    const key = anyText(item[batch.matchKey])
    // a later item of the same phone wins, as applying both in turn would leave it
    if (key !== null) byCloudId.set(key, item)
  }
  if (byCloudId.size > 0) {
    for (const phone of list.devices) {
      const key = typeof phone.cloudId === 'string' ? phone.cloudId : anyText(phone.cloudId)
      const item = key === null ? undefined : byCloudId.get(key)
      if (item) batch.apply(phone, item, clock)
    }
  }
  list.notify()
}

/**
 * A reply's items by a text of theirs, asked about every phone of the list. Not a Map of the texts:
 * the engine keeps each text a Map or Set is asked about in its table of unique strings, and every
 * full collection walks that table, so a Map asked about every phone's code kept one entry per
 * phone there (10,000 in a studio's fleet) and made each collection's pause longer. The items go
 * by a number made of each text's length and last characters, and a text is compared only with
 * the few items of its number.
 */
export class ItemsByText {
  private readonly byTail = new Map<number, [string, JsonObject][]>()
  size = 0

  private static tail(text: string): number {
    let hash = text.length
    for (let i = Math.max(0, text.length - 6); i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
    return hash
  }

  /** Files `item` under `text`; an item filed under the same text before gives way. */
  set(text: string, item: JsonObject) {
    const tail = ItemsByText.tail(text)
    const entries = this.byTail.get(tail)
    const same = entries?.find(([each]) => each === text)
    if (same) same[1] = item
    else {
      if (entries) entries.push([text, item])
      else this.byTail.set(tail, [[text, item]])
      this.size += 1
    }
  }

  get(text: string): JsonObject | undefined {
    return this.byTail.get(ItemsByText.tail(text))?.find(([each]) => each === text)?.[1]
  }
}

export type ScreenshotSource = { kind: 'asset' | 'url' | 'data'; src: string }

const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/
const IMAGE_SIGNATURES: readonly (readonly [string, string])[] = [
  ['iVBOR', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['Qk', 'image/bmp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
]

/**
 * How a card shows `screen`, whatever the line and view mode: an address as an address and
 * base64 text as image data. Nothing for an empty or undecodable text (the card's error picture).
 */
export function screenshotSource(screen: string | null | undefined): ScreenshotSource | null {
  const text = (screen ?? '').trim()
  if (text === '') return null
  if (text.startsWith('images/')) return { kind: 'asset', src: text }
  if (/^(https?:|data:image\/|blob:)/i.test(text)) return { kind: 'url', src: text }
  const data = text.replace(/\s+/g, '')
  if (!BASE64_TEXT.test(data)) return null
  const mime = IMAGE_SIGNATURES.find(([prefix]) => data.startsWith(prefix))?.[1] ?? 'image/png'
  return { kind: 'data', src: `data:${mime};base64,${data}` }
}
