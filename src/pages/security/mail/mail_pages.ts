// Opens the mail pages and dialogs.
import { Navigation } from '@/core/navigation'

export async function openMailExplanation() {
  await Navigation.showDialog((await import('./MailManagementPage.ExplanationDialog.vue')).default)
}

/** "更换绑定的邮箱？"; true when the user chose "确定". */
export async function confirmMailChange(mail: string): Promise<boolean> {
  return (await Navigation.showDialog<boolean>((await import('./MailManagementPage.ChangeDialog.vue')).default, { mail })) === true
}

export async function openMailCheckPage() {
  await Navigation.push((await import('./MailCheckPage.vue')).default)
}

/** The bind page takes the check page's place, so back from it lands on the management page. */
export async function replaceWithMailBindPage(unbindCode: string) {
  await Navigation.replace((await import('./MailBindPage.vue')).default, { unbindCode })
}
