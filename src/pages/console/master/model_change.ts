// What the three model-change pages share: the random IMEI, the texts, the brand picker's
// choice and the analytics event of a change.
import { AnalyticsKeys, successFlag, trackEvent } from '@/core/analytics'
import type { MobileBrand } from '@/models/device_master'

export const MasterTexts = {
  title: '云手机大师',
  note: '用户可以随机或者修改云手机的参数',
  generate: '生成新参数',
  loadFailed: '设备信息获取失败，请稍后再试',
  brandAndModel: '品牌与型号',
  imei: 'IMEI',
  random: '随机生成',
  apply: '启用',
  confirmTitle: '确认修改机型',
  confirmMessage: '修改新机型将会重启您的云手机，重\n启预计3分钟，重启过程中云手机内应\n用运行会中断，确定要重启吗？',
  changed: '修改成功',
  podChanged: '操作成功',
} as const

export const IMEI_LENGTH = 15

/** 15 digits drawn one by one; a leading 0 is allowed and no check digit is computed. */
export function generateRandomImei(random: () => number = Math.random): string {
  let imei = ''
  for (let i = 0; i < IMEI_LENGTH; i += 1) imei += String(Math.floor(random() * 10))
  return imei
}

/** A uniform index below `length`. */
export function randomIndex(length: number, random: () => number = Math.random): number {
  return Math.min(length - 1, Math.floor(random() * length))
}

export const withoutQuotes = (text: string) => text.replaceAll('"', '')

/** 0 after the large "随机生成", 1 after the IMEI chip. */
export type RandomKind = 0 | 1

export const MODEL_CHANGE_EVENT = 'generate_cloud_phone_brand_model'
export const ModelChangeEventKeys = { model: 'brand_model', kind: AnalyticsKeys.type, success: AnalyticsKeys.isSuccessful, reason: AnalyticsKeys.failureReason } as const

export function trackModelChange(model: string, kind: RandomKind, success: boolean) {
  trackEvent(MODEL_CHANGE_EVENT, {
    [ModelChangeEventKeys.model]: model,
    [ModelChangeEventKeys.kind]: kind,
    [ModelChangeEventKeys.success]: successFlag(success),
    [ModelChangeEventKeys.reason]: '',
  })
}

/** What a page hands the brand picker: the tree, where a brand keeps its models, and what to do with a pick. */
export interface BrandPicker<M> {
  brands: readonly MobileBrand[]
  modelsOf(brand: MobileBrand): readonly M[] | null
  modelText(model: M): string
  onPick(brand: MobileBrand, model: M): void
}

export interface PickerOption {
  text: string
  value: number
}

/** The two wheels: every opening starts on the first brand and its first model. */
export class BrandPickerState<M> {
  brandIndex = 0
  modelIndex = 0

  constructor(private readonly picker: BrandPicker<M>) {}

  get brandOptions(): PickerOption[] {
    return this.picker.brands.map((brand, value) => ({ text: brand.brandName ?? '', value }))
  }

  get modelOptions(): PickerOption[] {
    return this.models().map((model, value) => ({ text: this.picker.modelText(model), value }))
  }

  chooseBrand(index: number) {
    this.brandIndex = index
    this.modelIndex = 0
  }

  chooseModel(index: number) {
    this.modelIndex = index
  }

  /** Applies the chosen pair; a brand without a model at that position applies nothing. */
  confirm() {
    const brand = this.picker.brands[this.brandIndex]
    const models = this.models()
    if (!brand || this.modelIndex >= models.length) return
    this.picker.onPick(brand, models[this.modelIndex])
  }

  private models(): readonly M[] {
    const brand = this.picker.brands[this.brandIndex]
    return (brand && this.picker.modelsOf(brand)) || []
  }
}
