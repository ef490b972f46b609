// The search bar and the sort popup of the cloud-phone tab: how the page's search flag, keyword,
// sort entries and label change, and the store operations they drive.
import { trackEvent, trackPageJump } from '@/core/analytics'
import type { SessionStore } from '@/core/session_store'
import { loadDeviceSort, SortCodes } from './device_refresh'
import { GroupEventKeys } from './group_ui'
import type { SortMenuEntry } from './list_page_menus'

/** The fields and operations of the list page that the bar reads and writes. */
export interface SearchSortHost {
  readonly store: SessionStore
  readonly isMounted: boolean
  searchMode: boolean
  searchKeyword: string
  /** The text of the search field. */
  searchController: string
  sortMenu: SortMenuEntry[]
  sortStatus: number | null
  sortLabel: string
  rebuild(): void
  hideTextInput(): void
}

export const SearchTexts = {
  hint: '请输入关键字搜索',
  cancel: '取消',
  found: '搜索到',
  devices: '个云机设备',
  emptyBefore: '抱歉,没有找到与',
  emptyAfter: '相关的设备',
  emptyAdvice: '您可以修改或缩短您的搜索词，重新搜索',
} as const

export const SORT_LABEL_NONE = '排序'

/** The current group's name up to its first "*": "授权分组*说明" shows as 授权分组. */
export function groupChipText(name: string): string {
  return name.split('*')[0]
}

/** The sort button's text: the label without any "按". */
export function sortButtonText(label: string): string {
  return label.replaceAll('按', '')
}

const labelFor = (entry: SortMenuEntry) => (entry.sortStatus === SortCodes.none ? SORT_LABEL_NONE : entry.title)

/** Marks the stored sort in the entries; a value that matches none marks none and keeps the label. */
export function loadSortLabel(page: SearchSortHost) {
  const stored = loadDeviceSort()
  page.sortStatus = stored
  let matched: SortMenuEntry | undefined
  for (const entry of page.sortMenu) {
    entry.checked = entry.sortStatus === stored
    if (entry.checked) matched = entry
  }
  if (matched) page.sortLabel = labelFor(matched)
}

/** A row of the sort popup; choosing the current order changes nothing. The caller closes the popup. */
export function applySortChoice(page: SearchSortHost, entry: SortMenuEntry) {
  const code = entry.sortStatus
  if (code === page.sortStatus) return
  for (const item of page.sortMenu) item.checked = item.sortStatus === code
  page.sortLabel = labelFor(entry)
  page.sortStatus = code
  page.rebuild()
  trackEvent('click_cloud_phone_sorting', { [GroupEventKeys.sortStatus]: code })
  page.store.sortDevices(code, true)
}

/** A tap inside the popup beside its rows. */
export function onSortPopupTap() {
  trackPageJump('sort')
}

/** The store notifies and the page rebuilds; nothing else to ask for here. */
export function onSearchTextChanged(page: SearchSortHost, text: string) {
  page.searchKeyword = text
  page.searchController = text
  page.store.searchDevices(text)
}

/** The list keeps the last matches until "取消". */
export function clearSearchKeyword(page: SearchSortHost) {
  page.searchController = ''
  page.searchKeyword = ''
  page.store.searchDevices('')
  page.rebuild()
}

export function cancelSearch(page: SearchSortHost) {
  page.hideTextInput()
  page.searchMode = false
  page.searchController = ''
  page.searchKeyword = ''
  page.store.searchDevices('')
  page.store.clearSearch()
  if (page.isMounted) page.rebuild()
}

/** The field that `hideTextInput` unfocuses. */
export function bindSearchFocus(page: { searchFocus: { element: HTMLElement | null } }, element: HTMLElement | null) {
  page.searchFocus.element = element
}

/** The line "搜索到 N 个云机设备" shows while a keyword finds phones. */
export function showsSearchCount(page: SearchSortHost): boolean {
  return page.searchKeyword !== '' && page.store.devices.length > 0
}
