// Every path the client calls. Each feature adds its own list here.
import type { HttpHandler } from 'msw'
import { userHandlers } from './features/user'
import { behaviorHandlers } from './features/behavior'
import { appHandlers } from './features/app'
import { loginHandlers } from './features/login'
import { deviceHandlers } from './features/devices'
import { consoleHandlers } from './features/console'
import { activityHandlers } from './features/activities'
import { messageHandlers } from './features/messages'
import { groupHandlers } from './features/groups'
import { storeHandlers } from './features/store'
import { storeOrderHandlers } from './features/store_orders'
import { bulkBuyHandlers } from './features/bulk_buy'
import { legacyBuyHandlers } from './features/legacy_buy'
import { masterHandlers } from './features/master'
import { scheduledRestartHandlers } from './features/scheduled_restart'
import { cloudDiskHandlers } from './features/cloud_disk'
import { securityCodeHandlers } from './features/security_code'
import { mailHandlers } from './features/mail'
import { secondVerifyHandlers } from './features/second_verify'
import { passwordHandlers } from './features/password'
import { cancellationHandlers } from './features/cancellation'
import { secondVerificationHandlers } from './features/second_verification'
import { loginDeviceHandlers } from './features/login_devices'
import { mineHandlers } from './features/mine'
import { payHandlers } from './features/pay'
import { settingsHandlers } from './features/settings'
import { changePhoneHandlers } from './features/change_phone'
import { upgradeHandlers } from './features/upgrade'
import { goodsTypeHandlers } from './features/goods_types'
import { promotionHandlers } from './features/promotion'
import { fissionHandlers } from './features/fission'
import { serviceContactHandlers } from './features/service_contacts'
import { newcomerHandlers } from './features/newcomer'
import { authorizationHandlers } from './features/authorization'
import { authorizeRecordHandlers } from './features/authorize_records'
import { renewalHandlers } from './features/renewal'
import { couponHandlers } from './features/coupons'
import { exchangeCodeHandlers } from './features/exchange_codes'
import './features/device_choosers'
import { devicePickerHandlers } from './features/device_picker'
import { expiryReminderHandlers } from './features/expiry_reminders'
import { transferHandlers } from './features/transfer'
import { batchUpgradeHandlers } from './features/batch_upgrade'
import { homePopupHandlers } from './features/home_popups'
import { newbieGiftHandlers } from './features/newbie_gifts'

/**
 * Order matters where paths overlap: msw tries the handlers from first to last and stops at the
 * first one that gives a response, and those built by `route` reply themselves rather than pass a
 * request on. With a path such as `thing/:id` listed before `thing/list`, a request for
 * `thing/list` would go to the first with id `list`. An import alone serves nothing, so a new
 * feature needs its list spread here too. The device_choosers import adds no list and is there for
 * what the module does when loaded, so it must stay although no name from it is used.
 */
export const handlers: HttpHandler[] = [
  ...userHandlers,
  ...behaviorHandlers,
  ...appHandlers,
  ...loginHandlers,
  ...deviceHandlers,
  ...consoleHandlers,
  ...masterHandlers,
  ...scheduledRestartHandlers,
  ...activityHandlers,
  ...messageHandlers,
  ...groupHandlers,
  ...storeHandlers,
  ...storeOrderHandlers,
  ...bulkBuyHandlers,
  ...legacyBuyHandlers,
  ...cloudDiskHandlers,
  ...securityCodeHandlers,
  ...mailHandlers,
  ...secondVerifyHandlers,
  ...passwordHandlers,
  ...cancellationHandlers,
  ...secondVerificationHandlers,
  ...loginDeviceHandlers,
  ...mineHandlers,
  ...payHandlers,
  ...settingsHandlers,
  ...changePhoneHandlers,
  ...upgradeHandlers,
  ...goodsTypeHandlers,
  ...promotionHandlers,
  ...fissionHandlers,
  ...serviceContactHandlers,
  ...newcomerHandlers,
  ...authorizationHandlers,
  ...authorizeRecordHandlers,
  ...renewalHandlers,
  ...couponHandlers,
  ...devicePickerHandlers,
  ...expiryReminderHandlers,
  ...transferHandlers,
  ...batchUpgradeHandlers,
  ...homePopupHandlers,
  ...newbieGiftHandlers,
  ...exchangeCodeHandlers,
]
