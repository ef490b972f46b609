// The renewal chooser "续费云手机" by name: the phones a caller chose travel in memory with the
// push; its route name carries the mode, the source and the return flag.
import { AppRoutes } from '@/core/app_routes'
import { logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'

export const RENEW_CHOOSER_ROUTE = AppRoutes.renewChooser

export const RenewChooserViews = {
  /** Props: `RenewChooserArgs`. */
  chooser: 'renewal.renew_chooser',
} as const

/** 0: the choice goes on to the renewal page; 1: it is handed back to the opener. */
export type RenewChooserMode = 0 | 1

export interface RenewChooserArgs {
  /** The phones the caller has chosen already; mode 1 starts with them ticked. */
  preselectedDevices?: readonly UserProduct[] | null
  mode: RenewChooserMode
  /** The opening page's name. */
  source: string
  /** "1" hands the choice back in mode 0 too. */
  returnFlag?: string | null
}

/** Opens the chooser; resolves with the choice it was closed with (the back arrow included), or nothing. */
export function openRenewChooser(args: RenewChooserArgs): Promise<UserProduct[] | undefined> {
  return openView<UserProduct[]>(RenewChooserViews.chooser, { ...args })
}

/** The chooser's arguments from its route name; a mode other than 0 or 1 is logged and read as 0. */
export function renewChooserPropsFromQuery(query: URLSearchParams): RenewChooserArgs {
  const mode = query.get('mode')
  if (mode !== null && mode !== '0' && mode !== '1') logWarning(`renewal chooser mode ignored: ${mode}`)
  return { mode: mode === '1' ? 1 : 0, source: query.get('source') ?? '', returnFlag: query.get('returnFlag') }
}
