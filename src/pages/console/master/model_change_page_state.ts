// The common ground of the change pages: one submit at a time, the confirmation, and what a
// successful change does; the model pages add the random IMEI and its kind.
import { masterDeps, type ConfirmLayout, type MasterDeps, type MasterUi } from './master_ui'
import { generateRandomImei, type BrandPicker, type RandomKind } from './model_change'
import { InFlight } from '@/core/in_flight'

/** What the change pages' view reads and calls. */
export interface ModelChangeView {
  readonly isSubmitting: boolean
  readonly modelText: string
  randomize(): unknown
  openBrandPicker(): void
  confirmChange(): void
  /** The IMEI row of the model pages. */
  readonly imei?: string
  randomizeImei?(): void
}

export abstract class ModelChangePageState implements ModelChangeView {
  /** A change restarts the phone: a second submit waits until the first has an answer. */
  private readonly submitting = new InFlight()
  /** The confirmation is open: a second "启用" opens no second one. */
  isConfirming = false

  protected abstract readonly confirmLayout: ConfirmLayout
  protected readonly deps: MasterDeps

  constructor(deps: Partial<MasterDeps> = {}) {
    this.deps = masterDeps(deps)
  }

  protected get ui(): MasterUi {
    return this.deps.ui
  }

  /** The row "品牌与型号". */
  abstract readonly modelText: string

  /** The tree of the line, once, when the page is first shown. */
  abstract loadBrands(): Promise<void>

  /** The large "随机生成". */
  abstract randomize(): unknown

  abstract openBrandPicker(): void

  abstract submit(): Promise<void>

  init() {
    void this.loadBrands()
  }

  /** "启用": the confirmation, whose "确认" starts the submit; one at a time, and none while a change is sent. */
  confirmChange() {
    if (this.isConfirming || this.isSubmitting) return
    this.isConfirming = true
    void this.ui.showModelChangeConfirm(this.confirmLayout, () => void this.submit()).finally(() => {
      this.isConfirming = false
    })
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  protected async runSubmit(send: () => Promise<void>) {
    await this.submitting.run(send)
  }

  /** Reloads the devices, says so and leaves past the pages the change came through. */
  protected finishChange(text: string, routesBack: number) {
    this.ui.refreshDevices()
    this.ui.showPlainToast(text)
    for (let i = 0; i < routesBack; i += 1) this.ui.goBack()
  }

  protected openPicker<M>(picker: BrandPicker<M>) {
    if (picker.brands.length > 0) this.ui.showBrandPicker(picker)
  }
}

export abstract class ImeiModelChangePageState extends ModelChangePageState {
  kind: RandomKind = 0
  imei = ''
  protected readonly confirmLayout: ConfirmLayout = 'separate'

  generateRandomImei() {
    this.imei = generateRandomImei(this.deps.random)
  }

  /** The chip in the IMEI row: a new IMEI, the model stays. */
  randomizeImei() {
    this.kind = 1
    this.generateRandomImei()
  }
}
