// "兑换时长": earned hours exchanged into renewal time of one phone. The form lives in the activity
// page's state, so that a closed and reopened dialog shows what was left in it: a package chosen
// from the page's list, the hours typed, a group and a phone among those the backend offers for
// the package; the claim checks them in order and sends one exchange.
import type { BackendId } from '@/core/backend_id'
import { SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { InFlight } from '@/core/in_flight'
import { Latest, STALE } from '@/core/latest'
import { logError } from '@/core/logger'
import type { ExchangeDevice, ExchangeDeviceGroup, ExchangeDeviceGroupsResponse, ExchangePackage } from '@/models/promotion'
import { usableReply } from '../share_gift_requests'

/** One row of a picker's wheel, with a note after a gap. */
export interface PickerRow {
  text: string
  note?: string
}

export interface ExchangePickerProps {
  rows: readonly PickerRow[]
  /** A tap on a row chooses it at once, as "确认" would. */
  choosesOnTap?: boolean
}

export const ExchangeTexts = {
  title: '兑换时长',
  packageCaption: '选择兑换:',
  hoursCaption: '兑换时长:',
  hoursHint: '请输入',
  hoursUnit: '小时',
  groupCaption: '云机分组:',
  deviceCaption: '选择云机:',
  claim: '立即领取',
  choose: '请选择',
  defaultGroup: '默认分组',
  noGroups: '暂无分组',
  groupsFailed: '加载失败，点击重试',
  choosePackageFirst: '请先选择兑换套餐',
  noGroupToChoose: '暂无可选分组',
  chooseGroupFirst: '请先选择分组',
  choosePackage: '请选择兑换套餐',
  enterHours: '请输入兑换时长',
  chooseDevice: '请选择云机',
  exchanged: '兑换成功',
} as const


const PACKAGE_NAME_SHOWN = 5

/** The package box: a name of more than five characters is cut to five and "...", then the hours left. */
export function packageLabel(goodsName: string | null, hours: number): string {
  const name = [...(goodsName ?? '')]
  const shown = name.length > PACKAGE_NAME_SHOWN ? `${name.slice(0, PACKAGE_NAME_SHOWN).join('')}...` : name.join('')
  return `${shown}  剩余${hours}h`
}

export function packageRow(pack: ExchangePackage): PickerRow {
  return { text: pack.goodsName ?? '', note: `剩余${pack.rewardRemainingValue ?? 0}h` }
}

/** The hours field lets digits only through. */
export function hoursText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').trim()
}

export interface ExchangeFormDeps {
  isShown(): boolean
  fetchGroups(categoryId: string, spuId: string): Promise<ExchangeDeviceGroupsResponse | null>
  exchange(userProductId: BackendId, rewardValue: string): Promise<ApiResponse | null>
  toast(text: string): void
  /** Answers the row chosen, none when the picker was left. */
  openPicker(props: ExchangePickerProps): Promise<number | undefined>
}

/** What the form needs of the page that holds it. */
export interface ExchangeHost {
  /** The packages offered, loaded again first when their last load failed; none while they cannot be had. */
  offeredPackages(): Promise<readonly ExchangePackage[] | null>
  /** After every exchange reply, a refusal or a failure too. */
  afterExchange(): void
}

export class ExchangeForm {
  packageLabel: string = ExchangeTexts.choose
  packageHours = 0
  /** "" while no package is chosen. */
  chosenCategoryId = ''
  chosenSpuId = ''
  hoursInput = ''
  groupLabel: string = ExchangeTexts.defaultGroup
  /** The first group of the last group list; none means no group is available. */
  chosenGroupId: BackendId | null = null
  deviceLabel: string = ExchangeTexts.choose
  chosenDeviceId: BackendId | null = null
  packageIndex = 0
  groupIndex = 0
  deviceIndex = 0
  deviceGroups: readonly ExchangeDeviceGroup[] = []
  groupDevices: readonly ExchangeDevice[] = []
  /** The groups of the chosen package did not come: the group box offers to ask again. */
  groupsFailed = false
  private packages: readonly ExchangePackage[] = []
  private host: ExchangeHost | null = null
  private readonly groupLoads = new Latest()
  private readonly pickers = new InFlight()
  private readonly submitting = new InFlight()

  constructor(private readonly deps: ExchangeFormDeps) {}

  /** The page hands itself over once it is reactive, so that what it does shows. */
  attach(host: ExchangeHost) {
    this.host = host
  }

  dispose() {
    this.groupLoads.cancel()
  }

  /** "立即领取" looks ready with a package, hours and a phone; it answers taps either way. */
  get canClaim(): boolean {
    return this.chosenCategoryId !== '' && this.hoursInput !== '' && this.chosenDeviceId !== null
  }

  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`exchange form: ${what} failed: ${String(error)}`))
  }

  private pick(props: ExchangePickerProps): Promise<number | undefined> {
    return this.pickers.run(() => this.deps.openPicker(props))
  }

  // one wheel however fast the taps, the packages asked for again at most once on the way
  openPackagePicker(): Promise<void> {
    return this.pickers.run(async () => {
      const offered = await this.host?.offeredPackages()
      // packages that did not come are not none: the client has said why, and no empty wheel opens
      if (!offered) return
      this.packages = offered
      this.packageIndex = 0
      const chosen = await this.deps.openPicker({ rows: this.packages.map(packageRow) })
      if (chosen === undefined) return
      this.packageIndex = chosen
      this.choosePackage(chosen)
    })
  }

  choosePackage(index: number) {
    const pack = this.packages[index]
    if (!pack) return
    this.packageHours = pack.rewardRemainingValue ?? 0
    this.chosenCategoryId = pack.categoryId ?? ''
    this.chosenSpuId = pack.spuId ?? ''
    this.packageLabel = packageLabel(pack.goodsName, this.packageHours)
    this.run(this.loadDeviceGroups(), 'groups')
  }

  /** The groups of the chosen package; only the reply for the package chosen last counts. */
  async loadDeviceGroups(): Promise<void> {
    this.deviceGroups = []
    this.groupsFailed = false
    const reply = await this.groupLoads.run(async () => usableReply(await this.deps.fetchGroups(this.chosenCategoryId, this.chosenSpuId)))
    if (reply === STALE || !this.deps.isShown()) return
    const groups = reply?.data ?? []
    this.deviceGroups = groups
    this.groupsFailed = reply === null
    const [first] = groups
    if (first) {
      this.groupDevices = first.children ?? []
      this.groupLabel = first.name ?? ''
      this.chosenGroupId = first.id
    } else {
      this.groupLabel = this.groupsFailed ? ExchangeTexts.groupsFailed : ExchangeTexts.noGroups
      this.groupDevices = []
      this.chosenGroupId = null
    }
    this.hoursInput = ''
    this.deviceLabel = ExchangeTexts.choose
    this.chosenDeviceId = null
  }

  setHours(typed: string) {
    this.hoursInput = hoursText(typed)
  }

  async openGroupPicker(): Promise<void> {
    if (this.chosenCategoryId === '') return this.deps.toast(ExchangeTexts.choosePackageFirst)
    if (this.groupsFailed) return this.loadDeviceGroups()
    if (this.groupLabel === ExchangeTexts.noGroups) return this.deps.toast(ExchangeTexts.noGroupToChoose)
    this.groupIndex = 0
    const chosen = await this.pick({ rows: this.deviceGroups.map((group) => ({ text: group.name ?? '' })) })
    if (chosen === undefined) return
    this.groupIndex = chosen
    this.chooseGroup(chosen)
  }

  // the first group's id stays: it only says that the package has groups
  chooseGroup(index: number) {
    const group = this.deviceGroups[index]
    if (!group) return
    this.groupLabel = group.name ?? ''
    this.groupDevices = group.children ?? []
    this.deviceLabel = ExchangeTexts.choose
    this.chosenDeviceId = null
  }

  async openDevicePicker(): Promise<void> {
    if (this.chosenCategoryId === '') return this.deps.toast(ExchangeTexts.choosePackageFirst)
    if (this.chosenGroupId === null) return this.deps.toast(ExchangeTexts.chooseGroupFirst)
    this.deviceIndex = 0
    const chosen = await this.pick({ rows: this.groupDevices.map((device) => ({ text: device.name ?? '' })), choosesOnTap: true })
    if (chosen === undefined) return
    this.deviceIndex = chosen
    this.chooseDevice(chosen)
  }

  chooseDevice(index: number) {
    const device = this.groupDevices[index]
    if (!device) return
    this.deviceLabel = device.name ?? ''
    this.chosenDeviceId = device.id
  }

  /** "立即领取": true when the exchange has gone out and the dialog is to close; one exchange however fast the taps. */
  claim(): boolean {
    if (this.submitting.busy) return false
    if (this.chosenCategoryId === '') return this.refuse(ExchangeTexts.choosePackage)
    const hours = this.hoursInput.trim()
    if (hours === '') return this.refuse(ExchangeTexts.enterHours)
    if (this.chosenDeviceId === null) return this.refuse(ExchangeTexts.chooseDevice)
    this.run(this.submitExchange(this.chosenDeviceId, hours), 'exchange')
    return true
  }

  private refuse(text: string): false {
    this.deps.toast(text)
    return false
  }

  /** Whatever the answer, the form starts over and the page loads its figures again. */
  submitExchange(deviceId: BackendId, hours: string): Promise<void | undefined> {
    return this.submitting.run(async () => {
      this.deviceGroups = []
      const reply = await this.deps.exchange(deviceId, hours)
      if (!this.deps.isShown()) return
      if (reply?.code === SUCCESS_CODE) this.deps.toast(ExchangeTexts.exchanged)
      this.resetExchangeForm()
      this.host?.afterExchange()
    })
  }

  /** Back to the empty form; the group lists and wheel positions stay, out of reach until a package is chosen. */
  resetExchangeForm() {
    this.groupLoads.cancel()
    this.packageLabel = ExchangeTexts.choose
    this.packageHours = 0
    this.chosenCategoryId = ''
    this.chosenSpuId = ''
    this.hoursInput = ''
    this.groupLabel = ExchangeTexts.defaultGroup
    this.deviceLabel = ExchangeTexts.choose
    this.chosenDeviceId = null
    this.groupsFailed = false
  }
}
