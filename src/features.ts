// Every feature plugs into core here, once, at start-up.
import { registerDevicesFeature } from './pages/devices/register'
import { registerCloudPhoneTab } from './pages/devices/register_tab'
import { registerGroupsFeature } from './pages/devices/register_groups'
import { registerLoginFeature } from './pages/login/register'
import { registerSecurityFeature } from './pages/security/register'
import { registerConsoleFeature } from './pages/console/register'

export function registerFeatures() {
  registerDevicesFeature()
  registerCloudPhoneTab()
  registerGroupsFeature()
  registerLoginFeature()
  registerSecurityFeature()
  registerConsoleFeature()
}
