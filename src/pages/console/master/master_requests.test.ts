import { beforeEach, describe, expect, it } from 'vitest'
import { requestLog, SEED_TOKEN } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { UserProduct } from '@/models/devices'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { DeviceParamsPageState, deviceParamsInputs } from './device_params_page_state'
import { MasterPaths } from './master_requests'
import type { MasterPage } from './master_ui'
import { ModelChangeGgyPageState, type ModelChangeGgyInputs } from './model_change_ggy_page_state'
import type { ModelChangePageState } from './model_change_page_state'
import { ModelReplacePageState, type ModelReplaceInputs } from './model_replace_page_state'
import { PodPropertyPageState, type PodPropertyInputs } from './pod_property_page_state'
import { draws, recordMasterUi } from './test_support'

beforeEach(() => signedInStore(SEED_TOKEN))

type ChangeState = ModelChangePageState & { loadBrands(): Promise<void>; imei?: string }

/** The change page that "生成新参数" opens for the phone, as its state. */
function changePageFor(phone: UserProduct): { state: ChangeState; page: MasterPage } {
  const { ui, record } = recordMasterUi()
  new DeviceParamsPageState(deviceParamsInputs(phone), { ui }).openChangePage()
  const [{ page, inputs }] = record.pages
  const random = draws(0)
  if (page === 'podProperty') return { page, state: new PodPropertyPageState(inputs as unknown as PodPropertyInputs, { ui, random }) }
  if (page === 'modelChangeGgy') return { page, state: new ModelChangeGgyPageState(inputs as unknown as ModelChangeGgyInputs, { ui, random }) }
  return { page, state: new ModelReplacePageState(inputs as unknown as ModelReplaceInputs, { ui, random }) }
}

const IMEI = '000000000000000'

describe('the change each line submits', () => {
  it.each([
    ['baiduyun', 'baiduyun', 'modelReplace', 'POST', MasterPaths.replaceMobile, (id: unknown) => ({ body: { mbId: expect.any(Number), upIds: [id], imei: IMEI } })],
    ['huaweiyun', 'huaweiyun', 'modelReplace', 'POST', MasterPaths.replaceMobile, (id: unknown) => ({ body: { mbId: expect.any(Number), upIds: [id], imei: IMEI } })],
    ['ggyun', 'ggyun', 'modelChangeGgy', 'GET', MasterPaths.ggyReplaceModel, (id: unknown) => ({ query: { podIds: [`CP${String(id)}`], brandId: ['3101'] }, body: null })],
    ['ggyun', 'baiduyun', 'modelChangeGgy', 'POST', MasterPaths.ggyUpdateCloudProperty, (id: unknown) => ({ body: { podIds: [`CP${String(id)}`], imei: IMEI } })],
    ['zijieyun', 'zijieyun', 'podProperty', 'POST', MasterPaths.updatePodProperty, (id: unknown) => ({ body: { cloudPhoneId: `CP${String(id)}`, propertyName: 'pod_4101', userpIds: [id] } })],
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
