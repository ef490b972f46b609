// What the search, sort and group logic asks of the screen. The groups feature binds the UI kit
// and its dialogs and pages here at start-up; tests put in a recorder.
import { debugLog } from '@/core/logger'
import type { GroupPanelHost } from './group_panel'
import type { GroupSettingsPageState } from './group_settings_page_state'

export interface GroupUi {
  showToast(text: string): void
  showPlainToast(text: string): void
  showNewGroupDialog(page: GroupPanelHost): void
  showGroupRuleDialog(): void
  showRenameGroupDialog(state: GroupSettingsPageState): void
  showDeleteGroupsDialog(state: GroupSettingsPageState): void
  /** Resolves when the settings page has closed. */
  openGroupSettings(): Promise<void>
  /** Resolves when the move page has closed. */
  openMovePage(phoneIds: string[], line: string): Promise<void>
  /** Closes the top route (dialog or page). */
  goBack(): void
}

export const groupUi: GroupUi = {
  showToast: (text) => debugLog(`toast: ${text}`),
  showPlainToast: (text) => debugLog(`toast: ${text}`),
  showNewGroupDialog: () => debugLog('dialog: new group'),
  showGroupRuleDialog: () => debugLog('dialog: group rule'),
  showRenameGroupDialog: () => debugLog('dialog: rename group'),
  showDeleteGroupsDialog: () => debugLog('dialog: delete groups'),
  openGroupSettings: async () => debugLog('page: group settings'),
  openMovePage: async () => debugLog('page: group move'),
  goBack: () => undefined,
}

export function setGroupUi(ui: Partial<GroupUi>) {
  Object.assign(groupUi, ui)
}

/** The texts of these screens. */
export const GroupTexts = {
  emptyName: '请输入分组名',
  otherLine: '只能选择同一线路的云手机',
  moved: '操作成功',
  nameHint: '最多不超过8个字符',
  allGroups: '所有分组',
  deleteTitle: '确认删除分组？',
  deleteMessage: '删除分组，分组内的云手机会自动移入默认分组中，确认删除吗？',
  ruleTitle: '线路分组显示规则',
  ruleText: '线路内没有可用云手机时，该线路的分组会被隐藏，再次通过购买、被授权、被转移任意方式获得该线路云手机时，该线路内的云手机分组会显示出来。',
} as const

/** Property keys of the search, sort and group events; the shared result key is `AnalyticsKeys.result`. */
export const GroupEventKeys = {
  sortStatus: 'sort_status',
  groupType: 'group_type',
  groupSource: 'group_source',
  nameLength: 'name_length',
  remark: 'remark',
} as const

/** Group names hold at most this many characters as the user sees them. */
export const GROUP_NAME_MAX = 8

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/** The text cut to at most `max` user-perceived characters (an emoji with its modifiers is one). */
export function limitGraphemes(text: string, max: number): string {
  let kept = ''
  let count = 0
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break
    kept += segment
    count += 1
  }
  return kept
}
