// The expiry and trial popups of the home tab. One pass over the tab's last device list picks the
// phones due for a reminder and the coupons offered with them, and opens one popup (the trial one
// first) while the tab is on top, within the day's limit and unless its "今日不再弹出" is ticked
// for the day. Counts and marks are per day of the month, on the app's clock.
import { idText } from '@/core/backend_id'
import { systemClock, type Clock } from '@/core/clock'
import { dayjs } from '@/core/dates'
import { InFlight } from '@/core/in_flight'
import { anyInt } from '@/core/json'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { openView } from '@/core/routes'
import { HOME_SOURCE } from '@/core/app_routes'
import { isReminderDue, type ReminderCoupon, type UserProduct } from '@/models/devices'
import { collectReminderCoupons, type ReminderDeviceType } from '../activity_requests'

export const DEFAULT_DAILY_POPUP_LIMIT = 100
/** Coupons a popup offers at most. */
export const POPUP_COUPON_LIMIT = 3

export interface ExpiryPopupKind {
  /** The phones' `userDeviceType`, the settings' `deviceType` and what the coupons are collected for. */
  deviceType: ReminderDeviceType
  /** The ticked-off mark is this name and the day: "trial16". */
  name: 'trial' | 'overdue'
  countKey: string
  markKey: string
}

export const ExpiryPopupKinds = {
  trial: { deviceType: 0, name: 'trial', countKey: 'trialPopCount', markKey: 'trialSpStr' },
  overdue: { deviceType: 1, name: 'overdue', countKey: 'overduePopCount', markKey: 'overdueSpStr' },
} as const satisfies Record<string, ExpiryPopupKind>

/** The day of the month without a leading zero: month and year are not part of the daily marks. */
export const dayText = (now: number) => dayjs(now).format('D')

/** Today's openings from a stored "2-16": the count when its day is today, else 0. */
export function todaysCount(stored: string, day: string): number {
  const pieces = stored.split('-')
  return pieces.length >= 2 && pieces[1] === day ? (anyInt(pieces[0]) ?? 0) : 0
}

/** A collected coupon's entry: its id, "#" and its row in the popup. */
export const couponEntry = (coupon: ReminderCoupon, row: number) => `${coupon.id ?? ''}#${row}`

/** The entries of a collected-coupon text "51#0,53#2,". */
export const collectedEntries = (text: string) => text.split(',').filter((entry) => entry !== '')

/** What a popup's dialog closes with: "renew" goes on to the renewal page. */
export type ExpiryPopupAnswer = 'renew'

export interface ExpiryPopupDeps {
  collectCoupons: (couponIds: readonly string[], deviceType: ReminderDeviceType) => Promise<boolean>
  openDeviceList: (popup: ExpiryPopup) => void
  clock: Clock
}

/** One of the two popups: what it shows and what its taps do. */
export class ExpiryPopup {
  /** Due phones of its type, in server order; the first is the one it names. */
  devices: UserProduct[] = []
  coupons: ReminderCoupon[] = []
  dailyLimit = DEFAULT_DAILY_POPUP_LIMIT
  /** The stored count of the day ("2-16") and ticked-off mark ("trial16"). */
  popCount = ''
  spStr = ''
  /** "今日不再弹出" as last ticked in this page's life. */
  notToday = false
  /** The coupons collected in the popup ("51#0,53#2,"). */
  collectedCoupons = ''
  /** Its dialog is on the screen: a pass leaves what it shows alone. */
  isOpen = false
  private readonly collecting = new InFlight()

  constructor(
    readonly kind: ExpiryPopupKind,
    private readonly deps: ExpiryPopupDeps,
  ) {}

  get device(): UserProduct | null {
    return this.devices[0] ?? null
  }

  get isTrial(): boolean {
    return this.kind.name === 'trial'
  }

  /** Within the day's limit, not ticked off today, with a phone to name. */
  mayOpen(day: string): boolean {
    return todaysCount(this.popCount, day) < this.dailyLimit && this.spStr !== `${this.kind.name}${day}` && this.devices.length > 0
  }

  isCollected(coupon: ReminderCoupon, row: number): boolean {
    return collectedEntries(this.collectedCoupons).includes(couponEntry(coupon, row))
  }

  /** "一键领取" stays until every coupon has its entry. */
  get canCollectAll(): boolean {
    return collectedEntries(this.collectedCoupons).length < this.coupons.length
  }

  /** "领取": one coupon; while a collect is under way, taps send nothing. */
  async collect(coupon: ReminderCoupon, row: number): Promise<void> {
    await this.collecting.run(async () => {
      if (await this.deps.collectCoupons([idText(coupon.id)], this.kind.deviceType)) this.collectedCoupons += `${couponEntry(coupon, row)},`
    })
  }

  /** "一键领取": every coupon whose own entry is not there yet, in one request. */
  async collectAll(): Promise<void> {
    await this.collecting.run(async () => {
      const collected = collectedEntries(this.collectedCoupons)
      const rows = this.coupons.map((coupon, row) => ({ coupon, entry: couponEntry(coupon, row) })).filter(({ entry }) => !collected.includes(entry))
      if (rows.length === 0) return
      if (!(await this.deps.collectCoupons(rows.map(({ coupon }) => idText(coupon.id)), this.kind.deviceType))) return
      this.collectedCoupons += rows.map(({ entry }) => `${entry},`).join('')
    })
  }

  /** The tick box: ticked, the popup stays closed for the rest of the day. */
  toggleNotToday() {
    this.notToday = !this.notToday
    void writePreferenceString(this.kind.markKey, this.notToday ? `${this.kind.name}${dayText(this.deps.clock.now())}` : '')
  }

  /** The header of the overdue popup lists every phone about to expire. */
  openDeviceList() {
    if (!this.isTrial) this.deps.openDeviceList(this)
  }

  loadPrefs() {
    this.popCount = readPreferenceString(this.kind.countKey) ?? ''
    this.spStr = readPreferenceString(this.kind.markKey) ?? ''
  }

  /** A pass's new lists; the collected coupons start over. */
  fill(devices: UserProduct[], coupons: ReminderCoupon[]) {
    this.devices = devices
    this.coupons = coupons
    this.collectedCoupons = ''
  }
}

export interface ExpiryPopupsDeps extends ExpiryPopupDeps {
  /** The phones of the tab's device list that has just come, in the backend's order, their reminder flags set; nothing without one. */
  phones: () => readonly UserProduct[] | null
  /** Opens a popup unless another is up or the tab is not on top; false when it did not. */
  tryOpenPopup: (open: () => Promise<unknown>) => boolean
  showPopup: (popup: ExpiryPopup) => Promise<ExpiryPopupAnswer | undefined>
  openRenewalPage: (phone: UserProduct) => void
  rebuild: () => void
}

export class ExpiryPopups {
  readonly trial: ExpiryPopup
  readonly overdue: ExpiryPopup
  private readonly deps: ExpiryPopupsDeps

  constructor(deps: Partial<ExpiryPopupsDeps>) {
    this.deps = {
      phones: () => null,
      tryOpenPopup: () => false,
      // by their names in the view map: the views file imports this file's types, so this one names them as text
      showPopup: (popup) => openView('activities.expiry_popup', { popup }),
      openRenewalPage: (phone) => void openView('renewal.renewal_page', { categoryId: phone.categoryId, typeName: phone.nickName ?? '', devices: [phone], sourcePage: HOME_SOURCE }),
      collectCoupons: collectReminderCoupons,
      openDeviceList: (popup) => void openView('activities.expiring_devices', { phones: popup.devices }),
      rebuild: () => undefined,
      clock: systemClock,
      ...deps,
    }
    this.trial = new ExpiryPopup(ExpiryPopupKinds.trial, this.deps)
    this.overdue = new ExpiryPopup(ExpiryPopupKinds.overdue, this.deps)
  }

  loadPrefs() {
    this.trial.loadPrefs()
    this.overdue.loadPrefs()
  }

  /** A pass over the device list that has just come; without one (it failed, or nobody is logged in) nothing opens. */
  refresh() {
    const phones = this.deps.phones()
    if (phones === null) return
    this.loadPrefs()
    this.select(phones)
    this.deps.rebuild()
  }

  private select(phones: readonly UserProduct[]) {
    const popups = [this.trial, this.overdue].filter((popup) => !popup.isOpen)
    const offered = this.applySettings(phones[0], popups)
    for (const popup of popups) {
      // read once: the tab's reactive state holds the popup, and a fleet is thousands of reads
      const { deviceType } = popup.kind
      popup.fill(phones.filter((phone) => phone.userDeviceType === deviceType && isReminderDue(phone)), offered.get(popup) ?? [])
    }
    const day = dayText(this.deps.clock.now())
    const next = popups.find((popup) => popup.mayOpen(day))
    // one popup a pass: once the trial popup lies over the tab, the overdue one waits for a later pass
    if (next && this.deps.tryOpenPopup(() => this.show(next))) {
      void writePreferenceString(next.kind.countKey, `${todaysCount(next.popCount, day) + 1}-${day}`)
    }
  }

  /** Only the first phone's settings count: each type's last limit, and up to three coupons over its settings in order. */
  private applySettings(first: UserProduct | undefined, popups: ExpiryPopup[]): Map<ExpiryPopup, ReminderCoupon[]> {
    const offered = new Map<ExpiryPopup, ReminderCoupon[]>()
    for (const setting of first?.dtoList ?? []) {
      const popup = popups.find((candidate) => candidate.kind.deviceType === setting.deviceType)
      if (!popup) continue
      popup.dailyLimit = setting.dailyPopupLimit ?? DEFAULT_DAILY_POPUP_LIMIT
      const coupons = offered.get(popup) ?? []
      offered.set(popup, coupons)
      for (const coupon of setting.couponV2List ?? []) if (coupons.length < POPUP_COUPON_LIMIT) coupons.push(coupon)
    }
    return offered
  }

  private async show(popup: ExpiryPopup): Promise<void> {
    popup.isOpen = true
    try {
      const answer = await this.deps.showPopup(popup)
      if (answer === 'renew' && popup.device) this.deps.openRenewalPage(popup.device)
    } finally {
      popup.isOpen = false
    }
  }
}
