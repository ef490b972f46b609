// The cloud disk under its fixed route; routes outside the table reach it with their codes.
import { registerRoute } from '@/core/routes'
import { CLOUD_DISK_ROUTE } from '@/core/shell/startup'

export function registerCloudDiskFeature() {
  registerRoute(CLOUD_DISK_ROUTE, () => import('./CloudDiskPage.vue'), (query) => ({ code: query.get('code') ?? '' }))
}
