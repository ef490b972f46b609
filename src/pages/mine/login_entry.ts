// The login page every path opens when it needs the user to log in first.
import type { Component } from 'vue'
import { resolveNamedRoute } from '@/core/routes'

export const LOGIN_PAGE_ROUTE = '/login_code_page'

/** The SMS login page in its normal mode (not adding an account). */
export async function buildLoginPage(): Promise<{ page: Component; props: Record<string, unknown> } | null> {
  const route = await resolveNamedRoute(LOGIN_PAGE_ROUTE)
  return route && { page: route.page, props: { ...route.props, isNormalMode: true } }
}
