import { beforeEach, describe, expect, it } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { signedInStore } from '@/pages/devices/phones/test_support'
import type { MobileBrand, RandomMobile } from '@/models/device_master'
import { MasterPaths, masterRequests } from './master_requests'
import { MODEL_CHANGE_EVENT, MasterTexts } from './model_change'
import { ModelReplacePageState } from './model_replace_page_state'
import { brand, brandModel, pickFrom, recordMasterUi } from './test_support'

beforeEach(() => signedInStore(SEED_TOKEN))

const PHONE_ID = 7310045

function page(requests: Partial<typeof masterRequests> = {}) {
  const { ui, record } = recordMasterUi()
  const state = new ModelReplacePageState({ id: asBackendId(PHONE_ID), supplierCode: 'baiduyun' }, { requests: { ...masterRequests, ...requests }, ui })
  return { state, record }
}

const randomMobile = (fields: Partial<RandomMobile> = {}): RandomMobile => ({
  id: asBackendId(1), mbId: 2101, mobileModel: 'X10', mobileBrand: '星曜', mobileName: null, mobileManufacturer: null, mobileDevice: null, status: 1, deleted: 0, createTime: null, updateTime: null, ...fields,
})
const modelEvents = () =>
  webNativeLayer.analyticsEvents().filter((e) => e.event === MODEL_CHANGE_EVENT)

describe('loading', () => {
  it('takes the tree of the line, a model the backend proposes and a drawn IMEI', async () => {
    const { state } = page()
    await state.loadBrands()
    expect(requestsTo(MasterPaths.mobileBrands).map((r) => r.query)).toEqual([{ supplierCode: ['baiduyun'] }])
    expect(state.brands.map((b) => b.brandName)).toEqual(['星曜', '青禾', '蓝鲸', '墨石'])
    expect(state.models.map((m) => m.id)).toEqual(['2101', '2102', '2103', '2201', '2202', '2301', '2302', '2303', '2304'])
    expect(state.models.map((m) => m.id)).toContain(String(state.chosen?.mbId))
    expect(state.modelText).toBe(`${state.chosen!.mobileBrand}-${state.chosen!.mobileModel!.replaceAll('"', '')}`)
    expect(state.imei).toMatch(/^\d{15}$/)
  })

  it('asks for no random model when no brand lists models', async () => {
    const { state } = page({ fetchMobileBrands: async () => [brand({ brandName: '墨石' })] })
    await state.loadBrands()
    expect(requestsTo(MasterPaths.randomMobile)).toEqual([])
    expect([state.modelText, state.imei]).toEqual(['-', ''])
  })

  it('without a tree shows "-", opens no picker, and the large button still asks the backend', async () => {
    setFault(MasterPaths.mobileBrands, { kind: 'code', code: 500, msg: '失败' })
    const { state, record } = page()
    await state.loadBrands()
    expect([state.modelText, state.imei, requestsTo(MasterPaths.randomMobile).length]).toEqual(['-', '', 0])
    state.openBrandPicker()
    expect(record.pickers).toEqual([])
    await state.randomize()
    expect(requestsTo(MasterPaths.randomMobile)).toHaveLength(1)
  })
})

describe('drawing again', () => {
  it('the IMEI chip changes only the IMEI and reports kind 1; the large button asks the backend again with kind 0', async () => {
    const { state } = page()
    await state.loadBrands()
    const [chosen, imei] = [state.chosen, state.imei]
    state.randomizeImei()
    expect(state.chosen).toBe(chosen)
    expect(state.imei).not.toBe(imei)
    expect(state.kind).toBe(1)
    await state.randomize()
    expect([state.kind, requestsTo(MasterPaths.randomMobile).length]).toEqual([0, 2])
  })
})

describe('picking a brand and model', () => {
  const tree: MobileBrand[] = [
    brand({ brandName: '星曜', mobileBrandList: [brandModel({ id: '2101', brandName: 'X10' })] }),
    brand({ brandName: '青禾', mobileBrandList: [brandModel({ id: '2201', brandName: 'Q5 "Lite"' }), brandModel({ id: 'q6', brandName: 'Q6' })] }),
  ]
  const loaded = async (chosen: RandomMobile | null = randomMobile()) => {
    const p = page({ fetchMobileBrands: async () => tree, fetchRandomMobile: async () => chosen })
    await p.state.loadBrands()
    p.state.openBrandPicker()
    return p
  }

  it('turning the left wheel and confirming at once applies that brand\'s first model', async () => {
    const { state, record } = await loaded()
    pickFrom(record, 1)
    expect(state.chosen).toMatchObject({ mobileBrand: '青禾', mobileModel: 'Q5 "Lite"', mbId: 2201 })
    expect(state.modelText).toBe('青禾-Q5 Lite')
  })

  it.each([
    ['a model id that is not a decimal', randomMobile(), 1],
    ['no proposed model', null, 0],
  ])('changes nothing for %s', async (_name, chosen, modelIndex) => {
    const { state, record } = await loaded(chosen)
    const before = structuredClone(state.chosen)
    pickFrom(record, 1, modelIndex)
    expect(state.chosen).toEqual(before)
  })
})

describe('applying the change', () => {
  it('sends the model, the phone and the IMEI, reports it, refreshes and goes back two routes with "修改成功"', async () => {
    const { state, record } = page({ fetchRandomMobile: async () => randomMobile({ mbId: 2202, mobileBrand: '青禾', mobileModel: '青禾 "Lite" 3' }) })
    await state.loadBrands()
    state.confirmChange()
    expect(record.confirms.map((c) => c.layout)).toEqual(['separate'])
    record.confirms[0].onConfirm()
    await expect.poll(() => record.backs).toBe(2)
    expect(requestsTo(MasterPaths.replaceMobile).map((r) => r.body)).toEqual([{ mbId: 2202, upIds: [PHONE_ID], imei: state.imei }])
    expect(modelEvents().map((e) => e.properties)).toEqual([{ brand_model: '青禾-青禾 Lite 3', type: 0, is_successful: 1, failure_reason: '' }])
    expect([record.toasts, record.refreshes]).toEqual([[MasterTexts.changed], 1])
  })

  it('opens one confirmation for two taps on "启用", and none while a change is sent', async () => {
    let answer: (success: boolean) => void = () => undefined
    const { state, record } = page({ replaceMobile: () => new Promise((resolve) => (answer = resolve)) })
    await state.loadBrands()
    state.confirmChange()
    state.confirmChange()
    expect(record.confirms).toHaveLength(1)
    record.confirms[0].close()
    await expect.poll(() => state.isConfirming).toBe(false)
    const sent = state.submit()
    state.confirmChange()
    expect([state.isSubmitting, record.confirms.length]).toEqual([true, 1])
    answer(false)
    await sent
    state.confirmChange()
    expect(record.confirms).toHaveLength(2)
  })

  it('stays without a toast of its own when the phone refuses, and reports the failure', async () => {
    setFault(MasterPaths.replaceMobile, { kind: 'code', code: 500, msg: '云手机离线' })
    const { state, record } = page({ fetchRandomMobile: async () => randomMobile({ mobileModel: null }) })
    await state.loadBrands()
    state.randomizeImei()
    await state.submit()
    expect(modelEvents().map((e) => e.properties)).toEqual([{ brand_model: '星曜-', type: 1, is_successful: 0, failure_reason: '' }])
    expect([record.toasts, record.backs, record.refreshes]).toEqual([[], 0, 0])
  })

  it('sends one change for a second confirm while the first is under way', async () => {
    const { state, record } = page()
    await state.loadBrands()
    await Promise.all([state.submit(), state.submit()])
    expect(requestsTo(MasterPaths.replaceMobile)).toHaveLength(1)
    expect(record.backs).toBe(2)
  })

  it('sends nothing without a proposed model', async () => {
    setFault(MasterPaths.randomMobile, { kind: 'code', code: 500, msg: '失败' })
    const { state, record } = page()
    await state.loadBrands()
    await state.submit()
    expect([requestsTo(MasterPaths.replaceMobile).length, modelEvents().length, record.backs]).toEqual([0, 0, 0])
  })
})
