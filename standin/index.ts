export { handlers } from './handlers'
export { db, resetDb, SEED_TOKEN, SEED_TOKEN_BOB, SEED_TOKEN_CAROL } from './db'
export { setFault, clearFault, scriptReplies, requestLog, requestsTo, resetControl, FAILED_LOADS, type Fault, type LoggedRequest } from './control'
export { ok, fail, okPage } from './envelope'
export { captchaAnswer, lastCaptchaAnswer } from './features/login'
export { failCloudPushFor } from './features/cloud_disk'
export { askForCaptcha } from './features/account_codes'
export { setUnbindCodeForm } from './features/mail'
export { SEED_TOKEN_DORA } from './features/cancellation'
export { offerAppUpdate, setHelpInfoRule } from './features/app'
export { requireSecondVerificationCaptcha } from './features/second_verification'
export { payControl } from './features/pay'
export { newcomerControl } from './features/newcomer'
export { refuseLogout } from './features/settings'
export { prohibitPhoneChange, giveShortAuthCodes } from './features/change_phone'
export { standinUpgrades } from './features/upgrade'
export { storeOrderControl } from './features/store_orders'
export { bulkBuyControl } from './features/bulk_buy'
export { chooserControl, SEED_TOKEN_GINA } from './features/device_choosers'
export { setUnreadNoticeCount } from './features/messages'
export { setShareActivity, standinPromotion, promotionControl, COPY_TEXTS, SEED_TOKEN_IVY, IVY_ID, SEED_TOKEN_JACK, JACK_ID } from './features/promotion'
export { standinContacts } from './features/service_contacts'
export { SEED_TOKEN_ERIN, ERIN_ID, STANDIN_SECURITY_CODE, standinGrants } from './features/authorization'
export { standinAuthRecords } from './features/authorize_records'
export { renewalControl } from './features/renewal'
export { couponControl } from './features/coupons'
export { SEED_TOKEN_FAY, FAY_ID, devicePickerControl } from './features/device_picker'
export { SEED_TOKEN_HANA, HANA_ID, HANA_RECORD_COUNT } from './features/transfer'
export { standinUserCoupons } from './features/batch_upgrade'
export { STANDIN_EXCHANGE_CODES } from './features/exchange_codes'

import { resetDb } from './db'
import { resetControl } from './control'

/** Back to the seed data with no faults and an empty log. */
export function resetStandin() {
  // Data goes back first and the controls second, with neither call awaited, so callers can go on
  // as soon as this returns; if this one throws, the faults and the log stay as they were. Only
  // the modules loaded beside this one are reached: the dev server holds its own copies in its
  // Node process, which a call made in the page leaves alone.
  resetDb()
  // Faults and scripted replies outlive the request that met them unless something clears them, so
  // a test that skips this can pass them on to the next one. No feature module is called from here
  // directly, so a feature that keeps its own switches needs them put back through one of these
  // two calls or by the test itself.
  resetControl()
}
