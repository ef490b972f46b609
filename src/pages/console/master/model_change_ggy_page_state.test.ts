import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { signedInStore } from '@/pages/devices/phones/test_support'
import type { GgyModel, MobileBrand } from '@/models/device_master'
import { MasterPaths, masterRequests } from './master_requests'
import { MODEL_CHANGE_EVENT, MasterTexts } from './model_change'
import { ModelChangeGgyPageState } from './model_change_ggy_page_state'
import { brand, draws, pickFrom, recordMasterUi } from './test_support'

beforeEach(() => signedInStore(SEED_TOKEN))

const CLOUD_PHONE_ID = 'CP7310048'
const model = (brandId: string, brandName: string): GgyModel => ({ brandId, brandName })
const TREE: MobileBrand[] = [
  brand({ brandName: '极光', children: [model('g1', 'A1'), model('g2', 'A2')] }),
  brand({ brandName: '空壳' }),
  brand({ brandName: '云雀', children: [model('g3', 'S7'), model('g2', 'A2 联名')] }),
]

function page(alias: string, options: { cloudPhoneId?: string | null; random?: () => number; tree?: MobileBrand[] | null } = {}) {
  const { ui, record } = recordMasterUi()
  const requests = 'tree' in options ? { ...masterRequests, fetchGgyBrands: async () => options.tree ?? null } : masterRequests
  const inputs = { cloudPhoneId: options.cloudPhoneId === undefined ? CLOUD_PHONE_ID : options.cloudPhoneId, supplierCode: 'ggyun', aliasSupplierCode: alias }
  return { state: new ModelChangeGgyPageState(inputs, { requests, ui, ...(options.random && { random: options.random }) }), record }
}
const modelEvents = () =>
  webNativeLayer.analyticsEvents().filter((e) => e.event === MODEL_CHANGE_EVENT)

describe('the random model', () => {
  it('is drawn here from the flat list of the line\'s tree, with the brand that lists it', async () => {
    const { state } = page('ggyun')
    await state.loadBrands()
    expect(requestsTo(MasterPaths.ggyBrands).map((r) => r.query)).toEqual([{ supplierCode: ['ggyun'] }])
    expect(state.models.map((m) => m.brandId)).toEqual(['3101', '3102', '3201', '3202', '3203'])
    const owner = state.brands.find((b) => b.children?.some((c) => c.brandId === state.modelId))
    expect(state.modelText).toBe(`${owner?.brandName}-${state.modelName}`)
    expect(state.imei).toMatch(/^\d{15}$/)
  })

  it.each([
    [0, '极光-A1', 'g1'],
    [0.3, '云雀-A2', 'g2'],
    [0.99, '云雀-A2 联名', 'g2'],
  ])('a draw of %s picks the model at its share of the list; a model listed twice takes the last brand', async (draw, text, id) => {
    const { state } = page('ggyun', { tree: TREE, random: draws(draw) })
    await state.loadBrands()
    expect([state.modelText, state.modelId]).toEqual([text, id])
  })

  it('without a tree the large button changes only the kind; the chip still draws an IMEI', async () => {
    const { state, record } = page('ggyun', { tree: null })
    await state.loadBrands()
    state.randomizeImei()
    const imei = state.imei
    state.randomize()
    expect([state.kind, state.modelText, state.imei]).toEqual([0, '-', imei])
    state.openBrandPicker()
    expect(record.pickers).toEqual([])
  })
})

describe('the picker', () => {
  it('lists a brand\'s children and applies the pair as picked', async () => {
    const { state, record } = page('ggyun', { tree: TREE })
    await state.loadBrands()
    state.openBrandPicker()
    pickFrom(record, 2, 1)
    expect([state.brandName, state.modelName, state.modelId]).toEqual(['云雀', 'A2 联名', 'g2'])
    pickFrom(record, 1)
    expect(state.modelText).toBe('云雀-A2 联名')
  })
})

describe('applying the change', () => {
  it('a phone on the baiduyun alias sends only its IMEI, by POST', async () => {
    const { state, record } = page('baiduyun')
    await state.loadBrands()
    state.randomizeImei()
    await state.submit()
    expect(requestsTo(MasterPaths.ggyUpdateCloudProperty).map((r) => r.body)).toEqual([{ podIds: [CLOUD_PHONE_ID], imei: state.imei }])
    expect(requestsTo(MasterPaths.ggyReplaceModel)).toEqual([])
    expect(modelEvents().map((e) => e.properties)).toEqual([{ brand_model: '-', type: 1, is_successful: 1, failure_reason: '' }])
    expect([record.toasts, record.refreshes, record.backs]).toEqual([[MasterTexts.changed], 1, 2])
  })

  it('any other phone sends only the model, by GET, and reports "-" even after a pick', async () => {
    const { state, record } = page('')
    await state.loadBrands()
    state.openBrandPicker()
    pickFrom(record, 1, 2)
    await state.submit()
    expect(requestsTo(MasterPaths.ggyReplaceModel).map((r) => [r.method, r.query])).toEqual([['GET', { podIds: [CLOUD_PHONE_ID], brandId: ['3203'] }]])
    expect(requestsTo(MasterPaths.ggyUpdateCloudProperty)).toEqual([])
    expect(modelEvents().map((e) => e.properties.brand_model)).toEqual(['-'])
    expect(record.backs).toBe(2)
  })

  it.each([
    ['IMEI', 'baiduyun', MasterPaths.ggyUpdateCloudProperty],
    ['model', 'ggyun', MasterPaths.ggyReplaceModel],
  ])('a refused %s change reports the failure and stays', async (_name, alias, path) => {
    setFault(path, { kind: 'code', code: 500, msg: '云手机离线' })
    const { state, record } = page(alias)
    await state.loadBrands()
    await state.submit()
    expect(modelEvents().map((e) => e.properties.is_successful)).toEqual([0])
    expect([record.toasts, record.backs, record.refreshes]).toEqual([[], 0, 0])
  })

  it.each(['baiduyun', 'ggyun'])('sends nothing without a cloud-phone id (alias %s)', async (alias) => {
    const { state } = page(alias, { cloudPhoneId: null })
    await state.loadBrands()
    await state.submit()
    expect([requestsTo(MasterPaths.ggyUpdateCloudProperty).length, requestsTo(MasterPaths.ggyReplaceModel).length, modelEvents().length]).toEqual([0, 0, 0])
  })
})
