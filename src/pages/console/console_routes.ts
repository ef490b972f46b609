// How the console hands phones to the pages of other features.
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'

/** Phones travel by id; the page finds them in the session store. */
export function phoneIdsParam(phones: readonly UserProduct[]): string {
  return phones.map((phone) => anyText(phone.id) ?? '').join(',')
}
