// The renewal chooser "续费云手机" by name: the phones a caller chose travel in memory with the
// push; its route name carries the mode, the source and the return flag.
import { AppRoutes } from '@/core/app_routes'
import { asBackendId, sameId } from '@/core/backend_id'
import { logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import { UserProduct } from '@/models/devices'
import { phoneList } from '@/pages/devices/phones'

export const RENEW_CHOOSER_ROUTE = AppRoutes.renewChooser

export const RenewChooserViews = {
  chooser: 'renewal.renew_chooser',
} as const

/** 0: the choice goes on to the renewal page; 1: it is handed back to the opener. */
export type RenewChooserMode = 0 | 1

export type RenewChooserArgs = {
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
  return openView(RenewChooserViews.chooser, { ...args })
}

const PHONE_ID = /^[0-9A-Za-z_-]{1,64}$/

/**
 * The phones a comma-joined `ids` names, as the phone list holds them (a search keeps the
 * phones it hides aside); an id it does not hold still counts, a malformed one is left out.
 */
export function heldPhonesByIds(ids: string | null): UserProduct[] {
  const given = (ids ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '')
  const malformed = given.filter((id) => !PHONE_ID.test(id))
  if (malformed.length > 0) logWarning(`malformed phone ids ignored: ${malformed.join(',')}`)
  const held = phoneList().heldPhones()
  return given
    .filter((text) => PHONE_ID.test(text))
    .map((text) => {
      const id = asBackendId(text)
      return held.find((phone) => sameId(phone.id, id)) ?? new UserProduct({ id })
    })
}

/**
 * The chooser's arguments from its route name: `mode` (anything but 0 or 1 is logged and read
 * as 0), `source`, `returnFlag`, and `ids` of phones chosen already, for openers by name.
 */
export function renewChooserPropsFromQuery(query: URLSearchParams): RenewChooserArgs {
  const mode = query.get('mode')
  if (mode !== null && mode !== '0' && mode !== '1') logWarning(`renewal chooser mode ignored: ${mode}`)
  const ids = query.get('ids')
  return { mode: mode === '1' ? 1 : 0, source: query.get('source') ?? '', returnFlag: query.get('returnFlag'), preselectedDevices: ids === null ? null : heldPhonesByIds(ids) }
}
