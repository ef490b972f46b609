import { beforeEach, describe, expect, it } from 'vitest'
import { requestLog, SEED_TOKEN } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import type { BackendId } from '@/core/backend_id'
import { UserProduct } from '@/models/devices'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { DeviceParamsPageState, deviceParamsInputs } from './device_params_page_state'
import { MasterPaths } from './master_requests'
import type { MasterPage } from './master_ui'
import { ModelChangeGgyPageState } from './model_change_ggy_page_state'
import type { ModelChangePageState } from './model_change_page_state'
import { ModelReplacePageState } from './model_replace_page_state'
import { PodPropertyPageState } from './pod_property_page_state'
import { draws, recordMasterUi } from './test_support'

beforeEach(() => signedInStore(SEED_TOKEN))

type ChangeState = ModelChangePageState & { loadBrands(): Promise<void>; imei?: string }

/** The change page that "生成新参数" opens for the phone, as its state. */
function changePageFor(phone: UserProduct): { state: ChangeState; page: MasterPage } {
  const { ui, record } = recordMasterUi()
  new DeviceParamsPageState(deviceParamsInputs(phone), { ui }).openChangePage()
  const [opened] = record.pages
  const random = draws(0)
  if (opened.page === 'podProperty') return { page: opened.page, state: new PodPropertyPageState(opened.inputs, { ui, random }) }
  if (opened.page === 'modelChangeGgy') return { page: opened.page, state: new ModelChangeGgyPageState(opened.inputs, { ui, random }) }
  if (opened.page === 'modelReplace') return { page: opened.page, state: new ModelReplacePageState(opened.inputs, { ui, random }) }
  throw new Error(`"生成新参数" opened ${opened.page}`)
}

const IMEI = '000000000000000'

describe('the change each line submits', () => {
  it.each([
    ['baiduyun', 'baiduyun', 'modelReplace', 'POST', MasterPaths.replaceMobile, (id: BackendId | null) => ({ body: { mbId: expect.any(Number), upIds: [id], imei: IMEI } })],
    ['huaweiyun', 'huaweiyun', 'modelReplace', 'POST', MasterPaths.replaceMobile, (id: BackendId | null) => ({ body: { mbId: expect.any(Number), upIds: [id], imei: IMEI } })],
    ['ggyun', 'ggyun', 'modelChangeGgy', 'GET', MasterPaths.ggyReplaceModel, (id: BackendId | null) => ({ query: { podIds: [`CP${String(id)}`], brandId: ['3101'] }, body: null })],
    ['ggyun', 'baiduyun', 'modelChangeGgy', 'POST', MasterPaths.ggyUpdateCloudProperty, (id: BackendId | null) => ({ body: { podIds: [`CP${String(id)}`], imei: IMEI } })],
    ['zijieyun', 'zijieyun', 'podProperty', 'POST', MasterPaths.updatePodProperty, (id: BackendId | null) => ({ body: { cloudPhoneId: `CP${String(id)}`, propertyName: 'pod_4101', userpIds: [id] } })],
  ])('a %s phone on the alias %s changes through %s: %s %s', async (line, alias, expectedPage, method, path, sent) => {
    const record = standinFleet(ALICE_ID).phones.find((p) => p.supplierCode === line && p.aliasSupplierCode === alias)!
    const phone = UserProduct.fromJson(record)
    const { state, page } = changePageFor(phone)
    expect(page).toBe(expectedPage)
    await state.loadBrands()
    await state.submit()
    const submits = requestLog().filter((r) => r.path === path)
    expect(submits).toHaveLength(1)
    expect(submits[0]).toMatchObject({ method, ...sent(phone.id) })
  })
})
