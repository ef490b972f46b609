// Opens the password pages. Each resolves true when it changed the password.
import { Navigation } from '@/core/navigation'

export async function openChangePasswordByCode(): Promise<boolean> {
  return (await Navigation.push<boolean>((await import('./ChangePasswordByCodePage.vue')).default)) === true
}

export async function openChangePasswordByOld(): Promise<boolean> {
  return (await Navigation.push<boolean>((await import('./ChangePasswordByOldPage.vue')).default)) === true
}
