// Lending phones plugs into the route table here.
import { isRouteRegistered, registerRoute } from '@/core/routes'
import { AUTHORIZE_RECORDS_ROUTE, AUTHORIZE_ROUTE, authorizePageProps } from './authorization_routes'

export function registerAuthorizationFeature() {
  registerRoute(AUTHORIZE_ROUTE, () => import('./authorize/AuthorizePage.vue'), authorizePageProps)
  // TODO: the grant records page registers itself under this name
  if (!isRouteRegistered(AUTHORIZE_RECORDS_ROUTE)) {
    registerRoute(AUTHORIZE_RECORDS_ROUTE, () => import('@/core/shell/PlaceholderPage.vue'), () => ({ title: '授权记录' }))
  }
}
