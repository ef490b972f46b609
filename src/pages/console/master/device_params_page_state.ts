// The master's overview: the identity a phone presents, read by its line, and the way to change it.
import type { BackendId } from '@/core/backend_id'
import { LineKeys, type UserProduct } from '@/models/devices'
import type { PhoneInfo, PodIdProperty } from '@/models/device_master'
import { masterDeps, type MasterDeps } from './master_ui'
import { MasterTexts } from './model_change'

export interface DeviceParamsInputs {
  /** The phone record's id, of the kind it came as. */
  id: BackendId | null
  supplierCode: string
  aliasSupplierCode: string
  cloudPhoneId: string | null
}

export function deviceParamsInputs(phone: UserProduct): DeviceParamsInputs {
  return {
    id: phone.id,
    supplierCode: phone.supplierCode ?? '',
    aliasSupplierCode: phone.aliasSupplierCode ?? '',
    cloudPhoneId: phone.cloudPhoneId,
  }
}

export interface ParamRow {
  label: string
  value: string
}

type Shown = Pick<PhoneInfo, 'brand' | 'model' | 'serialno' | 'androidId' | 'imei'>

const ROWS: readonly [string, keyof Shown][] = [
  ['品牌', 'brand'],
  ['云手机型号', 'model'],
  ['序列号', 'serialno'],
  ['设备ID', 'androidId'],
  ['IMEI', 'imei'],
]

export class DeviceParamsPageState {
  phoneInfo: PhoneInfo | null = null
  podIdProperty: PodIdProperty | null = null

  private readonly deps: MasterDeps

  constructor(
    readonly inputs: DeviceParamsInputs,
    deps: Partial<MasterDeps> = {},
  ) {
    this.deps = masterDeps(deps)
  }

  init() {
    void this.loadInfo()
  }

  private get isPodLine() {
    return this.inputs.supplierCode === LineKeys.zijieyun
  }

  get rows(): ParamRow[] {
    const shown: Shown | null = this.isPodLine ? this.podIdProperty : this.phoneInfo
    return ROWS.map(([label, key]) => ({ label, value: shown?.[key] ?? '' }))
  }

  /** A failure says "设备信息获取失败" unless the client has already said why: one failure, one message. */
  async loadInfo() {
    if (this.isPodLine) {
      const property = await this.deps.requests.fetchPodIdProperty(this.inputs.cloudPhoneId)
      if (property.value) this.podIdProperty = property.value
      else if (!property.messageShown) this.deps.ui.showToast(MasterTexts.loadFailed)
      return
    }
    const info = await this.deps.requests.fetchPhoneInfo(this.inputs.id)
    if (info.value && info.value.length > 0) this.phoneInfo = info.value[0]
    else if (!info.messageShown) this.deps.ui.showToast(MasterTexts.loadFailed)
  }

  /** "生成新参数": the change page of the phone's line. */
  openChangePage() {
    const { id, supplierCode, aliasSupplierCode, cloudPhoneId } = this.inputs
    if (supplierCode === LineKeys.zijieyun) this.deps.ui.openPage('podProperty', { id, cloudPhoneId, supplierCode })
    else if (supplierCode === LineKeys.ggyun) this.deps.ui.openPage('modelChangeGgy', { cloudPhoneId, supplierCode, aliasSupplierCode })
    else this.deps.ui.openPage('modelReplace', { id, supplierCode })
  }
}
