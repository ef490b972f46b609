// The device chooser shared by "续费云手机" and "升级云手机": the catalogue's lines, series and
// configurations with the user's phones filed in, grouped and sorted; ticks of one model only;
// every move in the header clears the choice. A flavour object supplies what differs.
import { markRaw } from 'vue'
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { openRoute, replaceWithRoute, AppRoutes } from '@/core/app_routes'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { anyInt, anyText } from '@/core/json'
import { logWarning } from '@/core/logger'
import { openUntypedView } from '@/core/routes'
import type { DeviceGroup, UserProduct } from '@/models/devices'
import type { ProductCategory, ProductConfig, ProductLine } from '@/models/store'
import { fetchDeviceGroups, fetchUserProducts } from '@/pages/devices/device_requests'
import { showPlainToast, showToast } from '@/ui_kit/toast'
import { DESIGN_WIDTH } from '@/ui_kit/screen_scale'
import { colorFromHex } from '@/ui_kit/colors'
import { normalizeLineKey } from '@/models/devices'
import {
  buildDeviceGroups,
  configsOf,
  dropFiledDevices,
  emptyConfig,
  emptySeries,
  fileDevices,
  isAllEntry,
  isSameIdAs,
  isSameModel,
  markTreeRaw,
  renewalSpuIdOf,
  sameIdText,
  sortDevicesBySeconds,
} from './device_chooser_tree'
import { DeviceChooserViews, type EmptyDialogProps } from './device_chooser_views'

/** Both choosers report under the renewal chooser's names. */
export const ChooserEvents = {
  page: 'renewal_select_cloud_phone_page',
  access: 'renewal_page_access',
  back: 'choose_renew_cloud_phone_page_click_back',
  toPurchase: 'device_to_purchase',
} as const

/** The click of a line tab, by line key. */
export function lineClickKey(supplierCode: string | null): string {
  // A line without a key, or with one not listed here, shares the last name, so a new line needs
  // its own case to be told apart in the reports.
  if (supplierCode === 'baiduyun') return 'ambrel'
  if (supplierCode === 'haimayun') return 'brisol'
  return 'corvel'
}

export const LOADING_TEXT = '页面加载中...'
export const DEFAULT_HEADER_COLOR_TEXT = '#63441C'

/** Design units of the header rows. */
export const LINE_ROW_PADDING = 24
export const SCROLLING_LINE_TAB_WIDTH = 88
/**
 * From this many lines on, the tabs have a fixed width and the row may scroll; with fewer, they
 * share the screen width between them.
 */
export const MANY_LINES = 5
export const CONFIG_TAB_WIDTH = 82
export const LINE_SCROLL_MS = 260

export interface ChooserTexts {
  heading: string
  emptyConfig: string
  lentToast: string
  otherModelToast: string
}

/**
 * The two callbacks are left out because showEmptyDialog adds them, bound to the state that opens
 * the dialog.
 */
export type EmptyDialogContent = Omit<EmptyDialogProps, 'onCancel' | 'onBuy'> & { dismissible: boolean }

/** What one chooser does its own way. */
export interface ChooserFlavour {
  readonly source: string
  readonly texts: ChooserTexts
  /** The open state of a section stays with this key + the group id. */
  readonly sectionKeyPrefix: string
  readonly groupErrorLog: string
  readonly emptyDialog: EmptyDialogContent
  /** Whether the first position also scrolls the configuration row to the selection. */
  readonly scrollsConfigRow: boolean
  /** The tree with its "全部" entries; nothing when the catalogue did not load. */
  loadLineTree(): Promise<ProductLine[] | null>
  /** The phones the first load lists. */
  admits(phone: UserProduct): boolean
  /** Runs on the admitted phones before they are filed. */
  beforeFiling?(chooser: DeviceChooserState, kept: readonly UserProduct[]): void
  /** The phones that choose the first position, from those just loaded. */
  firstPositionCandidates(loaded: readonly UserProduct[]): readonly UserProduct[]
  /** "确定"; resolves when what it opened has closed. */
  confirm(chooser: DeviceChooserState): Promise<unknown> | void
}

/** A horizontal row the state scrolls, in CSS pixels. */
export interface ChooserScrollRow {
  readonly maxOffset: number
  jumpTo(offset: number): void
  animateTo(offset: number, durationMs: number): void
}

export interface ChooserPager {
  jumpTo(page: number): void
}

export interface DeviceChooserDeps {
  fetchUserProducts: typeof fetchUserProducts
  fetchDeviceGroups: typeof fetchDeviceGroups
  toast: (text: string) => void
  plainToast: (text: string) => void
  trackEvent: typeof trackEvent
  trackClick: typeof trackClick
  onUpdateRecord: (run: () => void) => Subscription
  openEmptyDialog: (props: EmptyDialogProps, dismissible: boolean) => void
  openProductPage: (source: string) => void
  replaceWithProductPage: (source: string) => void
  /** Closes this chooser's own route, with the choice or without a result. */
  closePage: (result?: UserProduct[]) => void
  /**
   * Asked after each awaited load, so an answer that arrives once the page has gone changes
   * nothing.
   */
  isShown: () => boolean
  /** Runs once after the next frame; gives the cancel. */
  afterFrame: (run: () => void) => () => void
  /** CSS pixels. */
  screenWidth: () => number
  logWarning: (message: string) => void
}

const defaultDeps: DeviceChooserDeps = {
  fetchUserProducts,
  fetchDeviceGroups,
  toast: (text) => void showToast(text),
  plainToast: (text) => void showPlainToast(text),
  trackEvent,
  trackClick,
  onUpdateRecord: (run) => appEventBus.onEvent(AppEvents.updateRecord, run),
  openEmptyDialog: (props, dismissible) => void openUntypedView(DeviceChooserViews.emptyDialog, { ...props }, 'push', { barrierDismissible: dismissible }),
  openProductPage: (source) => openRoute(AppRoutes.buy, { source }),
  replaceWithProductPage: (source) => void replaceWithRoute(AppRoutes.buy, { source }),
  // Does nothing by default: the host has to pass its own function for cancel, back and confirm to
  // close the page.
  closePage: () => {},
  isShown: () => true,
  afterFrame: (run) => {
    const frame = requestAnimationFrame(() => run())
    return () => cancelAnimationFrame(frame)
  },
  screenWidth: () => window.innerWidth || DESIGN_WIDTH,
  logWarning: (message) => logWarning(message),
}

export type SectionTick = 'all' | 'some' | 'none' | 'disabled'

const isLentToUser = (phone: UserProduct) => anyInt(phone.authType) === 2

/** May be ticked together with others: tickable and not lent to this user. */
export function isSelectableForBatch(phone: UserProduct): boolean {
  return phone.selectable && !isLentToUser(phone)
}

/**
 * Puts a phone back to how it stands while nothing is chosen: unticked, and open to a tick unless
 * it is lent to this user.
 */
function resetDeviceChoice(phone: UserProduct) {
  phone.checked = false
  phone.selectable = !isLentToUser(phone)
}

/**
 * The inner maximum turns a negative limit into 0, so a row with nothing to scroll stays at its
 * start. clamp(216, 150) gives 150, clamp(-40, 150) gives 0 and clamp(50, -10) gives 0.
 */
const clamp = (value: number, max: number) => Math.max(0, Math.min(value, Math.max(0, max)))

/**
 * Tree, groups, phones and choice are marked raw, so Vue does not track changes inside them. A
 * method that changes them has to end in rebuild, directly or through refreshSelectability or
 * sortDevicesByRemaining, or the view keeps its old picture.
 */
export class DeviceChooserState {
  lines: ProductLine[] | null = null
  currentLine: ProductLine | null = null
  currentSeries: ProductCategory | null = null
  currentConfig: ProductConfig | null = null
  groups: DeviceGroup[] = []
  /** Ticked phones in tick order: what is handed on or back. */
  chosenDevices: UserProduct[] = markRaw([])
  sortDescending = false
  /** Bumped on every change of the tree or the choice; the view redraws on it. */
  revision = 0
  /** Section key → closed; sections start open. */
  closedSections: Record<string, boolean> = {}
  private subscription: Subscription | null = null
  private cancelScroll: (() => void) | null = null
  private confirming = false
  private lineRow: ChooserScrollRow | null = null
  private configRow: ChooserScrollRow | null = null
  private seriesPager: ChooserPager | null = null
  private readonly deps: DeviceChooserDeps

  constructor(
    readonly flavour: ChooserFlavour,
    deps: Partial<DeviceChooserDeps> = {},
  ) {
    this.flavour = markRaw(flavour)
    this.deps = { ...defaultDeps, ...deps }
  }

  get texts(): ChooserTexts {
    return this.flavour.texts
  }

  get isReady(): boolean {
    return this.lines !== null && this.currentLine !== null
  }

  /** The sections of the current configuration, in order. */
  get sections(): DeviceGroup[] {
    // Reading the counter is what ties this getter to rebuild, since the raw phone lists trigger
    // no redraw of their own. The other getters that begin this way do it for the same reason.
    void this.revision
    return this.currentConfig ? buildDeviceGroups(this.currentConfig.devices, this.groups) : []
  }

  get hasListedDevices(): boolean {
    void this.revision
    return (this.currentConfig?.devices.length ?? 0) > 0
  }

  get chosenCount(): number {
    void this.revision
    return this.chosenDevices.length
  }

  /** On "全部" once something of it is ticked; elsewhere whenever it lists phones. */
  get showsSelectAll(): boolean {
    void this.revision
    const config = this.currentConfig
    if (!config) return false
    // On "全部" the button waits for a first tick, because that tick settles the model and leaves
    // only matching phones selectable for toggleAllTicks.
    return isAllEntry(config) ? config.devices.some((phone) => phone.checked) : config.devices.length > 0
  }

  get selectAllText(): string {
    void this.revision
    return this.currentConfig?.selectAll ? '取消全选' : '全选'
  }

  /** The lower colour of the header's gradient. */
  get headerColor(): number {
    const text = this.currentSeries?.buyPageBackgroundColour?.trim()
    // The fallback uses || so that a blank colour text, which trims to nothing, takes the default
    // as a missing one does.
    return colorFromHex(text || DEFAULT_HEADER_COLOR_TEXT)
  }

  get currentDot(): number {
    void this.revision
    return this.currentLine?.spus?.findIndex((series) => series.selected) ?? -1
  }

  sectionKey(section: DeviceGroup): string {
    // Sections without an id share the key ending in "null", and so share one open state.
    return `${this.flavour.sectionKeyPrefix}${anyText(section.id) ?? 'null'}`
  }

  isSectionOpen(section: DeviceGroup): boolean {
    return !this.closedSections[this.sectionKey(section)]
  }

  toggleSection(section: DeviceGroup) {
    const key = this.sectionKey(section)
    this.closedSections[key] = !this.closedSections[key]
  }

  /**
   * Phones that cannot be ticked are left out of the count. With three phones, one of them lent
   * and the other two ticked, the section reads 'all'; with no candidate left it reads 'disabled'.
   */
  sectionTick(section: DeviceGroup): SectionTick {
    void this.revision
    const candidates = (section.devices ?? []).filter(isSelectableForBatch)
    if (candidates.length === 0) return 'disabled'
    const ticked = candidates.filter((phone) => phone.checked).length
    return ticked === candidates.length ? 'all' : ticked > 0 ? 'some' : 'none'
  }

  isSectionLit(section: DeviceGroup): boolean {
    void this.revision
    return (section.devices ?? []).some((phone) => phone.checked)
  }

  isTabItemSelected(config: ProductConfig): boolean {
    return config.selected
  }

  // ---- start and end

  async init(): Promise<void> {
    this.deps.trackEvent(ChooserEvents.access, { [AnalyticsKeys.source]: this.flavour.source })
    // Subscribes before the loads start, so an update announced while they run is not missed.
    this.subscription = this.deps.onUpdateRecord(() => void this.reloadDevices())
    // Catalogue and groups load side by side and may finish in either order, as sections are built
    // from both on each read. A failed group request is caught in loadGroups, while a failed
    // catalogue or phone request rejects init.
    await Promise.all([this.loadLineTree(), this.loadGroups()])
  }

  /**
   * Requests under way are not aborted; the isShown checks after each await keep their answers
   * out. The waiting scroll has to be cancelled and the rows let go, so that nothing moves a row
   * that is no longer there.
   */
  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.cancelScroll?.()
    this.cancelScroll = null
    this.lineRow = this.configRow = this.seriesPager = null
  }

  attachLineRow(row: ChooserScrollRow | null) {
    this.lineRow = row
  }

  attachConfigRow(row: ChooserScrollRow | null) {
    this.configRow = row
  }

  attachSeriesPager(pager: ChooserPager | null) {
    this.seriesPager = pager
  }

  private rebuild() {
    this.revision += 1
  }

  private async loadLineTree() {
    const lines = await this.flavour.loadLineTree()
    // Without a catalogue, lines stays null, isReady stays false and the phones are not requested.
    if (!this.deps.isShown() || !lines) return
    // Has to be set before loadDevices, which files the phones into this tree and picks the first
    // position from it.
    this.lines = markTreeRaw(lines)
    await this.loadDevices()
  }

  async loadGroups() {
    try {
      const groups = await this.deps.fetchDeviceGroups()
      if (!this.deps.isShown()) return
      this.groups = markRaw(groups ?? [])
      this.rebuild()
    } catch (error) {
      // The groups are an extra: on failure the earlier ones stay and the phones are still listed.
      this.deps.logWarning(`${this.flavour.groupErrorLog}${String(error)}`)
    }
  }

  private async loadDevices() {
    const loaded = (await this.deps.fetchUserProducts()) ?? []
    if (!this.deps.isShown()) return
    // Phones are marked raw before anything stores them, so the tree and the choice hold the same
    // plain objects and a tick set through one is seen through the other.
    const kept = loaded.filter((phone) => this.flavour.admits(phone)).map((phone) => markRaw(phone))
    const fixed = [...kept]
    // With nothing admitted no position is chosen either, so currentLine stays null and the page
    // is not ready behind the dialog.
    if (kept.length === 0) {
      this.showEmptyDialog()
      return
    }
    // The order matters. The flavour may tick or choose phones before they are filed, the position
    // follows, and refreshSelectability comes last because it applies the same-model rule to the
    // filed phones, including ticks set beforehand.
    this.flavour.beforeFiling?.(this, fixed)
    fileDevices(this.lines, kept)
    this.selectInitialPosition(this.flavour.firstPositionCandidates(fixed))
    this.sortDevicesByRemaining()
    this.refreshSelectability()
  }

  /** "updateRecord": files the phones the tree does not show yet and goes back to the first position. */
  async reloadDevices() {
    const fresh = ((await this.deps.fetchUserProducts()) ?? []).map((phone) => markRaw(phone))
    if (!this.deps.isShown()) return
    // Only phones new to the tree are added, so one already listed does not appear twice. The
    // choice is not cleared here; refreshSelectability below checks it against the extended tree.
    fileDevices(this.lines, dropFiledDevices(this.lines, fresh))
    this.selectInitialPosition(this.flavour.firstPositionCandidates(fresh))
    this.sortDevicesByRemaining()
    this.refreshSelectability()
  }

  /** Ticks the listed phones that `preselected` names, by id. */
  tickPreselected(kept: readonly UserProduct[], preselected: readonly UserProduct[]) {
    // Sets the ticks only; chosenDevices is left alone, so whoever calls this has to fill the
    // choice as well.
    if (!this.lines || this.lines.length === 0) return
    const waiting = [...preselected]
    for (const phone of kept) {
      const index = waiting.findIndex((chosen) => sameIdText(chosen.id, phone.id))
      if (index < 0) continue
      // Each named phone is used up by its first match. With 7 and 9 preselected and 7, 7, 9
      // listed, the first 7 and the 9 are ticked and the second 7 is not.
      waiting.splice(index, 1)
      phone.checked = true
    }
  }

  // ---- the first position

  selectInitialPosition(candidates: readonly UserProduct[]) {
    const lines = this.lines
    if (!lines || lines.length === 0) return
    let line: ProductLine | undefined
    let series: ProductCategory | undefined
    const spuIds = candidates.map(renewalSpuIdOf)
    for (const each of lines) {
      // Catalogue order decides, not candidate order: the first line with a series matching any
      // candidate wins, and within it the first such series. When no line matches, series is
      // undefined after the loop.
      series = each.spus?.find((s) => spuIds.some((id) => sameIdText(s.id, id)))
      if (series) {
        line = each
        break
      }
    }
    if (!line) {
      const keys = new Set(candidates.map(normalizeLineKey))
      // Without a matching series the line is sought by the phones' line keys, then the first line
      // that has series, then simply the first line. The list is not empty at this point, so a
      // line is always found.
      line = lines.find((each) => each.supplierCode !== null && keys.has(each.supplierCode)) ?? lines.find((each) => (each.spus?.length ?? 0) > 0) ?? lines[0]
    }
    // Clears the flags of the whole tree, not just the former position, so that exactly one line
    // and at most one series and one configuration are selected afterwards.
    for (const each of lines) {
      each.selected = each === line
      for (const s of each.spus ?? []) {
        s.selected = false
        for (const config of s.categories ?? []) config.selected = false
      }
    }
    this.currentLine = line
    const seriesList = line.spus ?? []
    if (seriesList.length === 0) {
      this.currentSeries = null
      this.currentConfig = null
      return
    }
    // A line found by its key or by fallback has no matched series, so its first one is shown.
    const shown = series ?? seriesList[0]
    shown.selected = true
    this.currentSeries = shown
    const first = shown.categories?.[0]
    if (!first) {
      this.currentConfig = null
      return
    }
    first.selected = true
    this.currentConfig = first
    // A scroll still waiting for its frame is dropped, so two selections in quick succession
    // scroll once, to the later one.
    this.cancelScroll?.()
    this.cancelScroll = this.deps.afterFrame(() => this.scrollToSelection())
  }

  private scale(): number {
    return this.deps.screenWidth() / DESIGN_WIDTH
  }

  private lineTabWidth(): number {
    const count = this.lines?.length ?? 0
    const screen = this.deps.screenWidth()
    // Three lines on a 360 pixel screen at scale 1 get (360 - 24) / 3 = 112 pixels each; with
    // five, each gets 88. The lower bound of 1 avoids a division by zero while there are no lines.
    return count < MANY_LINES ? (screen - LINE_ROW_PADDING * this.scale()) / Math.max(1, count) : SCROLLING_LINE_TAB_WIDTH * this.scale()
  }

  /** Brings the first position into view, once the frame with it is drawn. */
  scrollToSelection() {
    // The frame has run, so there is nothing left to cancel.
    this.cancelScroll = null
    if (!this.deps.isShown() || !this.lines) return
    const screen = this.deps.screenWidth()
    const lineIndex = this.lines.findIndex((line) => line.selected)
    if (lineIndex >= 0 && this.lineRow) {
      const width = this.lineTabWidth()
      // Centres the tab as far as the row allows. The fifth tab, index 4, at 88 pixels on a 360
      // pixel screen gives 352 - 136 = 216, which is then held between 0 and the row's end.
      this.lineRow.jumpTo(clamp(lineIndex * width - (screen - width) / 2, this.lineRow.maxOffset))
    }
    const seriesIndex = this.currentLine?.spus?.indexOf(this.currentSeries!) ?? -1
    // A line without series gives -1, and the pager is left where it is.
    if (seriesIndex >= 0) this.seriesPager?.jumpTo(seriesIndex)
    if (!this.flavour.scrollsConfigRow || !this.configRow) return
    const configIndex = this.currentSeries?.categories?.findIndex((config) => this.isTabItemSelected(config)) ?? -1
    if (configIndex >= 0) {
      const tab = CONFIG_TAB_WIDTH * this.scale()
      // The same centring by half widths: index 3 with 82 pixel tabs on a 360 pixel screen gives
      // 246 - 180 + 41 = 107 before the limits.
      this.configRow.jumpTo(clamp(configIndex * tab - screen / 2 + tab / 2, this.configRow.maxOffset))
    }
  }

  // ---- moves: each clears the choice

  private clearChoice() {
    // Emptied in place, so the array stays the one marked raw. This has to come before
    // refreshSelectability, which resets ticks and selectability across the tree only when the
    // choice is empty.
    this.chosenDevices.splice(0)
    this.refreshSelectability()
  }

  private showConfig(config: ProductConfig | null | undefined) {
    for (const each of this.currentSeries?.categories ?? []) each.selected = false
    // A series without configurations shows a placeholder that is not part of the tree, so
    // currentConfig is set and the list is simply empty.
    const shown = config ?? emptyConfig()
    shown.selected = true
    // Only a starting value: the callers go on to clearChoice, where refreshSelectability works it
    // out again from the phones.
    shown.selectAll = false
    this.currentConfig = shown
  }

  selectLine(line: ProductLine, index: number) {
    for (const each of this.lines ?? []) each.selected = each === line
    this.deps.trackClick(lineClickKey(line.supplierCode))
    this.currentLine = line
    const seriesList = line.spus ?? []
    if (seriesList.length > 0) {
      for (const series of seriesList) series.selected = false
      seriesList[0].selected = true
      this.currentSeries = seriesList[0]
      this.showConfig(seriesList[0].categories?.[0])
    } else {
      // Placeholders take the place of the former series and configuration, so the phones of the
      // line just left do not stay on screen.
      this.currentSeries = emptySeries()
      this.currentConfig = emptyConfig()
    }
    this.clearChoice()
    // The first series is current by now, so if the pager reports page 0 in answer,
    // onSeriesPageChanged returns without clearing anything.
    this.seriesPager?.jumpTo(0)
    // Only a scrolling row moves, and only from the fourth tab on. Index 3 at 88 pixels on a 360
    // pixel screen aims for 264 - 136 = 128.
    if ((this.lines?.length ?? 0) >= MANY_LINES && index > 2 && this.lineRow) {
      const width = SCROLLING_LINE_TAB_WIDTH * this.scale()
      this.lineRow.animateTo(clamp(index * width - (this.deps.screenWidth() - width) / 2, this.lineRow.maxOffset), LINE_SCROLL_MS)
    }
  }

  /** A swipe of the series cards; the page it is on already is no change. */
  onSeriesPageChanged(index: number) {
    const seriesList = this.currentLine?.spus ?? []
    const series = seriesList[index]
    // Leaves for an index outside the list as well as for the current series; without the second
    // test, a repeated page report would wipe the user's ticks.
    if (!series || series === this.currentSeries) return
    for (const each of seriesList) each.selected = each === series
    this.currentSeries = series
    this.showConfig(series.categories?.[0])
    this.clearChoice()
  }

  onConfigTabTap(index: number) {
    const config = this.currentSeries?.categories?.[index]
    if (!config) return
    this.showConfig(config)
    this.clearChoice()
  }

  // ---- ticks

  private setTick(phone: UserProduct, checked: boolean) {
    phone.checked = checked
    if (checked) {
      // Compared by id rather than by object, so a phone already chosen through another object is
      // not added twice. New phones go to the end, and the first one stays the reference for the
      // model.
      if (!this.chosenDevices.some((chosen) => isSameIdAs(chosen, phone))) this.chosenDevices.push(phone)
    } else this.unchoose(phone)
  }

  private unchoose(phone: UserProduct) {
    // Runs backwards because splice shifts the later entries down; going forwards would skip the
    // one after each removal.
    for (let i = this.chosenDevices.length - 1; i >= 0; i -= 1) if (isSameIdAs(this.chosenDevices[i], phone)) this.chosenDevices.splice(i, 1)
  }

  onDeviceTap(phone: UserProduct) {
    // Has to be tested before selectable: lent phones are not selectable either, and would
    // otherwise get the message about a different model.
    if (isLentToUser(phone)) {
      this.deps.toast(this.texts.lentToast)
      return
    }
    if (!phone.selectable) {
      this.deps.plainToast(this.texts.otherModelToast)
      return
    }
    this.setTick(phone, !phone.checked)
    this.refreshSelectability()
  }

  toggleGroupTicks(section: DeviceGroup) {
    const candidates = (section.devices ?? []).filter(isSelectableForBatch)
    if (candidates.length === 0) return
    // A partly ticked section is completed first. With two of three ticked, this tap ticks the
    // third and the next one clears all three.
    const ticked = !candidates.every((phone) => phone.checked)
    for (const phone of candidates) this.setTick(phone, ticked)
    this.refreshSelectability()
  }

  toggleAllTicks() {
    const config = this.currentConfig
    if (!config) return
    config.selectAll = !config.selectAll
    // Selectability is not updated inside the loop, so phones of several models can be ticked
    // here. With models A, B, A and nothing chosen before, all three join the choice, and the
    // refresh below drops B because the first entry is an A.
    for (const phone of config.devices) if (phone.selectable) this.setTick(phone, config.selectAll)
    this.refreshSelectability()
  }

  toggleSortOrder() {
    this.sortDescending = !this.sortDescending
    this.sortDevicesByRemaining()
  }

  sortDevicesByRemaining() {
    // Sorts the lists in the tree; the choice is an array of its own and keeps its tick order.
    sortDevicesBySeconds(this.lines, this.sortDescending)
    this.rebuild()
  }

  /** The same-model rule: the first ticked phone's own category is the only one that may be ticked. */
  refreshSelectability() {
    // Taken once before the loop, so every phone is measured against the same model even if
    // entries leave the choice on the way.
    const reference = this.chosenDevices[0]
    if (reference) {
      // A snapshot for quick lookup: it spares the scan in unchoose for phones that were not
      // chosen, which counts when a configuration lists thousands. It is not updated, so a phone
      // met again is scanned for once more and nothing is found.
      const chosenIds = new Set(this.chosenDevices.map((phone) => anyText(phone.id)))
      const drop = (phone: UserProduct) => {
        if (chosenIds.has(anyText(phone.id))) this.unchoose(phone)
      }
      for (const config of configsOf(this.lines)) {
        for (const phone of config.devices) {
          if (isLentToUser(phone)) {
            phone.selectable = false
            drop(phone)
          } else if (!isSameModel(phone, reference)) {
            phone.checked = false
            phone.selectable = false
            drop(phone)
          }
        }
      }
    }
    // a reference that had to go leaves nothing that forbids a tick
    if (this.chosenDevices.length === 0) for (const config of configsOf(this.lines)) config.devices.forEach(resetDeviceChoice)
    const config = this.currentConfig
    // Counted after the drops above, so the button follows the final ticks: three selectable and
    // three ticked give true, two ticked give false. An empty list compares 0 with 0 and gives
    // true, but showsSelectAll hides the button then.
    if (config) config.selectAll = config.devices.filter((phone) => phone.selectable).length === config.devices.filter((phone) => phone.checked).length
    this.rebuild()
  }

  // ---- leaving

  showEmptyDialog() {
    // dismissible is split off because it governs the barrier around the dialog and is not one of
    // the dialog's own properties.
    const { dismissible, ...content } = this.flavour.emptyDialog
    this.deps.openEmptyDialog({ ...content, onCancel: () => this.deps.closePage(), onBuy: () => this.goBuyFromEmptyDialog() }, dismissible)
  }

  goBuyFromEmptyDialog() {
    // Replaces the chooser's route, whereas goBuyFromEmptyList opens the product page on top and
    // leaves the chooser to come back to.
    this.deps.replaceWithProductPage(this.flavour.source)
  }

  goBuyFromEmptyList() {
    this.deps.trackClick(ChooserEvents.toPurchase)
    this.deps.openProductPage(this.flavour.source)
  }

  backWithSelectedDevices() {
    this.deps.trackEvent(ChooserEvents.back)
    // Going back hands over the current choice too; only the dialog's cancel closes without a
    // result.
    this.deps.closePage(this.chosenDevices)
  }

  /** "确定": once while what it opened is open. */
  async confirm(): Promise<void> {
    // A second tap returns at once, without waiting for the first. The flag is cleared in finally,
    // so a flavour that throws does not block the button for good, and its error still reaches the
    // caller.
    if (this.confirming) return
    this.confirming = true
    try {
      await this.flavour.confirm(this)
    } finally {
      this.confirming = false
    }
  }

  closeWithChoice() {
    // The receiver gets the live array, not a copy, so a later clearChoice on this state would
    // empty it there too.
    this.deps.closePage(this.chosenDevices)
  }
}
