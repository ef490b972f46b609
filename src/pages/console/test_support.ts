// Shared set-up of the console tests: a recorder in place of the screen and a host page.
import { beforeEach, vi } from 'vitest'
import { SEED_TOKEN } from '@standin/index'
import { signedInStore } from '@/pages/devices/test_support'
import { UserProduct } from '@/models/devices'
import { phoneJson, standinFleet, standinPhone, ALICE_ID, type StandinRecord } from '@standin/features/devices'
import type { ConsoleHost } from './console_host'
import { setConsoleUi, type ConsoleDialog } from './console_ui'
import type { DeviceConsoleSheetState } from './device_console'

export interface UiRecord {
  toasts: string[]
  dialogs: ConsoleDialog[]
  sheets: DeviceConsoleSheetState[]
  backs: number
  routes: { name: string; query: Record<string, string> }[]
  copied: string[]
  agreementsOpened: number
}

export function recordConsoleUi(): UiRecord {
  const record: UiRecord = { toasts: [], dialogs: [], sheets: [], backs: 0, routes: [], copied: [], agreementsOpened: 0 }
  setConsoleUi({
    showToast: (text) => void record.toasts.push(text),
    showPlainToast: (text) => void record.toasts.push(text),
    showDialog: (dialog) => void record.dialogs.push(dialog),
    showConsoleSheet: (sheet) => void record.sheets.push(sheet),
    goBack: () => void (record.backs += 1),
    openRoute: (name, query = {}) => void record.routes.push({ name, query }),
    copyText: (text) => void record.copied.push(text),
    openAgreement: () => void (record.agreementsOpened += 1),
  })
  return record
}

/** The list page as the console sees it, with its refreshes counted. */
export class TestHost implements ConsoleHost {
  nameInputController = { text: '' }
  pendingName = ''
  readonly acceptOncePerSecond = vi.fn(() => true)
  readonly hideTextInput = vi.fn()
  readonly completeListRefreshers = vi.fn()
  readonly refreshHomePopups = vi.fn(async () => undefined)
  readonly onConnectFinished = vi.fn()
}

/** A phone added to alice's stand-in fleet, and the client's record of it. */
export function alicePhone(fields: StandinRecord & { id: number | bigint; supplierCode: string }): UserProduct {
  const record = standinPhone(fields)
  standinFleet(ALICE_ID).phones.push(record)
  return UserProduct.fromJson(phoneJson(record))
}

/** Each test starts signed in as alice, with a fresh recorder and host. */
export function useConsoleTest(): { ui: UiRecord; host: TestHost } {
  const context = {} as { ui: UiRecord; host: TestHost }
  beforeEach(async () => {
    await signedInStore(SEED_TOKEN)
    context.ui = recordConsoleUi()
    context.host = new TestHost()
  })
  return context
}
