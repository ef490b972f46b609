// The search bar and the sort popup of the cloud-phone tab: the search flag, keyword and field,
// the sort entries and label, and the list operations they drive. The tab holds it and places its view.
import { trackEvent, trackPageJump } from '@/core/analytics'
import { loadDeviceSort, phoneList, SortCodes, type PhoneList } from '../phones'
import { GroupEventKeys } from './group_texts'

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

export interface SortMenuEntry {
  title: string
  sortStatus: number
  checked: boolean
  img: string
}

export function initialSortMenu(): SortMenuEntry[] {
  return [
    { title: '全部', sortStatus: 0, checked: true, img: 'images/icon_sort_all.png' },
    { title: '按时长升序', sortStatus: 1, checked: false, img: 'images/icon_sort_time_up.png' },
    { title: '按时长降序', sortStatus: 2, checked: false, img: 'images/icon_sort_time_down.png' },
    { title: '按名称升序', sortStatus: 3, checked: false, img: 'images/icon_sort_name_up.png' },
    { title: '按名称降序', sortStatus: 4, checked: false, img: 'images/icon_sort_name_down.png' },
  ]
}

/** A focus target the view binds to its input. */
export class FocusNode {
  element: HTMLElement | null = null
  unfocus() {
    this.element?.blur()
  }
}

/** The current group's name up to its first "*": "授权分组*说明" shows as 授权分组. */
export function groupChipText(name: string): string {
  return name.split('*')[0]
}

/** The sort button's text: the label without any "按". */
export function sortButtonText(label: string): string {
  return label.replaceAll('按', '')
}

const labelFor = (entry: SortMenuEntry) => (entry.sortStatus === SortCodes.none ? SORT_LABEL_NONE : entry.title)

/** A tap inside the popup beside its rows. */
export function onSortPopupTap() {
  trackPageJump('sort')
}

export interface SearchSortDeps {
  phones: PhoneList
  /** The tab draws its plain phone records again. */
  rebuild: () => void
  /** Hides the soft keyboard. */
  hideKeyboard: () => void
  /** The tab is still shown. */
  isShown: () => boolean
}

export class SearchSortBarState {
  searchMode = false
  searchKeyword = ''
  /** The text of the search field. */
  searchController = ''
  readonly searchFocus = new FocusNode()
  sortMenu = initialSortMenu()
  sortStatus: number | null = null
  sortLabel = '云机排序'
  private readonly deps: SearchSortDeps

  constructor(deps: Partial<SearchSortDeps> = {}) {
    this.deps = { phones: phoneList(), rebuild: () => undefined, hideKeyboard: () => undefined, isShown: () => true, ...deps }
  }

  /** The line "搜索到 N 个云机设备" shows while a keyword finds phones. */
  get showsSearchCount(): boolean {
    return this.searchKeyword !== '' && this.deps.phones.devices.length > 0
  }

  /** The menu's "搜索云手机". */
  open() {
    this.searchMode = true
    this.deps.rebuild()
  }

  /** Marks the stored sort in the entries; a value that matches none marks none and keeps the label. */
  loadSortLabel() {
    const stored = loadDeviceSort()
    this.sortStatus = stored
    let matched: SortMenuEntry | undefined
    for (const entry of this.sortMenu) {
      entry.checked = entry.sortStatus === stored
      if (entry.checked) matched = entry
    }
    if (matched) this.sortLabel = labelFor(matched)
  }

  /** A row of the sort popup; choosing the current order changes nothing. The caller closes the popup. */
  applySortChoice(entry: SortMenuEntry) {
    const code = entry.sortStatus
    if (code === this.sortStatus) return
    for (const item of this.sortMenu) item.checked = item.sortStatus === code
    this.sortLabel = labelFor(entry)
    this.sortStatus = code
    this.deps.rebuild()
    trackEvent('click_cloud_phone_sorting', { [GroupEventKeys.sortStatus]: code })
    this.deps.phones.sortDevices(code, true)
  }

  /** The list notifies and the page rebuilds; nothing else to ask for here. */
  onSearchTextChanged(text: string) {
    this.searchKeyword = text
    this.searchController = text
    this.deps.phones.searchDevices(text)
  }

  /** The list keeps the last matches until "取消". */
  clearSearchKeyword() {
    this.searchController = ''
    this.searchKeyword = ''
    this.deps.phones.searchDevices('')
    this.deps.rebuild()
  }

  cancelSearch() {
    this.hideTextInput()
    this.searchMode = false
    this.searchController = ''
    this.searchKeyword = ''
    this.deps.phones.searchDevices('')
    this.deps.phones.clearSearch()
    if (this.deps.isShown()) this.deps.rebuild()
  }

  /** The field that `hideTextInput` unfocuses. */
  bindSearchFocus(element: HTMLElement | null) {
    this.searchFocus.element = element
  }

  /** Drops the focus and hides the soft keyboard. */
  hideTextInput() {
    this.searchFocus.unfocus()
    this.deps.hideKeyboard()
  }
}
