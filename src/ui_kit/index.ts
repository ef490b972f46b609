// The common UI kit: components, toasts and the loading overlay, dialogs, formatters and helpers.
export * from './text'
export * from './button'
export * from './title_bar'
export * from './image_check_box'
export * from './hint_icon'
export * from './dashed_line'
export * from './masked_phone'
export * from './draggable_float'
export * from './auto_scroll_list'
export * from './local_captcha'
export * from './list_footer'
export * from './toast'
export * from './loading'
export * from './dialogs'
export * from './date_picker'
export * from './web_page'
export * from './form_field'
export * from './code_countdown'
export * from './info_tooltip'
export * from './line_tabs'
export * from './series_dots'
export { formatRemainingDuration, isRemainingUnderDays, formatPrice, formatDate } from './format/formatters'
export { isClickAllowed } from './click_throttle'
export { onKeywordChanged, onInputChanged } from './input_handlers'
export { copyToClipboard, launchExternalUrl } from './system_actions'
export { scaleWidth, scaleHeight, designToPixels, DESIGN_WIDTH, DESIGN_HEIGHT } from './screen_scale'
export { cssColor, colorFromHex, KitColors, type ColorValue } from './colors'
export { installUiKit } from './install'

// the names the screens use for the same things
export { default as buildTitleBar } from './title_bar/TitleBar.vue'
export { default as buildHintIcon24 } from './hint_icon/HintIcon24.vue'
export { default as buildListLoadFooter } from './list_footer/ListLoadFooter.vue'
export { default as buildAccountBannedDialog } from './dialogs/AccountBannedDialog.vue'

// shared with core
export { formatNowText } from '@/core/time_text'
export { md5Hex } from '@/core/crypto'
export { realText } from '@/core/json'
export { getDeviceInfo, DeviceInfoHolder } from '@/core/device_info'
export {
  Navigation,
  NavigationService,
  navigationService,
  pushPage,
  replacePage,
  clearAndPush,
  goBack,
  showAppDialog,
  showModalSheet,
  showSnackbar,
  closeTopRoute,
  popTwice,
  popIfPossible,
  useAppRoute,
  type RouteOptions,
  type RouteKind,
} from '@/core/navigation'
export { usePageState, useIsShown, PageLifecycle } from '@/core/page_state'
