// The cloud-phone master from the console's tile: the phone's identity, then a new model (or
// IMEI, or property set) for every line whose console offers the tile.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openDevPhones as openPhones, openMaster as openMasterOf, requestsTo, screenshot, setFault, standinPhones, toast, useApp } from './app'

useApp()

type Record_ = Record<string, unknown>

/** alice's first running phone of her own on the line and alias, as the stand-in holds it. */
async function standinPhone(page: Page, line: string, alias: string): Promise<Record_> {
  const phone = (await standinPhones(page, '1000001')).find((p) => p.supplierCode === line && p.aliasSupplierCode === alias && p.status === 1 && p.authType === 0)!
  return { ...phone, id: String(phone.id) }
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)

const openMaster = (page: Page, phone: Record_): Promise<Locator> => openMasterOf(page, phone.id)

const paramValues = (master: Locator) => master.getByTestId('device-param').locator('.device-params__value').allInnerTexts()
const rowValue = (changePage: Locator, label: string) => changePage.getByTestId(`master-row-${label}`).getByTestId('master-row-value')

/** Turns the wheels to the brand and model by tapping them, then confirms. */
async function pickModel(page: Page, changePage: Locator, brand: string, model: string) {
  await changePage.getByRole('button', { name: '品牌与型号' }).click()
  const picker = page.getByTestId('brand-picker')
  const [left, right] = [picker.locator('.van-picker-column').nth(0), picker.locator('.van-picker-column').nth(1)]
  await left.getByText(brand, { exact: true }).click()
  await right.getByText(model, { exact: true }).click()
  await page.waitForTimeout(400)
  return picker
}

async function confirmChange(page: Page, changePage: Locator) {
  await changePage.getByRole('button', { name: '启用' }).click()
  const dialog = page.getByRole('dialog', { name: '确认修改机型' })
  await dialog.getByText('修改新机型将会重启您的云手机', { exact: false }).waitFor()
  return dialog
}

const LINES = [
  { line: 'baiduyun', alias: 'baiduyun', changePage: '/model_replace', brand: '蓝鲸', model: '蓝鲸 M20s', shown: '蓝鲸-蓝鲸 M20s', done: '修改成功', path: 'userProduct/replaceMobile' },
  { line: 'huaweiyun', alias: 'huaweiyun', changePage: '/model_replace', brand: '青禾', model: '青禾 "Lite" 3', shown: '青禾-青禾 Lite 3', done: '修改成功', path: 'userProduct/replaceMobile' },
  { line: 'ggyun', alias: 'ggyun', changePage: '/model_change_ggy', brand: '云雀', model: '云雀 S9 Max', shown: '云雀-云雀 S9 Max', done: '修改成功', path: 'userProduct/cloud/ggy/randomMobile' },
  { line: 'ggyun', alias: 'baiduyun', changePage: '/model_change_ggy', brand: '极光', model: '极光 A2', shown: '极光-极光 A2', done: '修改成功', path: 'mobileBrand/ggy/updateCloudProperty' },
  { line: 'zijieyun', alias: 'zijieyun', changePage: '/pod_property', brand: '青禾', model: '"qinghe_q5"', shown: '青禾-qinghe_q5', done: '操作成功', path: 'userProduct/updatePodProperty' },
]

describe('changing the model from the cloud-phone master', () => {
  it.each(LINES)('a $line phone on the alias $alias takes the picked choice and the list refreshes', async ({ line, alias, changePage: changeRoute, brand, model, shown, done, path }) => {
    const page = await openPhones()
    const phone = await standinPhone(page, line, alias)
    const master = await openMaster(page, phone)
    expect(await page.getByTestId('device-console').count()).toBe(0)
    await expect.poll(() => paramValues(master).then((values) => values.every((v) => v !== ''))).toBe(true)
    const [, , , , imeiBefore] = await paramValues(master)
    if (line === 'baiduyun') await screenshot(page, 'master_overview')

    await master.getByRole('button', { name: '生成新参数' }).click()
    const changePage = route(page, changeRoute)
    await expect.poll(() => rowValue(changePage, '品牌与型号').innerText()).not.toBe('-')
    const hasImei = line !== 'zijieyun'
    if (hasImei) {
      expect(await rowValue(changePage, 'IMEI').innerText()).toMatch(/^\d{15}$/)
      await changePage.getByRole('button', { name: 'IMEI随机生成' }).click()
    }
    expect(await changePage.getByTestId('master-row-IMEI').count()).toBe(hasImei ? 1 : 0)

    const picker = await pickModel(page, changePage, brand, model)
    if (line === 'ggyun' && alias === 'ggyun') await screenshot(page, 'master_brand_picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => rowValue(changePage, '品牌与型号').innerText()).toBe(shown)
    const imei = hasImei ? await rowValue(changePage, 'IMEI').innerText() : ''
    if (line === 'huaweiyun') await screenshot(page, 'master_model_replace')
    if (line === 'zijieyun') await screenshot(page, 'master_pod_property')

    const dialog = await confirmChange(page, changePage)
    if (line === 'baiduyun') await screenshot(page, 'master_confirm_dialog')
    if (line === 'zijieyun') await screenshot(page, 'master_confirm_dialog_edge')
    const listsBefore = (await requestsTo(page, 'userProduct/list')).length
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await toast(page, done).waitFor()

    // back on the phone list, past the change page and the overview, with the list reloaded
    await expect.poll(() => page.locator('[data-route^="/"]').count()).toBe(0)
    await page.locator(`.dev-phones__row[data-phone-id="${String(phone.id)}"]`).waitFor()
    await expect.poll(async () => (await requestsTo(page, 'userProduct/list')).length).toBe(listsBefore + 1)
    expect(await requestsTo(page, path)).toHaveLength(1)

    // the master now shows what was applied
    const again = await openMaster(page, phone)
    if (alias === 'baiduyun' && line === 'ggyun') {
      await expect.poll(() => paramValues(again).then((values) => values[4])).toBe(imei)
      expect(imei).not.toBe(imeiBefore)
    } else {
      const expectedModel = line === 'zijieyun' ? '青禾 Q5' : model
      await expect.poll(() => paramValues(again).then((values) => values.slice(0, 2))).toEqual([brand, expectedModel])
      if (hasImei && line !== 'ggyun') expect((await paramValues(again))[4]).toBe(imei)
    }
  })
})

describe('when the backend fails', () => {
  it('shows why the load failed, still opens the change page, and stays there when the change is refused', async () => {
    const page = await openPhones()
    const phone = await standinPhone(page, 'baiduyun', 'baiduyun')
    await setFault(page, 'phone/get/phone/info', { kind: 'code', code: 500, msg: '云手机离线' })
    await setFault(page, 'userProduct/replaceMobile', { kind: 'code', code: 500, msg: '机型更换失败' })
    const master = await openMaster(page, phone)
    // the backend's reason, and no second message of the page's own
    await toast(page, '云手机离线').waitFor()
    expect(await paramValues(master)).toEqual(['', '', '', '', ''])

    await master.getByRole('button', { name: '生成新参数' }).click()
    const changePage = route(page, '/model_replace')
    await expect.poll(() => rowValue(changePage, '品牌与型号').innerText()).not.toBe('-')
    const dialog = await confirmChange(page, changePage)
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '机型更换失败').waitFor()
    expect(await requestsTo(page, 'userProduct/replaceMobile')).toHaveLength(1)
    await changePage.getByRole('button', { name: '启用' }).waitFor()
    expect(await route(page, '/device_params').count()).toBe(1)
  })
})
