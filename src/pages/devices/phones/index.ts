// The phone list of the login: its records and settings, their requests, the refresh that fills
// it and the screenshots of its phones. Other features and the devices pages import it from here.
export { phoneList, PhoneList } from './phone_list'
export {
  createPreviewPager,
  DEFAULT_VIEW_MODE,
  initialDeviceMenu,
  loadDeviceSort,
  PREF_DEVICES_SORT,
  PREF_VIEW_MODE,
  saveDeviceSort,
  SortCodes,
  VIEW_MODES,
  type DeviceMenuEntry,
  type PreviewPager,
  type ViewMode,
} from './phone_list_state'
export { usePhoneList } from './use_phone_list'
export { buildGroupTabs, EXPIRING_SOON_HOURS, groupTabText, GROUPS_WAIT_MS, reloadStoreGroups, takeNewPhoneList, UserInfoEventKeys } from './device_refresh'
export { DevicePaths, fetchDeviceGroups, fetchGroupedUserProducts, fetchMaintenanceDevices, fetchOperatingButtons, fetchUserProducts } from './device_requests'
export { AUTHORIZED_GROUP_MARK, isEmptyAuthorizedGroup, phonesOf, visibleGroups } from './phone_groups'
export { recordRenewalReminderShown, shouldShowRenewalReminder } from './renewal_reminders'
export { screenshotSource, showDrawnPhones, type ScreenshotSource } from './screenshots'
export { buildAuthBadge, showsAuthBadge, type AuthBadge } from './phone_auth_badge'
