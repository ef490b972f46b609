// "个人资料": gender, birthday and region, each sent on its own; the page fetches its own user.
import { AnalyticsKeys, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { fetchUserInfo } from '@/core/user_requests'
import type { UserInfo } from '@/models/user_info'
import { openDatePicker } from '@/ui_kit/date_picker/date_picker'
import { formatDate } from '@/ui_kit/format/formatters'
import { showToast } from '@/ui_kit/toast/toast'
import { changeResult, ProfileEvents } from '../profile_events'
import { Genders, postUserInfo, type UserInfoChange } from '../profile_requests'
import { openView } from '@/core/routes'
import { InFlight } from '@/core/in_flight'
import { MineViews, type PickedRegion } from '../mine_views'

/**
 * Keeps the profile page's own copy of the user and sends changes of gender, birthday and region
 * one at a time. A row tap opens a sheet or picker, whose answer ends up in `updateProfile`; that
 * posts the change, tracks it, shows a toast and, when it was taken, fetches the user again. The
 * shown user is never edited locally, so a new value appears only after that fetch. The
 * dependencies can be replaced one by one.
 */
export type { PickedRegion }

export const ProfileRows = { gender: 0, birthday: 1, region: 2 } as const

/**
 * `openRegionPicker` gives undefined when it is dismissed. `openBirthdayPicker` reports through
 * its callback instead, which may never be called.
 */
export interface ProfilePageDeps {
  fetchUser(): Promise<UserInfo | null>
  postUserInfo(change: UserInfoChange): Promise<boolean | null>
  openGenderSheet(state: ProfilePageState): void
  /** Opens the birthday picker on today, which is also the latest day. */
  openBirthdayPicker(onPicked: (date: Date) => void): void
  openRegionPicker(): Promise<PickedRegion | undefined>
  track(name: string, properties: AnalyticsProperties): void
  toast(text: string): void
}

/**
 * One object for all page states, which works because it holds only functions and no state of a
 * page.
 */
const defaultDeps: ProfilePageDeps = {
  fetchUser: fetchUserInfo,
  postUserInfo,
  openGenderSheet: (state) => void openView(MineViews.genderSheet, { state }),
  openBirthdayPicker: (onPicked) => void openDatePicker(null, null, onPicked),
  openRegionPicker: () => openView(MineViews.regionPicker, {}),
  track: trackEvent,
  toast: (text) => void showToast(text),
}

/** "男" for 0 and "女" for 1; nothing for a gender not given. */
export function genderText(gender: number | null | undefined): string {
  // Compared by value, since male is 0 and a truthiness test would show nothing for it.
  if (gender === Genders.male) return '男'
  if (gender === Genders.female) return '女'
  return ''
}

export class ProfilePageState {
  user: UserInfo | null = null
  /**
   * Shared by the three kinds of change, so a birthday confirmed while a gender is being sent is
   * not sent either.
   */
  private readonly updating = new InFlight()
  private isPickingRegion = false
  private readonly deps: ProfilePageDeps

  constructor(
    private readonly lifecycle: { readonly isShown: boolean },
    deps: Partial<ProfilePageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
  }

  init() {
    void this.loadProfileUser()
  }

  /** A failed fetch keeps the user shown. */
  async loadProfileUser() {
    const user = await this.deps.fetchUser()
    // Both conditions guard the shown user: a null result would blank it, and a reply that arrives
    // once the page is no longer shown is ignored.
    if (user && this.lifecycle.isShown) this.user = user
  }

  onRowTap(row: number) {
    switch (row) {
      case ProfileRows.gender:
        this.deps.openGenderSheet(this)
        break
      case ProfileRows.birthday:
        // Runs only when a date is confirmed. The date goes out as yyyy-MM-dd, for example
        // 1990-03-05.
        this.deps.openBirthdayPicker((date) => void this.updateProfile({ birthday: formatDate(date) }))
        break
      case ProfileRows.region:
        void this.pickRegion()
        break
    }
  }

  /**
   * The flag covers just the time the picker is open. It is cleared before the change is sent, and
   * from there `updating` does the guarding.
   */
  async pickRegion() {
    if (this.isPickingRegion) return
    this.isPickingRegion = true
    let region: PickedRegion | undefined
    try {
      region = await this.deps.openRegionPicker()
    } finally {
      // Also runs when the picker throws, so the row can be tapped again.
      this.isPickingRegion = false
    }
    if (region) await this.updateProfile({ address: `${region.province}${region.city}${region.district}` })
  }

  /** Sends one change; another waits its turn by not starting while one is in flight. */
  async updateProfile(change: Pick<UserInfoChange, 'gender' | 'birthday' | 'address'>) {
    // The run lasts until the reload below has finished, so the next change cannot start on a user
    // still being fetched.
    await this.updating.run(async () => {
      // Null, meaning no answer, counts as not taken, just like false.
      const taken = (await this.deps.postUserInfo(change)) === true
      const result = changeResult(taken)
      // Sent for every change, taken or not; a birthday or region alone reports
      // `Genders.unchanged`. `??` matters here, as `||` would turn the male 0 into that value as
      // well.
      this.deps.track(ProfileEvents.gender, { [AnalyticsKeys.gender]: change.gender ?? Genders.unchanged, ...result })
      // A field that is absent or empty sends no event of its own, so a birthday change gives two
      // events and a gender change one.
      if (change.birthday) this.deps.track(ProfileEvents.birthday, { [AnalyticsKeys.birthday]: change.birthday, ...result })
      if (change.address) this.deps.track(ProfileEvents.region, { [AnalyticsKeys.region]: change.address, ...result })
      this.deps.toast(taken ? '修改成功' : '修改失败')
      if (taken) await this.loadProfileUser()
    })
  }
}
