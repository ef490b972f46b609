// Every feature plugs into core here, once, at start-up.
import { registerDevicesFeature } from './pages/devices/register'
import { registerCloudPhoneTab } from './pages/devices/register_tab'
import { registerGroupsFeature } from './pages/devices/register_groups'
import { registerLoginFeature } from './pages/login/login_pages'
import { registerSecurityFeature } from './pages/security/register'
import { registerConsoleFeature } from './pages/console/register'
import { registerBatchFeature } from './pages/console/batch/register'
import { registerMineFeature } from './pages/mine/register'
import { registerStoreFeature } from './pages/store/register'
import { registerAuthorizationFeature } from './pages/authorization/register'

export function registerFeatures() {
  registerDevicesFeature()
  registerCloudPhoneTab()
  registerGroupsFeature()
  registerLoginFeature()
  registerSecurityFeature()
  registerConsoleFeature()
  registerBatchFeature()
  registerMineFeature()
  registerStoreFeature()
  registerAuthorizationFeature()
}
