// The model replacement page of the lines other than ggyun and zijieyun: the backend proposes
// a model, the client draws the IMEI, and "启用" applies both.
import type { BackendId } from '@/core/backend_id'
import { anyText } from '@/core/json'
import { debugLog } from '@/core/logger'
import { flattenModels, type MobileBrand, type MobileBrandModel, type RandomMobile } from '@/models/device_master'
import type { MasterRequests } from './master_requests'
import type { MasterDeps } from './master_ui'
import { MasterTexts, trackModelChange, withoutQuotes } from './model_change'
import { ImeiModelChangePageState } from './model_change_page_state'

export interface ModelReplaceInputs {
  id: BackendId | null
  supplierCode: string
}

type Requests = Pick<MasterRequests, 'fetchMobileBrands' | 'fetchRandomMobile' | 'replaceMobile'>

const DECIMAL = /^[+-]?\d+$/

export class ModelReplacePageState extends ImeiModelChangePageState {
  models: MobileBrandModel[] = []
  brands: MobileBrand[] = []
  chosen: RandomMobile | null = null

  constructor(
    readonly inputs: ModelReplaceInputs,
    deps: Partial<MasterDeps> = {},
  ) {
    super(deps)
  }

  private get requests(): Requests {
    return this.deps.requests
  }

  /** The row's text; "-" without a model. */
  get modelText(): string {
    return `${this.chosen?.mobileBrand ?? ''}-${withoutQuotes(this.chosen?.mobileModel ?? '')}`
  }

  async loadBrands() {
    const brands = await this.requests.fetchMobileBrands(this.inputs.supplierCode)
    if (!brands) return
    this.brands = brands
    this.models.push(...flattenModels(brands, (brand) => brand.mobileBrandList))
    if (this.models.length > 0) await this.loadRandomMobile()
  }

  async loadRandomMobile() {
    this.chosen = await this.requests.fetchRandomMobile(this.inputs.supplierCode)
    this.generateRandomImei()
  }

  /** The large "随机生成": a new model from the backend and a new IMEI. */
  async randomize() {
    this.kind = 0
    await this.loadRandomMobile()
  }

  openBrandPicker() {
    this.openPicker<MobileBrandModel>({
      brands: this.brands,
      modelsOf: (brand) => brand.mobileBrandList,
      modelText: (model) => model.brandName ?? '',
      onPick: (brand, model) => this.applyPickedModel(brand, model),
    })
  }

  applyPickedModel(brand: MobileBrand, model: MobileBrandModel) {
    const id = anyText(model.id)
    if (id === null || !DECIMAL.test(id) || !this.chosen) return
    this.chosen.mobileBrand = brand.brandName ?? ''
    this.chosen.mobileModel = model.brandName ?? ''
    this.chosen.mbId = Number.parseInt(id, 10)
    debugLog(this.chosen.mobileBrand)
  }

  submit() {
    return this.runSubmit(async () => {
      const chosen = this.chosen
      if (chosen?.mbId === null || chosen?.mbId === undefined) return
      const shown = this.modelText
      const success = (await this.requests.replaceMobile(chosen.mbId, this.inputs.id, this.imei)) === true
      debugLog(`->${success}`)
      trackModelChange(shown, this.kind, success)
      if (success) this.finishChange(MasterTexts.changed, 2)
    })
  }
}
