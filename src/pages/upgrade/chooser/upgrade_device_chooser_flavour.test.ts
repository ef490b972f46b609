/*
 * Pins the upgrade chooser's rules by setting them beside the renewal chooser's, then by running
 * the picker with them. The first part reads texts, keys and the admits filter from both flavours
 * without starting a picker. The second starts a chooser, taps phones and confirms, recording
 * toasts and opened package pages through the flavour's overridable dependencies. The last test
 * runs over the signed-in test store and checks which phones are listed and how the categories are
 * arranged.
 */
import { describe, expect, it } from 'vitest'
import type { UserProduct } from '@/models/devices'
import { signedInStore } from '@/pages/devices/phones/test_support'
import type { PhonePickerFlavour } from '@/pages/devices/picker/phone_picker_state'
import { catalogue, chooserPhone, startChooser } from '@/pages/devices/picker/phone_picker_test_support'
import { renewChooserFlavour } from '@/pages/renewal/chooser/renew_device_chooser_flavour'
import { isUpgradeCandidate, MAX_UPGRADE_PHONES, upgradeChooserFlavour } from './upgrade_device_chooser_flavour'

const DAY = 86_400

describe('what differs between the two choosers', () => {
  const renewal = renewChooserFlavour({ mode: 0, source: '首页' })
  const upgrade = upgradeChooserFlavour('首页')
  // Each row holds a reader that is applied to both flavours, then the value expected for renewal
  // and the one for upgrade.
  it.each<[string, (flavour: PhonePickerFlavour) => unknown, unknown, unknown]>([
    ['heading of the list', (f) => f.texts.heading, '请选择续费云手机', '请选择升级云手机'],
    ['empty configuration', (f) => f.texts.emptyConfig, '当前没有可续费的云机', '当前没有可升级的云机'],
    ['a phone lent to the user', (f) => f.refusal(chooserPhone({ authType: 2 }))?.text, '请联系授权方续费', '该云机被授权不可升级'],
    ['a phone of another model', (f) => f.texts.otherModelToast, '请选择相同型号的云手机进行批量续费', '请选择相同型号的云手机进行批量升级'],
    ['key of a section', (f) => f.sectionKeyPrefix, 'renewal_group_', 'upgrade_group_'],
    ['log of a failed group load', (f) => f.groupErrorLog, 'renewal getDeviceGroupList error -> ', 'upgrade getDeviceGroupList error -> '],
    ['a tap beside the empty dialog closes it', (f) => f.emptyDialog?.dismissible, true, false],
    ['the empty dialog', (f) => [f.emptyDialog?.title, f.emptyDialog?.message, f.emptyDialog?.buyText], [undefined, '暂无可续费云机，先去购买吧~', '去购买'], ['当前暂无可升级云机', '请先购买再来试试吧', '购买']],
    ['the first position scrolls the configuration row', (f) => f.scrollsConfigRow, true, false],
  ])('%s', (_point, read, renewalValue, upgradeValue) => {
    expect(read(renewal)).toEqual(renewalValue)
    expect(read(upgrade)).toEqual(upgradeValue)
  })

  // Upgrade counts whole days and needs more than 0: 86,399 seconds are 0 days and fall out,
  // 86,400 are 1 day and stay. Renewal drops only the phone lent to the user, whatever time is
  // left.
  it.each<[string, Partial<UserProduct>, boolean, boolean]>([
    ['an own phone', { authType: 0, seconds: 10 * DAY }, true, true],
    ['a phone lent out', { authType: 1, seconds: 10 * DAY }, true, false],
    ['a phone lent to the user', { authType: 2, seconds: 10 * DAY }, false, false],
    ['one second under a day', { authType: 0, seconds: DAY - 1 }, true, false],
    ['exactly a day', { authType: 0, seconds: DAY }, true, true],
    ['no time at all', { authType: 0, seconds: null }, true, false],
  ])('%s: listed for renewal %s, for upgrade %s', (_case, fields, renewalLists, upgradeLists) => {
    const phone = chooserPhone(fields)
    expect([renewal.admits(phone), upgrade.admits(phone)]).toEqual([renewalLists, upgradeLists])
    expect(isUpgradeCandidate(phone)).toBe(upgradeLists)
  })
})

describe('the upgrade chooser', () => {
  async function upgradeChooser(count: number) {
    const toasts: string[] = []
    const opened: (readonly UserProduct[])[] = []
    const flavour = upgradeChooserFlavour('我的', {
      fetchProductLines: async () => catalogue(),
      toast: (text) => toasts.push(text),
      // void discards the new length that push returns, since openPackage must resolve to nothing.
      openPackage: async (phones) => void opened.push(phones),
    })
    // The phones share one series and category so that they land in one configuration, and DAY + i
    // leaves each at least the whole day that admits asks for.
    const phones = Array.from({ length: count }, (_, i) => chooserPhone({ name: `p${i}`, spuId: 's1', categoryId: 11, seconds: DAY + i }))
    const { chooser } = await startChooser(flavour, { phones })
    return { chooser, toasts, opened }
  }

  // The limit is inclusive: 200 phones still open the page, 201 only bring the toast. With nothing
  // ticked confirm returns without a word.
  it.each([
    [0, 0, []],
    [1, 1, []],
    [MAX_UPGRADE_PHONES, 1, []],
    [MAX_UPGRADE_PHONES + 1, 0, ['超出可升级数量。']],
  ])('"确定" with %i phones ticked opens the package page %i times, toasts %j', async (ticked, opens, toasts) => {
    // One phone more than the limit is listed in every case, so the outcome depends on the ticks
    // and not on the length of the list.
    const result = await upgradeChooser(MAX_UPGRADE_PHONES + 1)
    result.chooser.currentConfig!.devices.slice(0, ticked).forEach((phone) => result.chooser.onDeviceTap(phone))
    await result.chooser.confirm()
    expect(result.opened).toHaveLength(opens)
    // toBe asks for the very same array: confirm hands over chosenDevices without copying it.
    if (opens) expect(result.opened[0]).toBe(result.chooser.chosenDevices)
    expect(result.toasts).toEqual(toasts)
    // Neither a refusal nor an opened page clears the ticks.
    expect(result.chooser.chosenCount).toBe(ticked)
  })

  it('over the stand-in: always a 全部 of its own first, and only gina’s own phones with a day left', async () => {
    await signedInStore('standin-token-gina')
    const { chooser } = await startChooser(upgradeChooserFlavour('首页'), { phones: 'standin' })
    expect(chooser.currentConfig!.devices.map((p) => p.name)).toEqual(['至尊B2', '旗舰A3', '旗舰A2', '至尊转旗舰', '至尊B1', '旗舰A1', '旗舰A6'])
    const office = chooser.lines!.find((l) => l.supplierCode === 'huaweiyun')!.spus![0]
    // The added 全部 gathers the phones of the whole series. The catalogue's own category, named 全部
    // with spaces around it, remains a separate entry with its one phone, and 办公Pro is kept though
    // it is empty.
    expect(office.categories!.map((c) => [c.supplierName, c.devices.map((p) => p.name)])).toEqual([
      ['全部', ['办公F1', '办公F2']],
      ['办公版', ['办公F1']],
      ['办公Pro', []],
      [' 全部 ', ['办公F2']],
    ])
  })
})
