// Binds the renewal feature's pages to their names at start-up.
import { registerView } from '@/core/routes'
import { RenewalViews } from './renewal_views'

export function registerRenewalFeature() {
  registerView(RenewalViews.renewalDetail, () => import('./renewal_detail/RenewalDetailPage.vue'), 'page', { name: 'renewal_detail' })
}
