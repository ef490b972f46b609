// Opens the password pages. Each resolves true when it changed the password.
import { openView } from '@/core/routes'
import { SecurityViews } from '../security_views'

export async function openChangePasswordByCode(): Promise<boolean> {
  return (await openView(SecurityViews.passwordByCode, {})) === true
}

export async function openChangePasswordByOld(): Promise<boolean> {
  return (await openView(SecurityViews.passwordByOld, {})) === true
}
