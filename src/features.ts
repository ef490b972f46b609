// Every feature plugs into core here, once, at start-up.
import { registerAccountFeature } from './pages/account/register'
import { registerDevicesFeature } from './pages/devices/register'
import { registerLoginFeature } from './pages/login/register'
import { registerSecurityFeature } from './pages/security/register'
import { registerConsoleFeature } from './pages/console/register'
import { registerMineFeature } from './pages/mine/register'
import { registerStoreFeature } from './pages/store/register'
import { registerPayFeature } from './pages/pay/register'
import { registerUpgradeFeature } from './pages/upgrade/register'
import { registerPromotionFeature } from './pages/promotion/register'
import { registerAuthorizationFeature } from './pages/authorization/register'
import { registerRenewalFeature } from './pages/renewal/register'
import { registerTransferFeature } from './pages/transfer/register'
import { registerCouponsFeature } from './pages/coupons/register'
import { registerExchangeFeature } from './pages/exchange/register'
import { registerBulkBuyFeature } from './pages/bulk_buy/register'
import { registerActivitiesFeature } from './pages/activities/register'

/**
 * Runs the register functions one after another in a fixed order, with nothing awaited or caught:
 * if one throws, those after it do not run and the error reaches the caller. A new feature needs a
 * call here as well as its import, since the import alone does not call its register function. In
 * startup.ts, registerShellViews points fixed routes such as "/renewal" at a placeholder page, and
 * replacing those is left to the features.
 */
export function registerFeatures() {
  registerAccountFeature()
  registerDevicesFeature()
  registerLoginFeature()
  registerSecurityFeature()
  registerRenewalFeature()
  registerConsoleFeature()
  registerMineFeature()
  registerStoreFeature()
  registerPayFeature()
  registerUpgradeFeature()
  registerPromotionFeature()
  registerAuthorizationFeature()
  registerTransferFeature()
  registerCouponsFeature()
  registerExchangeFeature()
  registerBulkBuyFeature()
  registerActivitiesFeature()
}
