import { beforeEach, describe, expect, it } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ChannelNames } from '@/platform/native_channel'
import { webNativeLayer } from '@/platform/web/native_layer'
import { signedInStore } from '@/pages/devices/phones/test_support'
import type { MobileBrand } from '@/models/device_master'
import { MasterPaths, masterRequests } from './master_requests'
import { MasterTexts } from './model_change'
import { PodPropertyPageState } from './pod_property_page_state'
import { brand, brandModel, draws, pickFrom, recordMasterUi } from './test_support'

beforeEach(() => signedInStore(SEED_TOKEN))

const PHONE_ID = 7310052
const TREE: MobileBrand[] = [
  brand({ brandName: '空壳', mobileBrandList: [] }),
  brand({ brandName: '星曜', mobileBrandList: [brandModel({ propertyName: 'pod_x10' }), brandModel({ propertyName: 'pod_x20' })] }),
  brand({ brandName: '无列表' }),
  brand({ brandName: '青禾', mobileBrandList: [brandModel({ propertyName: '"qinghe_q5"' })] }),
]

function page(options: { cloudPhoneId?: string | null; supplierCode?: string; random?: () => number; tree?: MobileBrand[] | null } = {}) {
  const { ui, record } = recordMasterUi()
  const requests = 'tree' in options ? { ...masterRequests, fetchPodPropertyBrands: async () => options.tree ?? null } : masterRequests
  const inputs = { id: asBackendId(PHONE_ID), cloudPhoneId: options.cloudPhoneId === undefined ? `CP${PHONE_ID}` : options.cloudPhoneId, supplierCode: options.supplierCode ?? 'zijieyun' }
  return { state: new PodPropertyPageState(inputs, { requests, ui, ...(options.random && { random: options.random }) }), record }
}

describe('the random choice', () => {
  it.each([
    [0, '星曜', 'pod_x10'],
    [0.99, '青禾', '"qinghe_q5"'],
  ])('a draw of %s lands only on brands with property sets and takes the first set', async (draw, brandName, propertyName) => {
    const { state } = page({ tree: TREE, random: draws(draw) })
    await state.loadBrands()
    expect(state.chosenBrand).toEqual({ brandName, propertyName })
  })

  it('ends without a choice when no brand has a property set, and the large button changes nothing', async () => {
    const { state } = page({ tree: [TREE[0], TREE[2]] })
    await state.loadBrands()
    state.pickRandomBrand()
    expect([state.chosenBrand, state.modelText]).toEqual([null, '-'])
  })

  it('loads the whole line\'s tree, asking for no phone', async () => {
    const { state } = page()
    await state.loadBrands()
    expect(requestsTo(MasterPaths.podPropertyBrands).map((r) => r.query)).toEqual([{}])
    expect(state.chosenBrand?.propertyName).toMatch(/^(pod_\d+|"qinghe_q5")$/)
  })
})

describe('the row and the picker', () => {
  it('shows the property name without its quotes, and only on the zijieyun line', async () => {
    const { state } = page({ tree: TREE, random: draws(0.99) })
    await state.loadBrands()
    expect(state.modelText).toBe('青禾-qinghe_q5')
    const other = page({ tree: TREE, supplierCode: 'baiduyun' }).state
    await other.loadBrands()
    expect(other.modelText).toBe('-')
  })

  it('applies the picked set to the page\'s own record and leaves the tree as loaded', async () => {
    const { state, record } = page({ tree: TREE, random: draws(0) })
    await state.loadBrands()
    const names = state.brands.map((b) => b.brandName)
    state.openBrandPicker()
    pickFrom(record, 1, 1)
    expect(state.chosenBrand).toEqual({ brandName: '星曜', propertyName: 'pod_x20' })
    pickFrom(record, 3)
    expect(state.chosenBrand).toEqual({ brandName: '青禾', propertyName: '"qinghe_q5"' })
    expect(state.brands.map((b) => b.brandName)).toEqual(names)
    expect(state.brands[1].brandName).toBe('星曜')
  })
})

describe('applying the property set', () => {
  it('sends the set with its quotes, says "操作成功", refreshes and goes back three routes without an event', async () => {
    const { state, record } = page({ random: draws(0.99) })
    await state.loadBrands()
    state.confirmChange()
    expect(record.confirms.map((c) => c.layout)).toEqual(['edge'])
    record.confirms[0].onConfirm()
    await expect.poll(() => record.backs).toBe(3)
    expect(requestsTo(MasterPaths.updatePodProperty).map((r) => r.body)).toEqual([{ cloudPhoneId: `CP${PHONE_ID}`, propertyName: '"qinghe_q5"', userpIds: [PHONE_ID] }])
    expect([record.toasts, record.refreshes]).toEqual([[MasterTexts.podChanged], 1])
    expect(webNativeLayer.callsTo(ChannelNames.analytics, 'onEvent').filter((c) => (c.args as { event: string }).event.startsWith('generate_'))).toEqual([])
  })

  it('stays when the change is refused', async () => {
    setFault(MasterPaths.updatePodProperty, { kind: 'code', code: 500, msg: '云手机离线' })
    const { state, record } = page()
    await state.loadBrands()
    await state.submit()
    expect([record.toasts, record.backs, record.refreshes]).toEqual([[], 0, 0])
  })

  it.each([
    ['without a cloud-phone id', { cloudPhoneId: null }],
    ['without a choice', { tree: null }],
  ])('sends nothing %s', async (_name, options) => {
    const { state } = page(options)
    await state.loadBrands()
    await state.submit()
    expect(requestsTo(MasterPaths.updatePodProperty)).toEqual([])
  })
})
