// The group screens by name, with what each takes; the devices feature's register.ts binds them
// to their views. The states open them by these names.
import type { GroupPanelState } from './group_panel'
import type { GroupSettingsPageState } from './group_settings_page_state'

export const GroupViews = {
  drawer: 'groups.drawer',
  newGroup: 'groups.new_group',
  rule: 'groups.rule',
  rename: 'groups.rename',
  settings: 'groups.settings',
  move: 'groups.move',
} as const

export interface GroupMoveProps {
  /** The chosen phones' ids as text. */
  phoneIds: string[]
  line: string
}

declare module '@/core/views' {
  interface ViewMap {
    /** The side drawer; it closes when the panel's `drawerOpen` turns false. */
    'groups.drawer': { props: { panel: GroupPanelState }; answer: void }
    'groups.new_group': { props: { panel: GroupPanelState }; answer: void }
    'groups.rule': { props: Record<string, never>; answer: void }
    'groups.rename': { props: { state: GroupSettingsPageState }; answer: void }
    'groups.settings': { props: Record<string, never>; answer: void }
    'groups.move': { props: GroupMoveProps; answer: void }
  }
}
