// Fixtures of the phone picker tests: phones, a small catalogue, and a picker with recorders.
import { backendId, type WrittenId } from '@/core/backend_id'
import { ExpirationReminder, UserProduct, type DeviceGroup, type UserProductInit } from '@/models/devices'
import { ProductCategory, ProductConfig, ProductLine } from '@/models/store'
import { chooserBasics } from './phone_picker_chooser_flavour'
import { PhonePickerState, type PhonePickerDeps, type PhonePickerFlavour } from './phone_picker_state'
import { newAllEntry } from './phone_picker_tree'
import type { EmptyDialogProps } from './phone_picker_views'

/**
 * The counter is shared by all the tests that import this module, so a phone's default id depends
 * on how many were made before it. It moves on even when `fields` brings an id of its own, and
 * that id may equal a counted one; tests about equal ids should set them all.
 */
let nextId = 1
export function chooserPhone(fields: UserProductInit = {}): UserProduct {
  // `fields` is spread last, so an explicit null replaces a default too: `seconds: null` gives a
  // phone without a count, not the ten days set here.
  return new UserProduct({ id: nextId++, authType: 0, seconds: 10 * 86_400, ...fields })
}

export function reminder(renewSpuId: string | null, renewCategoryId: string | null): ExpirationReminder {
  return Object.assign(new ExpirationReminder(), { renewSpuId, renewCategoryId })
}

/**
 * Passing the bare "全部" as the name would make `isAllEntry` true; the match is exact, so " 全部 "
 * stays an ordinary configuration.
 */
export const config = (id: WrittenId, supplierName = `配置${String(id)}`) => Object.assign(new ProductConfig(), { id: backendId(id), supplierName })
export const series = (id: WrittenId, configs: ProductConfig[] | null, fields: Partial<ProductCategory> = {}) =>
  Object.assign(new ProductCategory(), { id: backendId(id), name: `系列${String(id)}`, categories: configs, ...fields })
export const line = (supplierCode: string, spus: ProductCategory[] | null) => Object.assign(new ProductLine(), { supplierCode, supplierName: `${supplierCode}云`, spus })

/** Two lines: a has series s1 (全部, 11, 12) and s2 (全部, 21); b has series s3 (全部, 31, " 全部 " 32). */
export function catalogue(): ProductLine[] {
  // The tree is built anew at each call because filing pushes phones into its `devices` lists; a
  // shared tree would carry them from one test to the next.
  return [
    line('a', [series('s1', [newAllEntry(), config(11), config(12)]), series('s2', [newAllEntry(), config(21)])]),
    line('b', [series('s3', [newAllEntry(), config(31), config(32, ' 全部 ')])]),
  ]
}

export interface ChooserRecords {
  toasts: string[]
  plainToasts: string[]
  events: [string, unknown][]
  clicks: string[]
  closed: (UserProduct[] | undefined)[]
  dialogs: { props: EmptyDialogProps; dismissible: boolean }[]
  productPages: string[]
  replacedWithProductPage: string[]
  frames: (() => void)[]
}

export const newRecords = (): ChooserRecords => ({
  toasts: [],
  plainToasts: [],
  events: [],
  clicks: [],
  closed: [],
  dialogs: [],
  productPages: [],
  replacedWithProductPage: [],
  frames: [],
})

/** A chooser's flavour over a given catalogue: it lists every phone not lent to the user. */
export function testFlavour(lines: () => ProductLine[] | null = catalogue, overrides: Partial<PhonePickerFlavour> = {}): PhonePickerFlavour {
  return {
    ...chooserBasics('测试', { lentToast: '借来的' }),
    texts: { title: '测试', heading: '请选择', emptyConfig: '没有', confirm: '确定', otherModelToast: '别的型号' },
    sectionKeyPrefix: 'test_group_',
    groupErrorLog: 'test groups -> ',
    emptyDialog: { message: '没有云机', buyText: '去买', dismissible: true },
    scrollsConfigRow: true,
    // `lines` is called at each load, not once, so a test can hand over another tree before a
    // reload.
    loadLineTree: async () => lines(),
    admits: (phone) => phone.authType !== 2,
    firstPositionCandidates: (loaded) => loaded,
    confirm: () => {},
    ...overrides,
  }
}

export interface ChooserSetup {
  /** What "userProduct/list" answers (change it between loads); "standin" asks the stand-in backend. */
  phones: UserProduct[] | null | 'standin'
  /**
   * Left out, the groups answer is an empty list; an explicit null is passed on as null.
   */
  groups?: DeviceGroup[] | null
  deps?: Partial<PhonePickerDeps>
}

/** A started picker over recorders; the device list comes from `setup.phones` at each load. */
export async function startChooser(flavour: PhonePickerFlavour, setup: ChooserSetup, records = newRecords()) {
  let listener: (() => void) | null = null
  const listed = () => setup.phones as UserProduct[] | null
  // The copy keeps `setup.phones` whole, as `fileDevices` splices the list it is given. The
  // flavour's own `loadPhones` is replaced here unless the setup says "standin", which is decided
  // once, at the start.
  const fed: PhonePickerFlavour = setup.phones === 'standin' ? flavour : { ...flavour, loadPhones: async () => listed() && [...listed()!] }
  const requests: Partial<PhonePickerDeps> = setup.phones === 'standin' ? {} : { fetchDeviceGroups: async () => (setup.groups === undefined ? [] : setup.groups) }
  const chooser = new PhonePickerState(fed, {
    ...requests,
    toast: (text) => records.toasts.push(text),
    plainToast: (text) => records.plainToasts.push(text),
    trackEvent: (name, properties) => records.events.push([name, properties]),
    trackClick: (name) => records.clicks.push(name),
    // One slot holds the listener: a later registration replaces the earlier, and any `cancel`
    // empties it.
    onUpdateRecord: (run) => {
      listener = run
      return { cancel: () => (listener = null) }
    },
    openEmptyDialog: (props, dismissible) => records.dialogs.push({ props, dismissible }),
    openProductPage: (source) => records.productPages.push(source),
    replaceWithProductPage: (source) => records.replacedWithProductPage.push(source),
    closePage: (result) => records.closed.push(result),
    // Callbacks are only collected; a test runs them from `records.frames` itself. Cancelling does
    // nothing, so a cancelled one stays in the list.
    afterFrame: (run) => {
      records.frames.push(run)
      return () => {}
    },
    logWarning: () => {},
    ...setup.deps,
  })
  await chooser.init()
  // `fireUpdateRecord` checks that a listener is registered but awaits `chooser.reload()` in place
  // of calling it, so that a test can wait for the reload to end; with no listener it does
  // nothing.
  return { chooser, records, fireUpdateRecord: async () => listener && (await chooser.reload()), hasListener: () => listener !== null }
}
