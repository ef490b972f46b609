// App-level paths: the version check, the splash ad button, help display.
import { addSeeder, db } from '../db'
import { ok } from '../envelope'
import { route } from '../route'

export interface AppTables {
  version: { min: { versionCode: string; versionName: string; url: string }; now: { versionCode: string; versionName: string; url: string } }
  adButton: number
  /** When the client opens the customer-service chat by itself; off unless a test turns it on. */
  helpInfo: { display: number; displayTime: number; dayNum: number }
}

addSeeder((d) => {
  d.tables.app = {
    // the browser build reports build 100: nothing forced, an optional update offered
    version: {
      min: { versionCode: '90', versionName: '0.9.0', url: 'https://download.orvanti.com/app-0.9.0.apk' },
      now: { versionCode: '120', versionName: '1.2.0', url: 'https://download.orvanti.com/app-1.2.0.apk' },
    },
    adButton: 0,
    helpInfo: { display: 0, displayTime: 5, dayNum: 1 },
  } satisfies AppTables
})

export const appTables = () => db.tables.app as AppTables

export function setHelpInfoRule(rule: AppTables['helpInfo']) {
  appTables().helpInfo = rule
}

export const appHandlers = [
  route('get', 'getVersion', () => ok(appTables().version)),
  route('get', 'userProduct/adButton', () => ok(appTables().adButton)),
  route('get', 'help/get/helpInfo', () => ok(appTables().helpInfo)),
]
