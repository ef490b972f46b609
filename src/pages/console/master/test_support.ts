// Shared set-up of the master's tests: a recorder in place of the screen and fixed draws.
import type { MobileBrand, MobileBrandModel } from '@/models/device_master'
import type { ViewProps } from '@/core/views'
import type { BuiltFields } from '@/models/record'
import type { ConfirmLayout, MasterPage, MasterUi, MasterViews } from './master_ui'
import { BrandPickerState, type BrandPicker } from './model_change'

/** A page the master opened, with the inputs its view takes. */
export type OpenedMasterPage = { [P in MasterPage]: { page: P; inputs: ViewProps<(typeof MasterViews)[P]> } }[MasterPage]

export interface MasterUiRecord {
  toasts: string[]
  backs: number
  pages: OpenedMasterPage[]
  pickers: BrandPicker<unknown>[]
  /** Each confirmation stays open until its `close`. */
  confirms: { layout: ConfirmLayout; onConfirm: () => void; close: () => void }[]
  refreshes: number
}

export function recordMasterUi(): { ui: MasterUi; record: MasterUiRecord } {
  const record: MasterUiRecord = { toasts: [], backs: 0, pages: [], pickers: [], confirms: [], refreshes: 0 }
  const ui: MasterUi = {
    showToast: (text) => void record.toasts.push(text),
    showPlainToast: (text) => void record.toasts.push(text),
    goBack: () => void (record.backs += 1),
    openPage: (page, inputs) => void record.pages.push({ page, inputs } as OpenedMasterPage),
    showBrandPicker: (picker) => void record.pickers.push(picker as BrandPicker<unknown>),
    showModelChangeConfirm: (layout, onConfirm) => new Promise<void>((close) => void record.confirms.push({ layout, onConfirm, close })),
    refreshDevices: () => void (record.refreshes += 1),
  }
  return { ui, record }
}

/** A generator that gives these values in turn, then starts over. */
export function draws(...values: number[]): () => number {
  let next = 0
  return () => values[next++ % values.length]
}

export function brandModel(fields: BuiltFields<MobileBrandModel> = {}): MobileBrandModel {
  return { id: null, brandName: null, brandLevel: null, parentId: null, sort: null, status: null, deleted: null, createTime: null, updateTime: null, propertyName: null, mobileBrandList: null, ...fields } as MobileBrandModel
}

export function brand(fields: BuiltFields<MobileBrand> = {}): MobileBrand {
  return { id: null, brandName: null, brandLevel: null, parentId: null, sort: null, status: null, propertyName: null, deleted: null, createTime: null, updateTime: null, mobileBrandList: null, children: null, ...fields } as MobileBrand
}

/** Turns the wheels of the last opened picker to these positions and confirms. */
export function pickFrom(record: MasterUiRecord, brandIndex: number, modelIndex?: number) {
  const picker = record.pickers.at(-1)
  if (!picker) throw new Error('no picker opened')
  const wheels = new BrandPickerState(picker)
  wheels.chooseBrand(brandIndex)
  if (modelIndex !== undefined) wheels.chooseModel(modelIndex)
  wheels.confirm()
}
