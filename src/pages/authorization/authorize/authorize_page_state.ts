// Lending one or more phones: the receiving account, the security code, the duration and the
// permission, checked in order and sent as one request.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { idText, sameId, type BackendId } from '@/core/backend_id'
import { SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { hoursOfDay, remainingDays, secondsLeft, type UserProduct } from '@/models/devices'
import { isClickAllowed } from '@/ui_kit/click_throttle'
import { formatRemainingDuration } from '@/ui_kit/format/formatters'
import { showPlainToast } from '@/ui_kit/toast'
import { debugLog } from '@/core/logger'
import { agreementPageRoute } from '@/core/agreement_pages'
import { InFlight } from '@/core/in_flight'
import { phoneList, type PhoneList } from '@/pages/devices/phones'
import { openSecurityCodeSetup } from '@/pages/security/security_code/open_security_code'
import { submitAuthorization, type AuthorizationGrant } from '../authorization_requests'
import { AuthorizeSources, openAuthorizeDevicePicker, openAuthorizeRecords } from '../authorization_routes'
import type { DevicePickerArguments } from '../authorization_views'
import { batchAuthorizationProperties } from './authorize_page_analytics'
import { showAuthorizeAgreementDialog, showAuthorizeRulesDialog } from './authorize_page_dialogs'

export const AuthorizeTexts = {
  title: '授权管理',
  records: '授权记录',
  pickTitle: '选择授权云手机',
  fixedTitle: '授权云手机',
  accountMissing: '请输入被授权方手机号或用户ID',
  codeMissing: '请输安全码',
  daysMissing: '请输入天数',
  success: '授权成功！',
} as const

export const AuthorizeEvents = {
  records: 'access_authorization_record_page',
  rules: 'click_authorization_rules',
  agreement: 'click_authorization_agreement',
  batch: 'batch_authorization',
} as const

/** Lines whose receivers may be limited to watching. */
export const PERMISSION_LINES: readonly string[] = ['baiduyun', 'zijieyun', 'ggyun']
/**
 * Passed to `isClickAllowed` in `onAuthorizeTap`, past the agreement check, so a tap that merely
 * opens the agreement dialog is not measured against this period.
 */
export const SUBMIT_THROTTLE_MS = 1000
/** The phone list is filtered again this long after a lending has restored it. */
export const SEARCH_REAPPLY_DELAY_MS = 1500
export const DURATION_MAX_DIGITS = 7
export const SECURITY_CODE_MAX_LENGTH = 6

export const keepDigits = (text: string) => text.replace(/\D/g, '')
/**
 * The digits are filtered before the cut, so stray characters do not use up the limit:
 * "12a3456789" becomes "123456789" and then "1234567".
 */
export const keepDurationDigits = (text: string) => keepDigits(text).slice(0, DURATION_MAX_DIGITS)
/**
 * Letter case is kept. As the filter runs before the cut, "12-34-56" still yields the full six
 * characters "123456".
 */
export const keepSecurityCode = (text: string) => text.replace(/[^A-Za-z0-9]/g, '').slice(0, SECURITY_CODE_MAX_LENGTH)

/**
 * Everything the state touches outside itself. The constructor fills each entry with a default,
 * and a caller can replace any of them.
 */
export interface AuthorizeDeps {
  phones: PhoneList
  /**
   * Null means there is no answer to act on: `submit` then stops without an event or a toast and
   * leaves the form filled.
   */
  submit: (grant: AuthorizationGrant) => Promise<ApiResponse | null>
  /**
   * Undefined keeps the phones chosen so far; a returned array replaces them, even when it is
   * empty.
   */
  pickDevices: (args: DevicePickerArguments) => Promise<UserProduct[] | undefined>
  toast: (text: string) => void
  track: typeof trackEvent
  isClickAllowed: (periodMs: number) => boolean
  /**
   * `onAgree` just sets the agreement flag. It does not submit, so the user has to tap again.
   */
  showAgreementDialog: (onAgree: () => void, onDisagree: () => void) => Promise<void> | void
  showRulesDialog: () => Promise<void> | void
  openRecords: () => void
  openAgreement: () => void
  openSecurityCodeSetup: () => void
  /** Closes this page. */
  close: () => void
  /** A one-shot timer that is not tied to the page: it outlives it and touches only the phone list. */
  later: (run: () => void, ms: number) => void
}

/** A phone of the phone list by its id, wherever the list page keeps it. */
export function findStorePhone(phones: PhoneList, id: BackendId): UserProduct | null {
  // `sameId` does the comparing because a backend id may be held as a number in one place and as
  // text in another.
  return phones.knownPhones().find((candidate) => sameId(candidate.id, id)) ?? null
}

export class AuthorizePageState {
  /**
   * The phones to lend, in order. The first one decides whether the permission card shows, and it
   * supplies the time sent in the remaining mode.
   */
  selection: UserProduct[]
  /** What the submit reads; an untouched hours field counts as "0". */
  account = ''
  securityCode = ''
  days = ''
  hours = '0'
  /** What the four fields show. */
  fields = { account: '', securityCode: '', days: '', hours: '' }
  isCustomDuration = true
  canControl = true
  isAgreed = false
  isCodeHidden = true
  /**
   * Looked up once, in the constructor. It is also null when an id was given but the phone list
   * does not know it; the page then lets the user pick phones.
   */
  readonly device: UserProduct | null
  /**
   * Kept apart from `picking`, so that an open picker and a running request do not count as the
   * same work.
   */
  private readonly submitting = new InFlight()
  private readonly picking = new InFlight()
  private readonly deps: AuthorizeDeps

  constructor(
    deviceId: BackendId | null,
    readonly source: string,
    deps: Partial<AuthorizeDeps> = {},
  ) {
    // `markRaw` keeps Vue from wrapping these objects in proxies when the state is made reactive.
    // The passed `deps` are spread last and so win over the defaults, but the defaults are still
    // evaluated, `phoneList()` included.
    this.deps = markRaw({
      phones: phoneList(),
      submit: submitAuthorization,
      pickDevices: openAuthorizeDevicePicker,
      toast: (text: string) => void showPlainToast(text),
      track: trackEvent,
      isClickAllowed,
      showAgreementDialog: showAuthorizeAgreementDialog,
      showRulesDialog: showAuthorizeRulesDialog,
      openRecords: openAuthorizeRecords,
      openAgreement: () => void agreementPageRoute(),
      openSecurityCodeSetup: () => void openSecurityCodeSetup(),
      // Without a `close` passed in by the page, a successful lending leaves the page open.
      close: () => undefined,
      later: (run: () => void, ms: number) => void setTimeout(run, ms),
      ...deps,
    })
    // Needs `this.deps` to be set already, since the lookup goes through the phone list held
    // there.
    this.device = deviceId === null ? null : findStorePhone(this.deps.phones, deviceId)
    this.selection = this.device ? [this.device] : []
  }

  get hasFixedDevice() {
    return this.device !== null
  }

  get deviceCardTitle() {
    return this.hasFixedDevice ? AuthorizeTexts.fixedTitle : AuthorizeTexts.pickTitle
  }

  get showsPermissionCard() {
    const first = this.selection[0]
    // Judged by the first phone alone. With nothing selected the card is hidden, and a missing
    // supplier code becomes '', which is not in the list.
    return first !== undefined && PERMISSION_LINES.includes(first.supplierCode ?? '')
  }

  /** The remaining-time pill: only in the remaining duration with exactly one phone. */
  get remainingText(): string | null {
    if (this.isCustomDuration || this.selection.length !== 1) return null
    return formatRemainingDuration(secondsLeft(this.selection[0]), { minutes: true })
  }

  setAccount(text: string) {
    // Both copies are written: `account` is what the submit reads, and `fields.account` puts the
    // filtered text back into the input. The other three setters do the same.
    this.account = this.fields.account = keepDigits(text)
  }

  setSecurityCode(text: string) {
    this.securityCode = this.fields.securityCode = keepSecurityCode(text)
  }

  setDays(text: string) {
    this.days = this.fields.days = keepDurationDigits(text)
  }

  setHours(text: string) {
    // Clearing the field stores '' here and not the initial '0', so a cleared field and an
    // untouched one differ for `validatedGrant`.
    this.hours = this.fields.hours = keepDurationDigits(text)
  }

  toggleCodeHidden() {
    this.isCodeHidden = !this.isCodeHidden
  }

  chooseDuration(isCustom: boolean) {
    this.isCustomDuration = isCustom
  }

  choosePermission(canControl: boolean) {
    this.canControl = canControl
  }

  toggleAgreement() {
    this.isAgreed = !this.isAgreed
  }

  /** The device card: the picker with the phones chosen so far; a returned list resets the duration mode. */
  async chooseDevices() {
    if (this.hasFixedDevice) return
    // The picker gets a copy of the selection, so changes it makes to that array cannot alter this
    // page before it returns.
    const picked = await this.picking.run(() =>
      this.deps.pickDevices({
        preselected: [...this.selection],
        preselectType: this.selection.length > 0 ? 1 : 0,
        source: this.source,
      }),
    )
    // An empty array is truthy and passes this check, so it clears the selection.
    if (!picked) return
    this.selection = picked
    this.isCustomDuration = true
  }

  openRecords() {
    this.deps.track(AuthorizeEvents.records)
    this.deps.openRecords()
  }

  openRules() {
    this.deps.track(AuthorizeEvents.rules)
    this.deps.showRulesDialog()
  }

  openAgreement() {
    this.deps.track(AuthorizeEvents.agreement)
    this.deps.openAgreement()
  }

  openSecurityCodeSetup() {
    this.deps.openSecurityCodeSetup()
  }

  /** "授权": the agreement first; then one submit per throttled tap, and none while one runs. */
  onAuthorizeTap() {
    if (!this.isAgreed) {
      this.deps.showAgreementDialog(
        () => (this.isAgreed = true),
        () => undefined,
      )
      return
    }
    if (!this.deps.isClickAllowed(SUBMIT_THROTTLE_MS)) {
      debugLog('频繁点击!')
      return
    }
    void this.submit()
  }

  async submit() {
    // Checked before the validation, so a call made during a running request shows no refusal
    // toast either.
    if (this.submitting.busy) return
    const grant = this.validatedGrant()
    if (!grant) return
    const reply = await this.submitting.run(() => this.deps.submit(grant.request))
    if (!reply) return
    const phones = [...this.selection]
    // Tracked before the reply code is checked, so a refused lending is reported too. It also has
    // to come before `resetForm`, which empties the selection.
    this.deps.track(
      AuthorizeEvents.batch,
      batchAuthorizationProperties({ phones, source: this.source, account: grant.request.mobile, isCustomDuration: grant.isCustom, day: grant.day, hour: grant.hour, canControl: grant.request.canControl, reply }),
    )
    // A refusal ends here with the form still filled, so the user can correct it and send again.
    if (reply.code !== SUCCESS_CODE) return
    void this.deps.phones.refreshDevices(false)
    this.resetForm()
    this.deps.toast(AuthorizeTexts.success)
    if (this.source !== AuthorizeSources.mine) this.deps.close()
    if (grant.isCustom) {
      // Held in a constant so that the delayed call reaches the phone list directly, without going
      // through a page that may have closed.
      const phones = this.deps.phones
      phones.restoreUnfilteredDevices()
      this.deps.later(() => phones.reapplyDeviceSearch(), SEARCH_REAPPLY_DELAY_MS)
    }
  }

  // The checks in their order; the request with the days and hours before the remaining mode's + 1.
  private validatedGrant(): { request: AuthorizationGrant; isCustom: boolean; day: number; hour: number } | null {
    if (this.account === '') return this.refuse(AuthorizeTexts.accountMissing)
    if (this.securityCode === '') return this.refuse(AuthorizeTexts.codeMissing)
    // Read once and carried in the grant. If the user switches the mode while the request runs,
    // the event and the steps after it still follow the mode that was sent.
    const isCustom = this.isCustomDuration
    const productIds = this.selection.map((phone) => idText(phone.id))
    const base = { productIds, mobile: this.account, code: this.securityCode, canControl: this.canControl, isResidue: !isCustom }
    if (isCustom) {
      if (this.days === '' && this.hours === '') return this.refuse(AuthorizeTexts.daysMissing)
      const request = { ...base, day: this.days, hour: this.hours }
      // The request keeps the text as typed, while the event gets numbers. Days "3" with a cleared
      // hours field sends "3" and "", and reports 3 and 0.
      return { request, isCustom, day: Number(this.days || 0), hour: Number(this.hours || 0) }
    }
    const first = this.selection[0]
    if (!first) return null
    const day = remainingDays(first.seconds)
    const hour = hoursOfDay(first.seconds)
    // With 2 days and 5 hours left the request says "2" and "6", while the event reports 2 and 5.
    // The extra hour is not carried over: 23 goes out as "24" under the same day.
    return { request: { ...base, day: String(day), hour: String(hour + 1) }, isCustom, day, hour }
  }

  /**
   * Returns null so that a check can show its toast and leave `validatedGrant` in one statement.
   */
  private refuse(text: string): null {
    this.deps.toast(text)
    return null
  }

  // The flags stay: the duration mode, the permission, the agreement and the code's dots.
  private resetForm() {
    this.selection = []
    this.fields = { account: '', securityCode: '', days: '', hours: '' }
    this.account = ''
    this.securityCode = ''
    this.days = ''
    // Back to the initial pair: '0' for the submit while the field shows nothing.
    this.hours = '0'
  }
}
