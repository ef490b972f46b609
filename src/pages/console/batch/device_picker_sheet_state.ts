// The phone picker: up to ten operable phones chosen across groups and lines, handed back to
// the opener. The choice lives in a set of phone keys, so it survives every reload.
import { toRaw } from 'vue'
import { anyText } from '@/core/json'
import { logWarning } from '@/core/logger'
import type { ListStatus } from '@/ui_kit/list_footer/list_refresher'
import { isInMaintenance, type ProductGroup, type UserProduct } from '@/models/devices'
import { fetchGroupedUserProducts, fetchUserProducts, phonesOf, visibleGroups } from '@/pages/devices/phones'
import { consoleUi, type ConsoleUi } from '../console_ui'
import { isPickablePhone, PhoneChoiceTexts } from './phone_groups'

export const PICKER_LIMIT = 10
export const PickerTexts = { limitReached: '数量已达到上限' } as const


const identityKeys = new WeakMap<object, string>()
let nextIdentity = 1

/** Two records of one phone match by this key: its first non-blank code, id, cloudId, uuid or name. */
export function pickerKeyOf(phone: UserProduct): string {
  for (const value of [phone.code, phone.id, phone.cloudId, phone.uuid, phone.name]) {
    const text = anyText(value)?.trim()
    if (text) return text
  }
  const raw = toRaw(phone)
  let key = identityKeys.get(raw)
  if (key === undefined) {
    key = `#${nextIdentity++}`
    identityKeys.set(raw, key)
  }
  return key
}

export interface DevicePickerDeps {
  fetchUserProducts: () => Promise<UserProduct[] | null>
  fetchGroupedUserProducts: () => Promise<ProductGroup[] | null>
  ui: ConsoleUi
  isShown: () => boolean
}

const defaultDeps: DevicePickerDeps = { fetchUserProducts, fetchGroupedUserProducts, ui: consoleUi, isShown: () => true }

export class DevicePickerSheetState {
  groups: ProductGroup[] = []
  selectedKeys = new Set<string>()
  status: Extract<ListStatus, 'loading' | 'failed' | 'done'> = 'loading'
  private readonly deps: DevicePickerDeps

  constructor(preselected: readonly UserProduct[] = [], deps: Partial<DevicePickerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps }
    for (const phone of preselected.slice(0, PICKER_LIMIT)) this.selectedKeys.add(pickerKeyOf(phone))
  }

  init() {
    return this.loadDeviceLineCounts()
  }

  /** On start, pull-down and retry; the device list only has to answer. */
  async loadDeviceLineCounts(): Promise<void> {
    this.status = 'loading'
    try {
      const phones = await this.deps.fetchUserProducts()
      const groups = await this.deps.fetchGroupedUserProducts()
      if (!this.deps.isShown()) return
      if (phones === null || groups === null) {
        this.status = 'failed'
        return
      }
      this.groups = visibleGroups(groups)
      this.updateGroupChecks()
      this.status = 'done'
    } catch (error) {
      logWarning(`picker phones unreadable: ${String(error)}`)
      if (!this.deps.isShown()) return
      this.status = 'failed'
    }
  }

  isChosen(phone: UserProduct): boolean {
    return this.selectedKeys.has(pickerKeyOf(phone))
  }

  /** A group is marked while it has operable phones and all of them are chosen. */
  updateGroupChecks() {
    for (const group of this.groups) {
      const pickable = phonesOf(group).filter(isPickablePhone)
      group.checked = pickable.length > 0 && pickable.every((phone) => this.isChosen(phone))
    }
  }

  togglePhone(phone: UserProduct) {
    if (!isPickablePhone(phone)) {
      this.deps.ui.showPlainToast(isInMaintenance(phone) ? PhoneChoiceTexts.maintenance : PhoneChoiceTexts.viewOnly)
      return
    }
    const key = pickerKeyOf(phone)
    if (this.selectedKeys.has(key)) this.selectedKeys.delete(key)
    else if (this.selectedKeys.size < PICKER_LIMIT) this.selectedKeys.add(key)
    else this.deps.ui.showPlainToast(PickerTexts.limitReached)
    this.updateGroupChecks()
  }

  /** Chooses the group's operable phones up to the limit, or lets all of them go. */
  toggleGroup(group: ProductGroup) {
    const select = !group.checked
    let cutShort = false
    for (const phone of phonesOf(group).filter(isPickablePhone)) {
      const key = pickerKeyOf(phone)
      if (!select) this.selectedKeys.delete(key)
      else if (this.selectedKeys.has(key)) continue
      else if (this.selectedKeys.size < PICKER_LIMIT) this.selectedKeys.add(key)
      else cutShort = true
    }
    this.updateGroupChecks()
    if (cutShort) this.deps.ui.showPlainToast(PickerTexts.limitReached)
  }

  /** The chosen phones in display order; keys of phones no longer listed are left out. */
  get pickedPhones(): UserProduct[] {
    return this.groups.flatMap((group) => phonesOf(group).filter((phone) => this.isChosen(phone)))
  }
}
