// The model page of the ggyun line: the random model is drawn here from the line's tree, and a
// phone whose alias line is baiduyun takes only the IMEI, every other one only the model.
import { SUCCESS_CODE } from '@/core/http/api_response'
import { LineKeys } from '@/models/devices'
import { flattenModels, type GgyModel, type MobileBrand } from '@/models/device_master'
import type { MasterRequests } from './master_requests'
import type { MasterDeps } from './master_ui'
import { MasterTexts, randomIndex, trackModelChange } from './model_change'
import { ImeiModelChangePageState } from './model_change_page_state'

export interface ModelChangeGgyInputs {
  cloudPhoneId: string | null
  supplierCode: string
  aliasSupplierCode: string
}

type Requests = Pick<MasterRequests, 'fetchGgyBrands' | 'replaceGgyModel' | 'updateGgyCloudProperty'>

/** This page reports no model in its event. */
const UNREPORTED_MODEL = '-'

export class ModelChangeGgyPageState extends ImeiModelChangePageState {
  models: GgyModel[] = []
  brands: MobileBrand[] = []
  brandName = ''
  modelName = ''
  modelId = ''

  constructor(
    readonly inputs: ModelChangeGgyInputs,
    deps: Partial<MasterDeps> = {},
  ) {
    super(deps)
  }

  private get requests(): Requests {
    return this.deps.requests
  }

  get modelText(): string {
    return `${this.brandName}-${this.modelName}`
  }

  /** The alias line baiduyun changes only the IMEI. */
  get changesImeiOnly(): boolean {
    return this.inputs.supplierCode === LineKeys.ggyun && this.inputs.aliasSupplierCode === LineKeys.baiduyun
  }

  async loadBrands() {
    const brands = await this.requests.fetchGgyBrands(this.inputs.supplierCode)
    if (!brands) return
    this.brands = brands
    this.models.push(...flattenModels(brands, (brand) => brand.children))
    if (this.models.length > 0) this.randomizeModel()
  }

  pickRandomModel() {
    if (this.models.length === 0) return
    const model = this.models[randomIndex(this.models.length, this.deps.random)]
    this.modelName = model.brandName ?? ''
    this.modelId = model.brandId ?? ''
    // when several brands list the model, the last of them names it
    const owners = this.brands.filter((brand) => brand.children?.some((child) => child.brandId === model.brandId))
    this.brandName = owners.at(-1)?.brandName ?? ''
  }

  private randomizeModel() {
    this.pickRandomModel()
    this.generateRandomImei()
  }

  /** The large "随机生成": a model and an IMEI, both drawn here; nothing to draw from without a tree. */
  randomize() {
    this.kind = 0
    if (this.models.length > 0) this.randomizeModel()
  }

  openBrandPicker() {
    this.openPicker<GgyModel>({
      brands: this.brands,
      modelsOf: (brand) => brand.children,
      modelText: (model) => model.brandName ?? '',
      onPick: (brand, model) => {
        this.brandName = brand.brandName ?? ''
        this.modelName = model.brandName ?? ''
        this.modelId = model.brandId ?? ''
      },
    })
  }

  submit() {
    return this.runSubmit(async () => {
      const cloudPhoneId = this.inputs.cloudPhoneId
      if (!cloudPhoneId) return
      const reply = this.changesImeiOnly
        ? await this.requests.updateGgyCloudProperty([cloudPhoneId], this.imei)
        : await this.requests.replaceGgyModel(cloudPhoneId, this.modelId)
      const success = reply?.code === SUCCESS_CODE
      trackModelChange(UNREPORTED_MODEL, this.kind, success)
      if (success) this.finishChange(MasterTexts.changed, 2)
    })
  }
}
