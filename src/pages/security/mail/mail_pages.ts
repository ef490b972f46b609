// Opens the mail pages and dialogs.
import { openView } from '@/core/routes'
import { SecurityViews } from '../security_views'

export async function openMailExplanation() {
  await openView(SecurityViews.mailExplanation, {})
}

/** "更换绑定的邮箱？"; true when the user chose "确定". */
export async function confirmMailChange(mail: string): Promise<boolean> {
  return (await openView(SecurityViews.mailChange, { mail })) === true
}

export async function openMailCheckPage() {
  await openView(SecurityViews.mailCheck, {})
}

/** The bind page takes the check page's place, so back from it lands on the management page. */
export async function replaceWithMailBindPage(unbindCode: string) {
  await openView(SecurityViews.mailBind, { unbindCode }, 'replace')
}
