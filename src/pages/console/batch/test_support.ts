// Tests of the batch and scheduled-restart states record the moves between pages instead of making them.
import { webNativeLayer } from '@/platform/web/native_layer'
import type { ConsoleDialog, UiRecord } from '../test_support'
import type { BatchPages } from './batch_pages'

/** What a move between pages hands over. */
type Handed = Parameters<BatchPages[keyof BatchPages]>[number]
type Move = [name: keyof BatchPages, ...args: Handed[]]

export type PageRecorder = BatchPages & { moves: Move[] }

export function recordPages(): PageRecorder {
  const moves: Move[] = []
  const record = (name: keyof BatchPages) => (...args: Handed[]) => void moves.push([name, ...args])
  return {
    moves,
    openOperation: record('openOperation'),
    replaceWithOperation: record('replaceWithOperation'),
    openPlanList: record('openPlanList'),
    replaceWithPlanList: record('replaceWithPlanList'),
    replaceWithPlanSet: record('replaceWithPlanSet'),
    openPlanDevices: record('openPlanDevices'),
  }
}

/** The confirmation shown last through the console's screen recorder. */
export function lastConfirmDialog(ui: UiRecord): Extract<ConsoleDialog, { kind: 'confirm' }> {
  const dialog = ui.dialogs.at(-1)
  if (dialog?.kind !== 'confirm') throw new Error('no confirm dialog')
  return dialog
}

/** The properties of every analytics event of this name, in order. */
export const trackedEvents = (name: string) => webNativeLayer.analyticsProperties(name)
