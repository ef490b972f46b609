// The pod property page of the zijieyun line: the phone applies a property set chosen from the
// line's brand tree, at random or in the picker.
import type { BackendId } from '@/core/backend_id'
import { debugLog } from '@/core/logger'
import { LineKeys } from '@/models/devices'
import type { MobileBrand, MobileBrandModel } from '@/models/device_master'
import type { MasterRequests } from './master_requests'
import type { ConfirmLayout, MasterDeps } from './master_ui'
import { MasterTexts, randomIndex, withoutQuotes } from './model_change'
import { ModelChangePageState } from './model_change_page_state'

export interface PodPropertyInputs {
  id: BackendId | null
  cloudPhoneId: string | null
  supplierCode: string
}

/** The page's own record of the choice, never one of the tree's records. */
export interface ChosenPodBrand {
  brandName: string
  propertyName: string | null
}

type Requests = Pick<MasterRequests, 'fetchPodPropertyBrands' | 'updatePodProperty'>

export class PodPropertyPageState extends ModelChangePageState {
  brands: MobileBrand[] = []
  chosenBrand: ChosenPodBrand | null = null
  protected readonly confirmLayout: ConfirmLayout = 'edge'

  constructor(
    readonly inputs: PodPropertyInputs,
    deps: Partial<MasterDeps> = {},
  ) {
    super(deps)
  }

  private get requests(): Requests {
    return this.deps.requests
  }

  get modelText(): string {
    if (this.inputs.supplierCode !== LineKeys.zijieyun) return '-'
    return `${this.chosenBrand?.brandName ?? ''}-${withoutQuotes(this.chosenBrand?.propertyName ?? '')}`
  }

  async loadBrands() {
    const brands = await this.requests.fetchPodPropertyBrands()
    if (!brands) return
    this.brands = brands
    debugLog(String(this.inputs.cloudPhoneId))
    this.pickRandomBrand()
  }

  /** A brand with property sets, each with equal chance, and its first set; nothing when no brand has one. */
  pickRandomBrand() {
    const candidates = this.brands.filter((brand) => (brand.mobileBrandList?.length ?? 0) > 0)
    if (candidates.length === 0) return
    const brand = candidates[randomIndex(candidates.length, this.deps.random)]
    this.chosenBrand = { brandName: brand.brandName ?? '', propertyName: brand.mobileBrandList![0].propertyName }
  }

  randomize() {
    this.pickRandomBrand()
  }

  openBrandPicker() {
    this.openPicker<MobileBrandModel>({
      brands: this.brands,
      modelsOf: (brand) => brand.mobileBrandList,
      modelText: (model) => model.propertyName ?? '',
      onPick: (brand, model) => {
        if (!this.chosenBrand) return
        this.chosenBrand.brandName = brand.brandName ?? ''
        this.chosenBrand.propertyName = model.propertyName ?? ''
      },
    })
  }

  submit() {
    return this.runSubmit(async () => {
      const { cloudPhoneId, id } = this.inputs
      const propertyName = this.chosenBrand?.propertyName
      if (!cloudPhoneId || propertyName === null || propertyName === undefined) return
      if ((await this.requests.updatePodProperty(cloudPhoneId, propertyName, id)) === true) this.finishChange(MasterTexts.podChanged, 3)
    })
  }
}
