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

const OLDEST = { versionCode: '90', versionName: '0.9.0', url: 'https://download.orvanti.com/app-0.9.0.apk' }
/** The browser build's own: build 100, "1.0.0", so that a new profile is offered no update. */
const APP_OWN = { versionCode: '100', versionName: '1.0.0', url: 'https://download.orvanti.com/app-1.0.0.apk' }
/** The newer build a test offers. */
export const NEWER_BUILD = { versionCode: '120', versionName: '1.2.0', url: 'https://download.orvanti.com/app-1.2.0.apk' }

addSeeder((d) => {
  d.tables.app = {
    version: { min: OLDEST, now: APP_OWN },
    adButton: 0,
    helpInfo: { display: 0, displayTime: 5, dayNum: 1 },
  } satisfies AppTables
})

export const appTables = () => db.tables.app as AppTables

/** Tests switch the newer build on: offered as an optional update, or required (forced). */
export function offerAppUpdate(kind: 'optional' | 'forced' | null = 'optional') {
  appTables().version = { min: kind === 'forced' ? NEWER_BUILD : OLDEST, now: kind === null ? APP_OWN : NEWER_BUILD }
}

export function setHelpInfoRule(rule: AppTables['helpInfo']) {
  appTables().helpInfo = rule
}

export const appHandlers = [
  route('get', 'getVersion', () => ok(appTables().version)),
  route('get', 'userProduct/adButton', () => ok(appTables().adButton)),
  route('get', 'help/get/helpInfo', () => ok(appTables().helpInfo)),
]
