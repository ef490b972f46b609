// The texts, analytics keys and the name rule of the search, sort and group screens.
/** The texts of these screens. */
export const GroupTexts = {
  emptyName: '请输入分组名',
  emptyGroup: '该分组下无云机',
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
  groupSize: 'group_size',
  nickNames: 'nick_names',
  spuIds: 'spu_ids',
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
