// What each kind of card shows of its phone, worked out by the list that draws the cards on each
// build of the page. A card is handed a new view only when something it shows changed, so a
// store change redraws the cards it touched, and no card watches the store itself.
import type { MaintenanceDevice, UserProduct } from '@/models/devices'
import { showsAuthBadge } from '../phones'
import { isRemainingRed, maintenanceEndTime, previewName, remainingText, showsAuthorizationWarning, showsRenewalWarning } from './cloud_phone_list_card_rules'

/** The phone's screenshot and status, which the card's screen is drawn from. */
interface ScreenView {
  screen: string | null
  status: number | null
}

export interface GridCellView extends ScreenView {
  badge: boolean
  chip: boolean
  remaining: string
  name: string
}

export interface ListCardView extends ScreenView {
  badge: boolean
  remaining: string
  red: boolean
  accelerator: boolean
  name: string
  icon: string | null
}

export interface PreviewCardView extends ScreenView {
  renewal: boolean
  authorization: boolean
  badge: boolean
  remaining: string
  red: boolean
  name: string
  icon: string | null
  endTime: string
}

const screenOf = (phone: UserProduct): ScreenView => ({ screen: phone.screen ?? null, status: phone.status ?? null })

/** The red remaining-time chip shows while the tips setting is on. */
export const gridCellView = (phone: UserProduct, showsTips: boolean): GridCellView => ({
  badge: showsAuthBadge(phone),
  chip: isRemainingRed(phone) && showsTips,
  remaining: remainingText(phone),
  name: phone.name ?? '',
  ...screenOf(phone),
})

export const listCardView = (phone: UserProduct): ListCardView => ({
  badge: showsAuthBadge(phone),
  remaining: `剩余${remainingText(phone)}`,
  red: isRemainingRed(phone),
  accelerator: phone.isAccelerator === 1,
  name: phone.name ?? '',
  icon: phone.icon ?? null,
  ...screenOf(phone),
})

/** A phone under maintenance shows when the maintenance ends. */
export const previewCardView = (phone: UserProduct, maintenance: readonly MaintenanceDevice[]): PreviewCardView => ({
  renewal: showsRenewalWarning(phone),
  authorization: !showsRenewalWarning(phone) && showsAuthorizationWarning(phone),
  badge: showsAuthBadge(phone),
  remaining: `剩余${remainingText(phone)}`,
  red: isRemainingRed(phone),
  name: previewName(phone),
  icon: phone.icon ?? null,
  endTime: phone.status === 17 ? maintenanceEndTime(phone, maintenance) : '',
  ...screenOf(phone),
})

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[]
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]))
}

/**
 * The last view handed to the cards of the phones drawn lately: an equal new view gives that one
 * back. Only the latest `limit` phones are kept: a fling through a large fleet would otherwise
 * keep a view for every phone it passed, all for the full collections to walk.
 */
export class CardViews<T extends object> {
  // oldest first
  private readonly last = new Map<UserProduct, T>()

  constructor(private readonly limit = 256) {}

  of(phone: UserProduct, view: T): T {
    const previous = this.last.get(phone)
    const kept = previous !== undefined && sameFields(previous, view) ? previous : view
    this.last.delete(phone)
    this.last.set(phone, kept)
    if (this.last.size > this.limit) this.last.delete(this.last.keys().next().value as UserProduct)
    return kept
  }
}
