// The entries of the cloud-phone tab's menus: view modes, the top menu and its submenu.
import type { ViewMode } from '../phones'

export interface ViewModeEntry {
  img: string
  title: ViewMode
  checked: boolean
}

/** Index order is fixed: the top menu's codes 7 to 10 follow it. */
export function initialViewModeMenu(): ViewModeEntry[] {
  return [
    { img: 'images/icon_menu_preview.png', title: '预览模式', checked: false },
    { img: 'images/icon_menu_preview9.png', title: '九宫格', checked: false },
    { img: 'images/icon_menu_preview16.png', title: '十六宫格', checked: false },
    { img: 'images/icon_menu_preview_list.png', title: '列表模式', checked: false },
  ]
}

/** The entry a stored mode text checks: any unknown text counts as the preview. */
export function viewModeIndex(mode: string | null): number {
  const index = ['预览模式', '九宫格', '十六宫格', '列表模式'].indexOf(mode ?? '')
  return index < 0 ? 0 : index
}

export interface MenuEntry {
  img: string
  title: string
  title2?: string
}

export const MenuCodes = {
  cloudDisk: 0,
  restart: 1,
  scheduledRestart: 2,
  upgrade: 3,
  factoryReset: 4,
  search: 5,
  authorization: 6,
  previewMode: 7,
  grid9: 8,
  grid16: 9,
  listMode: 10,
  newScheduledRestart: 11,
  scheduledRestartList: 12,
} as const

/** The index is the action code. */
export function initialMainMenu(): MenuEntry[] {
  return [
    { img: 'images/icon_menu78.png', title: '云盘', title2: '' },
    { img: 'images/icon_menu02.png', title: '重启云手机' },
    { img: 'images/icon_index_piliangchongqi.png', title: '批量定时重启' },
    { img: 'images/a98.png', title: '批量升级云机' },
    { img: 'images/icon_menu_reset.png', title: '恢复出厂' },
    { img: 'images/icon_menu03.png', title: '搜索云手机' },
    { img: 'images/s4.png', title: '授权管理' },
    { img: 'images/a76.png', title: '预览模式' },
  ]
}

/** Codes 11 and 12. */
export function initialScheduledRestartMenu(): MenuEntry[] {
  return [
    { img: 'images/add.png', title: '新建定时重启' },
    { img: 'images/pop_menu.png', title: '定时重启列表' },
  ]
}
