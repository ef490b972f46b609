// The complaint sheet: a text of up to 200 characters and, optionally, the phones it is about.
import { InFlight } from '@/core/in_flight'
import type { UserProduct } from '@/models/devices'
import type { PhoneList } from '@/pages/devices/phones'

export const COMPLAINT_LIMIT = 200
export const EMPTY_COMPLAINT_TEXT = '请输入反馈内容'

export interface ComplaintSheetDeps {
  /** Records the complaint; true when it was taken. */
  record(content: string, code: string): Promise<boolean>
  /** Records that the user declined; not waited for. */
  decline(): void
  /** The phone picker with the current choice; nothing when it closed without one. */
  pickPhones(chosen: readonly UserProduct[]): Promise<UserProduct[] | undefined>
  toast(text: string): void
}

/** The user has phones when the first group holds one, or, before groups exist, when the device list does. */
export function userHasPhones(phones: Pick<PhoneList, 'groups' | 'devices'>): boolean {
  if (phones.groups.length > 0) return (phones.groups[0].devices?.length ?? 0) > 0
  return phones.devices.length > 0
}

/** The chosen phones' codes joined by ",", leaving out missing and empty ones. */
export function joinPhoneCodes(phones: readonly UserProduct[]): string {
  return phones
    .map((phone) => phone.code)
    .filter((code): code is string => typeof code === 'string' && code !== '')
    .join(',')
}

export class ComplaintSheetState {
  text = ''
  chosenPhones: UserProduct[] = []
  sending = false
  sent = false
  isOpen = true
  private readonly picking = new InFlight()
  private declined = false

  constructor(
    readonly hasPhones: boolean,
    private readonly deps: ComplaintSheetDeps,
  ) {}

  get phoneStatusText(): string {
    if (!this.hasPhones) return '暂无云手机'
    return this.chosenPhones.length === 0 ? '请选择设备' : `已选择${this.chosenPhones.length}台`
  }

  /** True when the complaint was taken and the sheet should close. */
  async submit(): Promise<boolean> {
    if (this.sending || this.declined) return false
    const content = this.text.trim()
    if (content === '') {
      this.deps.toast(EMPTY_COMPLAINT_TEXT)
      return false
    }
    this.sending = true
    const taken = await this.deps.record(content, joinPhoneCodes(this.chosenPhones))
    if (!this.isOpen) return false
    if (taken) this.sent = true
    else this.sending = false
    return taken
  }

  /** "取消": records the refusal once; true when the sheet should close. */
  cancel(): boolean {
    if (this.declined || this.sent) return false
    this.declined = true
    this.deps.decline()
    return true
  }

  async choosePhones() {
    if (!this.hasPhones) return
    const picked = await this.picking.run(() => this.deps.pickPhones(this.chosenPhones))
    if (picked && this.isOpen) this.chosenPhones = picked
  }

  dispose() {
    this.isOpen = false
  }
}
