// Shared set-up of the console tests: a recorder in place of the screen and a host page.
import { beforeEach, vi } from 'vitest'
import { SEED_TOKEN } from '@standin/index'
import { signedInStore } from '@/pages/devices/phones/test_support'
import { UserProduct } from '@/models/devices'
import { phoneJson, standinFleet, standinPhone, ALICE_ID, type StandinRecord } from '@standin/features/devices'
import { NameInput, type ConsoleHost } from './console_host'
import type { ViewProps } from '@/core/views'
import { ConsoleViews, type AgreementVariant, type ConfirmSpec, type ConsoleUi, type ConsoleView, type DialogAction } from './console_ui'
import type { ChangePhoneDialogState, RenameDialogState } from './console_dialogs'
import type { DeviceConsoleSheetState } from './device_console'

/** A dialog the console opened, as the recorder keeps it. */
export type ConsoleDialog =
  | ({ kind: 'confirm' } & ConfirmSpec)
  | { kind: 'agreement'; variant: AgreementVariant; accept: DialogAction; decline: DialogAction; openAgreement: () => void }
  | { kind: 'changePhone'; state: ChangePhoneDialogState }
  | { kind: 'rename'; state: RenameDialogState }

const DIALOG_KINDS = {
  [ConsoleViews.agreement]: 'agreement',
  [ConsoleViews.changePhone]: 'changePhone',
  [ConsoleViews.rename]: 'rename',
} as const

/** A view the console opened, with the props of that view. */
export type OpenedView = { [K in ConsoleView]: [name: K, props: ViewProps<K>] }[ConsoleView]

export interface UiRecord {
  /** The recorder itself, handed to hosts and states in place of the screen. */
  screen: ConsoleUi
  /** Every view opened, by name, with its props. */
  views: OpenedView[]
  toasts: string[]
  dialogs: ConsoleDialog[]
  sheets: DeviceConsoleSheetState[]
  backs: number
  routes: { name: string; query: Record<string, string> }[]
  copied: string[]
  agreementsOpened: number
}

export function recordConsoleUi(): UiRecord {
  const record = { toasts: [], dialogs: [], sheets: [], views: [], backs: 0, routes: [], copied: [], agreementsOpened: 0 } as Omit<UiRecord, 'screen'>
  const screen: ConsoleUi = {
    showToast: (text) => void record.toasts.push(text),
    showPlainToast: (text) => void record.toasts.push(text),
    showConfirm: (dialog) => void record.dialogs.push({ kind: 'confirm', ...dialog }),
    openView: (name, viewProps) => {
      const opened = [name, viewProps] as OpenedView
      record.views.push(opened)
      if (opened[0] === ConsoleViews.sheet) record.sheets.push(opened[1].state)
      else if (name in DIALOG_KINDS) record.dialogs.push({ kind: DIALOG_KINDS[name as keyof typeof DIALOG_KINDS], ...opened[1] } as ConsoleDialog)
    },
    goBack: () => void (record.backs += 1),
    openRoute: (name, query = {}) => void record.routes.push({ name, query }),
    copyText: (text) => void record.copied.push(text),
    openAgreement: () => void (record.agreementsOpened += 1),
  }
  return Object.assign(record, { screen })
}

/** The list page as the console sees it, with its refreshes counted. */
export class TestHost implements ConsoleHost {
  constructor(readonly consoleUi: ConsoleUi) {}
  readonly nameInput = new NameInput()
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
    context.host = new TestHost(context.ui.screen)
  })
  return context
}
