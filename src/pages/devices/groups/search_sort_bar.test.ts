/*
 * Drives the search and sort state through a `TestListPage` over the signed-in account's phone
 * list, so a choice or keyword is judged by the phones that end up shown. Sorting is also checked
 * in the stored preference and the analytics calls, searching in the keyboard and rebuild
 * counters. Each test starts from a new sign-in, a refresh and a new page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_TOKEN_BOB } from '@standin/index'
import { readPreferenceInt, writePreferenceInt } from '@/core/preferences'
import { webNativeLayer } from '@/platform/web/native_layer'
import { phoneNames, TestListPage } from './group_test_support'
import { groupChipText, sortButtonText } from './search_sort_bar'
import { signedInPhones } from '../phones/test_support'

let page: TestListPage

beforeEach(async () => {
  const list = await signedInPhones(SEED_TOKEN_BOB)
  await list.refreshDevices(true)
  // Comes last because the page takes its list from `phoneList()` when constructed; the expected
  // names below rely on that being the list just refreshed.
  page = new TestListPage()
})

/**
 * Looks the row up in the live menu; an unknown title gives undefined despite the `!` and fails
 * where the entry is used.
 */
const entry = (title: string) => page.search.sortMenu.find((item) => item.title === title)!
const checkedTitles = () => page.search.sortMenu.filter((item) => item.checked).map((item) => item.title)
const sortEvents = () => webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').filter((call) => (call.args as { event: string }).event === 'click_cloud_phone_sorting')

describe('the sort label', () => {
  it('reads "云机排序" until the stored sort is read, then "排序" when nothing is stored', () => {
    expect(page.search.sortLabel).toBe('云机排序')
    page.search.loadSortLabel()
    expect(page.search.sortLabel).toBe('排序')
    // Status 0 matches the row "全部", but `labelFor` shows "排序" for it instead of the row's title.
    expect(page.search.sortStatus).toBe(0)
    expect(checkedTitles()).toEqual(['全部'])
  })

  it('marks the stored order', async () => {
    await writePreferenceInt('devices-sort', 4)
    page.search.loadSortLabel()
    // The label itself stays "按名称降序"; only the button text drops the "按".
    expect(sortButtonText(page.search.sortLabel)).toBe('名称降序')
    expect(checkedTitles()).toEqual(['按名称降序'])
  })

  it('marks nothing and keeps the label for a stored value outside the table', async () => {
    // The rows carry 0 to 4, so 9 unchecks them all, even "全部", which starts checked, and the
    // label keeps its initial text.
    await writePreferenceInt('devices-sort', 9)
    page.search.loadSortLabel()
    expect(page.search.sortLabel).toBe('云机排序')
    expect(checkedTitles()).toEqual([])
  })
})

describe('choosing an order', () => {
  // The name orders agree with character codes (B, 备 U+5907, 朋 U+670B, 阿 U+963F); pinyin would put
  // 阿 first. 阿博主力机 precedes 朋友的云机 in both duration orders, so descending is not simply ascending
  // reversed.
  it.each([
    ['按时长升序', '时长升序', ['备用机', 'Bob挂机', '阿博主力机', '朋友的云机']],
    ['按时长降序', '时长降序', ['阿博主力机', '朋友的云机', 'Bob挂机', '备用机']],
    ['按名称升序', '名称升序', ['Bob挂机', '备用机', '朋友的云机', '阿博主力机']],
    ['按名称降序', '名称降序', ['阿博主力机', '朋友的云机', '备用机', 'Bob挂机']],
  ])('%s orders the shown phones, shows "%s" and is kept', (title, label, order) => {
    page.search.loadSortLabel()
    page.search.applySortChoice(entry(title))
    expect(sortButtonText(page.search.sortLabel)).toBe(label)
    expect(checkedTitles()).toEqual([title])
    expect(phoneNames(page.phones.devices)).toEqual(order)
    // Read without an await, so the chosen code must be readable as soon as `applySortChoice`
    // returns.
    expect(readPreferenceInt('devices-sort')).toBe(entry(title).sortStatus)
    expect(sortEvents().map((call) => call.args)).toEqual([{ event: 'click_cloud_phone_sorting', properties: { sort_status: entry(title).sortStatus } }])
  })

  it('does nothing when the current order is chosen again', () => {
    page.search.applySortChoice(entry('按时长升序'))
    // Counted after the first choice, which rebuilds once itself as the status goes from null to
    // 1.
    const rebuilds = page.rebuilds
    page.search.applySortChoice(entry('按时长升序'))
    expect(page.rebuilds).toBe(rebuilds)
    expect(sortEvents()).toHaveLength(1)
  })

  it('"全部" after another order shows "排序" and keeps the order until the next refresh', async () => {
    page.search.applySortChoice(entry('按名称升序'))
    page.search.applySortChoice(entry('全部'))
    expect(page.search.sortLabel).toBe('排序')
    // Choosing code 0 leaves the phones as the name sort placed them; only the refresh below
    // brings back the unsorted order.
    expect(phoneNames(page.phones.devices)).toEqual(['Bob挂机', '备用机', '朋友的云机', '阿博主力机'])
    await page.phones.refreshDevices(true)
    expect(phoneNames(page.phones.devices)).toEqual(['阿博主力机', '备用机', 'Bob挂机', '朋友的云机'])
  })
})

describe('the search bar', () => {
  it('shows the group chip up to the first "*"', () => {
    expect(groupChipText('授权分组(1)*他人授权给我的云手机')).toBe('授权分组(1)')
    expect(groupChipText('所有分组(4)')).toBe('所有分组(4)')
  })

  it('finds a phone by lower-case letters of an upper-case name and counts it; "取消" brings the rest back', () => {
    // Set by hand because typing does not turn search mode on, and `cancelSearch` must be seen to
    // turn it off.
    page.search.searchMode = true
    page.search.onSearchTextChanged('bo')
    expect(phoneNames(page.phones.devices)).toEqual(['Bob挂机'])
    expect(page.search.showsSearchCount).toBe(true)

    page.search.cancelSearch()
    expect(page.search).toMatchObject({ searchMode: false, searchKeyword: '', searchController: '' })
    expect(page.keyboardHidden).toBe(1)
    expect(phoneNames(page.phones.devices)).toHaveLength(4)
    // Compares identity, not content: after cancelling, the shown list is the current group's own
    // array.
    expect(page.phones.devices).toBe(page.phones.currentGroup.devices)
  })

  it('shows no count and no phones when nothing matches', () => {
    page.search.onSearchTextChanged('zz')
    expect(page.phones.devices).toEqual([])
    expect(page.search.showsSearchCount).toBe(false)
  })

  it('keeps the last matches when the field is cleared, until "取消"', () => {
    // "机" occurs in all four names and "备" in one, so a single phone is left when the field is
    // cleared.
    page.search.onSearchTextChanged('机')
    page.search.onSearchTextChanged('备')
    page.search.clearSearchKeyword()
    expect(page.search.searchKeyword).toBe('')
    expect(page.search.showsSearchCount).toBe(false)
    expect(phoneNames(page.phones.devices)).toEqual(['备用机'])
    page.search.cancelSearch()
    expect(page.phones.devices).toHaveLength(4)
  })

  it('resets the fields and the list without a rebuild once the page has gone', () => {
    page.search.onSearchTextChanged('bo')
    // `isShown` now answers false, which skips only the final rebuild; the list is restored before
    // that check.
    page.lifecycle.end()
    const rebuilds = page.rebuilds
    page.search.cancelSearch()
    expect(page.rebuilds).toBe(rebuilds)
    expect(page.phones.devices).toHaveLength(4)
  })
})
