// The settings page's logout. A test can have the backend refuse it.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'

interface SettingsTables {
  /** The message of a refused logout; nothing while logouts go through. */
  logoutRefusal: string | null
}

addSeeder((d) => {
  d.tables.settings = { logoutRefusal: null } satisfies SettingsTables
})

const tables = () => db.tables.settings as SettingsTables

/** Tests: every logout is refused with this message until `null` lets them through again. */
export function refuseLogout(msg: string | null) {
  tables().logoutRefusal = msg
}

export const settingsHandlers = [
  route('get', 'logout', ({ token }) => {
    const refusal = tables().logoutRefusal
    if (refusal !== null) return fail(500, refusal)
    db.sessions.delete(token)
    return ok(null, '退出成功')
  }),
]
