import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { ALICE_ID, standinFleet, type StandinRecord } from '@standin/features/devices'
import { standinIdentities } from '@standin/features/master'
import { httpHooks, setHttpHooks } from '@/core/http/http_client'
import { UserProduct } from '@/models/devices'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { DeviceParamsPageState, deviceParamsInputs } from './device_params_page_state'
import { MasterPaths } from './master_requests'
import { MasterTexts } from './model_change'
import { recordMasterUi } from './test_support'

let clientToasts: string[] = []
const hooks = { ...httpHooks }
beforeEach(async () => {
  clientToasts = []
  setHttpHooks({ showToast: (text) => void clientToasts.push(text) })
  await signedInStore(SEED_TOKEN)
})
afterEach(() => setHttpHooks(hooks))

const alicePhone = (test: (phone: StandinRecord) => boolean) => UserProduct.fromJson(standinFleet(ALICE_ID).phones.find(test)!)
const onLine = (line: string, alias = line) => alicePhone((p) => p.supplierCode === line && p.aliasSupplierCode === alias)

function pageFor(phone: UserProduct) {
  const { ui, record } = recordMasterUi()
  return { state: new DeviceParamsPageState(deviceParamsInputs(phone), { ui }), record }
}

const values = (state: DeviceParamsPageState) => state.rows.map((row) => row.value)

describe('loading the parameters', () => {
  it.each([
    ['zijieyun', 'zijieyun', MasterPaths.podIdProperty, (p: UserProduct) => ({ cloudPhoneId: [p.cloudPhoneId] })],
    ['baiduyun', 'baiduyun', MasterPaths.phoneInfo, (p: UserProduct) => ({ id: [String(p.id)] })],
    ['huaweiyun', 'huaweiyun', MasterPaths.phoneInfo, (p: UserProduct) => ({ id: [String(p.id)] })],
    ['ggyun', 'baiduyun', MasterPaths.phoneInfo, (p: UserProduct) => ({ id: [String(p.id)] })],
  ])('a %s phone (alias %s) reads %s and shows the five rows', async (line, alias, path, query) => {
    const phone = onLine(line, alias)
    const { state, record } = pageFor(phone)
    await state.loadInfo()
    expect(requestsTo(path).map((r) => r.query)).toEqual([query(phone)])
    const identity = standinIdentities().get(String(phone.id))!
    expect(state.rows.map((row) => row.label)).toEqual(['品牌', '云手机型号', '序列号', '设备ID', 'IMEI'])
    expect(values(state)).toEqual([identity.brand, identity.model, identity.serialno, identity.androidId, identity.imei])
    expect(record.toasts).toEqual([])
  })

  it('shows the first of several records and an empty text for a null field', async () => {
    const info = (brand: string | null, imei: string) => ({ brand, model: 'M', serialno: 'S', androidId: 'A', imei })
    standinServer.use(http.get(`*/api/${MasterPaths.phoneInfo}`, () => HttpResponse.json({ code: 200, msg: 'ok', data: [info(null, '1'), info('B', '2'), info('C', '3')] })))
    const { state } = pageFor(onLine('baiduyun'))
    await state.loadInfo()
    expect(values(state)).toEqual(['', 'M', 'S', 'A', '1'])
  })

  const phoneInfoReply = (data: unknown) => () => standinServer.use(http.get(`*/api/${MasterPaths.phoneInfo}`, () => HttpResponse.json({ code: 200, msg: 'ok', data })))
  // one failure, one message: the client's own, or else the page's
  it.each([
    ['a refused reply', () => setFault(MasterPaths.phoneInfo, { kind: 'code', code: 500, msg: '云手机离线' }), ['云手机离线']],
    ['no reply', () => setFault(MasterPaths.phoneInfo, { kind: 'networkError' }), ['网络连接失败，请检查网络']],
    ['a server error', () => setFault(MasterPaths.phoneInfo, { kind: 'http500' }), ['服务器内部错误']],
    ['a refusal without a message', () => setFault(MasterPaths.phoneInfo, { kind: 'code', code: 500, msg: '' }), [MasterTexts.loadFailed]],
    ['an empty list', phoneInfoReply([]), [MasterTexts.loadFailed]],
    ['no data', phoneInfoReply(null), [MasterTexts.loadFailed]],
    ['a number in a text field', phoneInfoReply([{ imei: 860000000000001 }]), [MasterTexts.loadFailed]],
  ])('shows one message for %s and keeps the rows empty', async (_name, arrange, messages) => {
    arrange()
    const { state, record } = pageFor(onLine('huaweiyun'))
    await state.loadInfo()
    expect([...clientToasts, ...record.toasts]).toEqual(messages)
    expect(values(state)).toEqual(['', '', '', '', ''])
  })

  it.each([
    [{ kind: 'code' as const, code: 500, msg: '云手机离线' }, ['云手机离线']],
    [{ kind: 'code' as const, code: 200, data: null }, [MasterTexts.loadFailed]],
  ])('shows one message when a zijieyun phone gets %j', async (fault, messages) => {
    setFault(MasterPaths.podIdProperty, fault)
    const { state, record } = pageFor(onLine('zijieyun'))
    await state.loadInfo()
    expect([...clientToasts, ...record.toasts]).toEqual(messages)
  })
})

describe('"生成新参数"', () => {
  const phone = (fields: Record<string, unknown>) => UserProduct.fromJson({ isMacro: 0, id: 9, cloudPhoneId: 'CP9', ...fields })
  it.each([
    ['zijieyun', 'zijieyun', 'podProperty', { id: 9, cloudPhoneId: 'CP9', supplierCode: 'zijieyun' }],
    ['ggyun', 'baiduyun', 'modelChangeGgy', { cloudPhoneId: 'CP9', supplierCode: 'ggyun', aliasSupplierCode: 'baiduyun' }],
    ['baiduyun', 'baiduyun', 'modelReplace', { id: 9, supplierCode: 'baiduyun' }],
    ['huaweiyun', null, 'modelReplace', { id: 9, supplierCode: 'huaweiyun' }],
    ['haimayun', 'ggyun', 'modelReplace', { id: 9, supplierCode: 'haimayun' }],
    [null, null, 'modelReplace', { id: 9, supplierCode: '' }],
  ])('on the line %s (alias %s) opens %s, also before anything loaded', (supplierCode, aliasSupplierCode, page, inputs) => {
    const { state, record } = pageFor(phone({ supplierCode, aliasSupplierCode }))
    state.openChangePage()
    expect(record.pages).toEqual([{ page, inputs }])
  })
})
