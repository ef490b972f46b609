// The mine feature's named pages.
import { registerRoute } from '@/core/routes'

export const MineRouteNames = { personal: '/personal' } as const

export function registerMineFeature() {
  registerRoute(MineRouteNames.personal, () => import('./personal/PersonalPage.vue'))
}
