// The cloud-phone records the session store holds. The device list fills them.

/** One rented cloud phone. */
export interface UserProduct {
  id: unknown
  name?: string | null
  [key: string]: unknown
}

export interface DeviceGroupFields {
  id: unknown
  name: string
  selected: boolean
  width: number
  devices: UserProduct[] | null
  showChecked: boolean
  checked: boolean
  supplierCode: string
  createTime: string
  hide: boolean
  isDefault: number | null
}

export type DeviceGroup = DeviceGroupFields

export const ALL_GROUPS_NAME = '所有分组'

/** The client-made entry that shows every phone. */
export function allGroupsEntry(selected = true): DeviceGroup {
  return {
    id: null,
    name: ALL_GROUPS_NAME,
    selected,
    width: 0,
    devices: null,
    showChecked: false,
    checked: false,
    supplierCode: '',
    createTime: '',
    hide: false,
    isDefault: null,
  }
}
