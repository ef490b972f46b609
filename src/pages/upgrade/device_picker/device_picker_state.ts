// The device picker: the catalogue's lines, series and categories across the top, the user's
// phones of the chosen category below, filed by group, with their ticks; "选择完成" goes on to the
// renewal page or the batch upgrade, or hands the ticked phones back.
import { debugLog } from '@/core/logger'
import { fetchDeviceGroups } from '@/pages/devices/device_requests'
import { sameId, type DeviceGroup, type UserProduct } from '@/models/devices'
import type { GoodsTypeCategory, GoodsTypeLine, GoodsTypeSpu } from '@/models/goods_types'
import { showPlainToast } from '@/ui_kit/toast'
import { centredTabOffset } from '@/ui_kit/line_tabs'
import { fetchDevicesByCategory, fetchGoodsTypeLines } from '../device_picker_requests'
import {
  groupDevices,
  groupTick,
  hasMacroTask,
  isActivityGift,
  isListed,
  isTickRefused,
  pickerModeOf,
  PickerModes,
  PickerTexts,
  sectionOf,
  titleRules,
  type GroupTick,
  type PickerMode,
  type PickerSection,
  type TitleRules,
} from './device_picker_rules'

/** What the first chosen phone carries to the batch upgrade and back to an opener: no sku, and the series as its configuration. */
export const MARKED_SKU_ID = '-1'

export interface SeriesCarouselHandle {
  jumpTo(page: number): void
}

/** The line tab strip as the page measures and moves it. */
export interface LineStripHandle {
  readonly tabWidth: number
  readonly viewportWidth: number
  readonly maxOffset: number
  jumpTo(offset: number): void
}

export interface RenewalChoice {
  categoryId: unknown
  typeName: string
  devices: UserProduct[]
}

export interface DevicePickerDeps {
  fetchLines: () => Promise<GoodsTypeLine[] | null>
  fetchGroups: () => Promise<DeviceGroup[] | null>
  fetchDevices: (categoryId: unknown) => Promise<UserProduct[] | null>
  toast: (text: string) => void
  /** The page is still shown. */
  isShown: () => boolean
  /** Runs after the next frame is drawn; gives the cancel. */
  afterFrame: (run: () => void) => () => void
  /** Mode "mine": the renewal page in the picker's place. */
  openRenewal: (choice: RenewalChoice) => void
  /** Mode "batch": the batch upgrade in the picker's place. */
  openBatchUpgrade: (devices: UserProduct[]) => void
  /** No mode: the picker closes with the chosen phones. */
  close: (devices: UserProduct[]) => void
}

export interface DevicePickerArgs {
  title: string
  mode?: string | null
  /** Phones chosen before: the first decides where the picker starts, and all are ticked again once. */
  preselected?: readonly UserProduct[] | null
}

export class DevicePickerPageState {
  lines: GoodsTypeLine[] = []
  seriesList: GoodsTypeSpu[] = []
  categories: GoodsTypeCategory[] = []
  seriesIndex = 0
  seriesId: unknown = null
  categoryId: unknown = null
  groups: DeviceGroup[] = []
  devices: UserProduct[] = []
  anyTicked = false
  allTicked = false
  tickedCount = 0
  readonly title: string
  readonly mode: PickerMode
  readonly rules: TitleRules
  private preselected: readonly UserProduct[]
  private carousel: SeriesCarouselHandle | null = null
  private lineStrip: LineStripHandle | null = null
  private deviceLoads = 0
  private leaving = false
  private cancelFrame: (() => void) | null = null
  private readonly deps: DevicePickerDeps

  constructor(args: DevicePickerArgs, deps: Partial<DevicePickerDeps> = {}) {
    this.title = args.title
    this.mode = pickerModeOf(args.mode)
    this.rules = titleRules(args.title)
    // the opener's list stays as it was
    this.preselected = [...(args.preselected ?? [])]
    this.deps = {
      fetchLines: fetchGoodsTypeLines,
      fetchGroups: fetchDeviceGroups,
      fetchDevices: fetchDevicesByCategory,
      toast: (text) => void showPlainToast(text),
      isShown: () => true,
      afterFrame: (run) => {
        const frame = requestAnimationFrame(() => run())
        return () => cancelAnimationFrame(frame)
      },
      openRenewal: () => undefined,
      openBatchUpgrade: () => undefined,
      close: () => undefined,
      ...deps,
    }
  }

  /** The catalogue and the groups at the same time; either may come first. */
  init() {
    void this.loadLines()
    void this.loadGroups()
  }

  dispose() {
    this.cancelFrame?.()
    this.cancelFrame = null
    this.carousel = null
    this.lineStrip = null
  }

  get isLoading(): boolean {
    return this.lines.length === 0
  }

  /** The sections of the listed phones, in group order. */
  get sections(): PickerSection[] {
    return groupDevices(this.devices, this.groups).map(sectionOf)
  }

  get selectedLineIndex(): number {
    return this.lines.findIndex((line) => line.selected)
  }

  groupTick(section: PickerSection): GroupTick {
    return groupTick(this.rules, section.group)
  }

  /** The transfer and authorization titles show a phone with a macro task as not tickable. */
  showsUnavailableTick(device: UserProduct): boolean {
    return this.rules.blocksMacroPhones && hasMacroTask(device)
  }

  attachCarousel(handle: SeriesCarouselHandle | null) {
    this.carousel = handle
  }

  attachLineStrip(handle: LineStripHandle | null) {
    this.lineStrip = handle
  }

  // ---- loading

  async loadGroups() {
    try {
      const groups = await this.deps.fetchGroups()
      if (!this.deps.isShown()) return
      this.groups = groups ?? []
    } catch (error) {
      debugLog(`select renewal getDeviceGroupList error -> ${String(error)}`)
    }
  }

  async loadLines() {
    const lines = await this.deps.fetchLines()
    // no catalogue: the page keeps its loading text
    if (!lines || !this.deps.isShown()) return
    this.lines = lines
    if (lines.length === 0) return
    const start = startOf(lines, this.preselected[0])
    const line = start.line
    for (const each of lines) {
      each.selected = each === line
      for (const series of each.supperSpuList ?? []) for (const category of series.categoryList ?? []) category.selected = false
    }
    const series = start.series
    this.seriesList = line.supperSpuList ?? []
    if (!series) {
      this.revealAfterFrame()
      return
    }
    this.seriesIndex = Math.max(this.seriesList.indexOf(series), 0)
    this.seriesId = series.id
    this.categories = series.categoryList ?? []
    if (start.category) start.category.selected = true
    this.categoryId = start.category?.id ?? null
    this.revealAfterFrame()
    await this.loadDevices()
  }

  /** The phones of the chosen category; a reply that a later choice has overtaken is dropped whole. */
  async loadDevices() {
    const load = ++this.deviceLoads
    if (this.categoryId === null) {
      this.devices = []
      this.countChecked()
      return
    }
    const fetched = await this.deps.fetchDevices(this.categoryId)
    if (load !== this.deviceLoads || !this.deps.isShown()) return
    const devices = (fetched ?? []).filter(isListed)
    // the phones chosen before are ticked once, by the first list that comes
    if (fetched && this.preselected.length > 0) {
      for (const device of devices) if (this.preselected.some((chosen) => sameId(chosen.id, device.id))) device.checked = true
      this.preselected = []
    }
    this.devices = devices
    this.countChecked()
  }

  /** After the frame that shows the header: the carousel on the chosen series, the chosen line's tab in the middle. */
  private revealAfterFrame() {
    this.cancelFrame?.()
    this.cancelFrame = this.deps.afterFrame(() => {
      this.cancelFrame = null
      this.revealSelection()
    })
  }

  revealSelection() {
    if (!this.deps.isShown()) return
    this.carousel?.jumpTo(this.seriesIndex)
    const index = this.selectedLineIndex
    const strip = this.lineStrip
    if (index < 0 || !strip) return
    strip.jumpTo(centredTabOffset(index, strip.tabWidth, strip.viewportWidth, strip.maxOffset))
  }

  // ---- the catalogue

  selectLine(index: number) {
    const line = this.lines[index]
    if (!line) return
    for (const each of this.lines) each.selected = each === line
    this.seriesList = line.supperSpuList ?? []
    this.seriesIndex = 0
    this.carousel?.jumpTo(0)
    this.selectSeries(0)
  }

  /** The carousel's middle page changed under a swipe; its own jumps land on the chosen series. */
  onCarouselPage(index: number) {
    if (index !== this.seriesIndex && index >= 0 && index < this.seriesList.length) this.selectSeries(index)
  }

  selectSeries(index: number) {
    const series = this.seriesList[index] ?? null
    this.seriesIndex = series ? index : 0
    this.seriesId = series?.id ?? null
    this.categories = series?.categoryList ?? []
    this.selectCategory(0)
  }

  /** Every choice, the current category's tab too, starts the list afresh. */
  selectCategory(index: number) {
    this.categories.forEach((category, position) => (category.selected = position === index))
    this.categoryId = this.categories[index]?.id ?? null
    this.devices = []
    this.countChecked()
    void this.loadDevices()
  }

  // ---- ticks

  onDeviceTap(device: UserProduct) {
    if (this.showsUnavailableTick(device)) {
      this.onMacroTap(device)
      return
    }
    if (this.rules.refusesGifts && isActivityGift(device)) {
      this.deps.toast(PickerTexts.giftRefused)
      return
    }
    device.checked = !device.checked
    this.countChecked()
  }

  onMacroTap(device: UserProduct) {
    if (hasMacroTask(device)) this.deps.toast(PickerTexts.macroTask)
  }

  /** Unticks the group when every phone a tap could tick is ticked, else ticks those. */
  toggleGroup(group: DeviceGroup) {
    const devices = group.devices ?? []
    const tickable = devices.filter((device) => !this.isRefused(device))
    if (tickable.length === 0) return
    const tick = !tickable.every((device) => device.checked)
    this.setTicks(devices, tick)
  }

  toggleAll() {
    this.setTicks(this.devices, !this.allTicked)
  }

  // refused phones are never ticked in bulk; unticking takes every phone
  private setTicks(devices: readonly UserProduct[], tick: boolean) {
    for (const device of devices) if (!tick || !this.isRefused(device)) device.checked = tick
    this.countChecked()
  }

  private isRefused(device: UserProduct): boolean {
    return isTickRefused(this.rules, device)
  }

  countChecked() {
    const ticked = this.devices.filter((device) => device.checked).length
    this.tickedCount = ticked
    this.anyTicked = ticked >= 1
    this.allTicked = this.anyTicked && this.devices.every((device) => device.checked || this.isRefused(device))
  }

  // ---- leaving

  get chosenDevices(): UserProduct[] {
    return this.devices.filter((device) => device.checked)
  }

  done() {
    if (this.leaving) return
    const chosen = this.chosenDevices
    if (chosen.length === 0) return
    const last = this.seriesList[this.seriesList.length - 1]
    if (this.rules.refusesTopSeries && last && sameId(last.id, this.seriesId)) {
      this.deps.toast(PickerTexts.topSeries)
      return
    }
    this.leaving = true
    if (this.mode === PickerModes.mine) {
      this.deps.openRenewal({ categoryId: this.categoryId, typeName: chosen[0].nickName ?? '', devices: chosen })
      return
    }
    // the record the picker loaded carries the marks; the opener's own records are left alone
    chosen[0].skuId = MARKED_SKU_ID
    chosen[0].productId = this.seriesId
    if (this.mode === PickerModes.batch) this.deps.openBatchUpgrade(chosen)
    else this.deps.close(chosen)
  }
}

interface Start {
  line: GoodsTypeLine
  series: GoodsTypeSpu | null
  category: GoodsTypeCategory | null
}

/** Where the picker starts: the series of the first phone chosen before, else the first line with series. */
export function startOf(lines: readonly GoodsTypeLine[], guide: UserProduct | undefined): Start {
  if (guide) {
    for (const line of lines) {
      const series = (line.supperSpuList ?? []).find((each) => sameId(each.id, guide.spuId))
      if (!series) continue
      const categories = series.categoryList ?? []
      const category = categories.find((each) => sameId(each.id, guide.categoryId)) ?? categories[0] ?? null
      return { line, series, category }
    }
  }
  const line = lines.find((each) => (each.supperSpuList?.length ?? 0) > 0) ?? lines[0]
  const series = line.supperSpuList?.[0] ?? null
  return { line, series, category: series?.categoryList?.[0] ?? null }
}
