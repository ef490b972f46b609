// Binds search, sort and groups into the cloud-phone tab and the UI kit at start-up.
import { markRaw } from 'vue'
import { Navigation } from '@/core/navigation'
import { showConfirmDialog, showPlainToast, showToast } from '@/ui_kit'
import { cloudPhoneListHooks, cloudPhoneListSlots } from './cloud_phone_list_hooks'
import { loadRegions, submitNewGroup } from './group_panel'
import { GroupTexts, setGroupUi } from './group_ui'
import SearchBar from './CloudPhoneListPage.SearchBar.vue'
import SearchEmpty from './CloudPhoneListPage.SearchEmpty.vue'
import GroupPanel from './CloudPhoneListPage.GroupPanel.vue'

/**
 * Fills the tab's shared slot and hook objects in place, so code that already holds them sees the
 * new values. The callbacks given to setGroupUi keep group logic free of component imports.
 */
export function registerGroupsFeature() {
  // markRaw keeps Vue from making the component definitions reactive when they sit in reactive
  // state.
  Object.assign(cloudPhoneListSlots, { searchBar: markRaw(SearchBar), searchEmpty: markRaw(SearchEmpty), groupPanel: markRaw(GroupPanel) })
  cloudPhoneListHooks.loadRegions = loadRegions
  setGroupUi({
    showToast: (text) => void showToast(text),
    showPlainToast: (text) => void showPlainToast(text),
    // The dialog's module is loaded on the first call. The same page serves as the dialog's state
    // and as the target of its submit.
    showNewGroupDialog: (page) =>
      void import('./CloudPhoneListPage.NewGroupDialog.vue').then(({ default: dialog }) =>
        Navigation.showDialog(dialog, { state: page, onSubmit: () => void submitNewGroup(page) }),
      ),
    // Neither a tap beside the dialog nor the system back closes it, so it has to close through
    // its own controls.
    showGroupRuleDialog: () =>
      void import('./CloudPhoneListPage.GroupRuleDialog.vue').then(({ default: dialog }) =>
        Navigation.showDialog(dialog, {}, { barrierDismissible: false, ignoresSystemBack: true }),
      ),
    showRenameGroupDialog: (state) =>
      void import('./GroupSettingsPage.RenameDialog.vue').then(({ default: dialog }) => Navigation.showDialog(dialog, { state })),
    showDeleteGroupsDialog: (state) =>
      void showConfirmDialog(GroupTexts.deleteMessage, Navigation.closeTopRoute, () => void state.deleteCheckedGroups(), {
        title: GroupTexts.deleteTitle,
        confirmText: '删除',
      }),
    // The promise settles with the push, so a caller can wait on it, unlike the dialog callbacks,
    // which return at once.
    openGroupSettings: async () => {
      await Navigation.push((await import('./GroupSettingsPage.vue')).default)
    },
    openMovePage: async (phoneIds, line) => {
      await Navigation.push((await import('./GroupMovePage.vue')).default, { phoneIds, line })
    },
    goBack: () => Navigation.back(),
  })
}
