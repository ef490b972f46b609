// The dialog that adds hours to grants, deducts hours or revokes them: the same for many grants
// of the record list and for the one grant of a lent phone, each with its own texts. "确认"
// checks the hours and sends one request while one is on its way; only a success closes it.
import { AnalyticsKeys as K, successFlag, type AnalyticsProperties } from '@/core/analytics'
import { InFlight } from '@/core/in_flight'

export type GrantChangeKind = 'add' | 'deduct' | 'revoke'

export const GrantChangeEvents = { revoke: 'revoke_authorization', add: 'add_duration', deduct: 'deduct_duration' } as const

export const HOURS_MAX_DIGITS = 7

export const HoursRefusals = { empty: '时长不能为空', zero: '时长不能为0' } as const

export interface GrantChangeTexts {
  title: string
  /** The input's hint; none for a revocation. */
  hint?: string
  /** The warning under the input. */
  note?: string
  /** The revocation's question. */
  question?: string
}

const TITLES = { add: '追加授权时长', deduct: '扣除授权时长', revoke: '撤销授权' } as const
const HINTS = { add: '请输入追加时长', deduct: '请输入扣除时长' } as const
const ADD_NOTE = '授权总时长不能多于当前云手机可授权时长，否则会自动调整为可授权的最大时长。请谨慎操作！'

/** The texts for grants ticked on the record list. */
export const BATCH_CHANGE_TEXTS: Record<GrantChangeKind, GrantChangeTexts> = {
  add: { title: TITLES.add, hint: HINTS.add, note: ADD_NOTE },
  deduct: { title: TITLES.deduct, hint: HINTS.deduct, note: '扣除后，被授权者可使用云手机时长必须大于24小时，否则本次扣除时长全部失败。请谨慎操作！' },
  revoke: { title: TITLES.revoke, question: '被授权者将无法继续使用对应的云手机，是否确认撤销授权？' },
}

/** The texts for the one grant of a lent phone. */
export const SINGLE_CHANGE_TEXTS: Record<GrantChangeKind, GrantChangeTexts> = {
  add: { title: TITLES.add, hint: HINTS.add, note: ADD_NOTE },
  deduct: { title: TITLES.deduct, hint: HINTS.deduct, note: '扣除后，被授权者可使用云手机时长必须大于24小时，否则本次扣除时长失败。请谨慎操作！' },
  revoke: { title: TITLES.revoke, question: '被授权者将无法继续使用本云手机，是否确认撤销授权？' },
}

/** The field takes digits only, seven at the most. */
export const keepHourDigits = (text: string) => text.replace(/\D/g, '').slice(0, HOURS_MAX_DIGITS)

/** The signed hours of a change, or the refusal of what was typed; a revocation has no hours. */
export function hoursOf(kind: GrantChangeKind, text: string): { hours: number | null } | { refusal: string } {
  if (kind === 'revoke') return { hours: null }
  if (text === '') return { refusal: HoursRefusals.empty }
  const value = Number.parseInt(text, 10)
  if (value === 0) return { refusal: HoursRefusals.zero }
  return { hours: kind === 'deduct' ? -value : value }
}

/** "deduct_duration" for fewer hours, else "add_duration", with the signed hours. */
export function timeChangeEvent(hours: number, success: boolean): [string, AnalyticsProperties] {
  return [hours < 1 ? GrantChangeEvents.deduct : GrantChangeEvents.add, { [K.duration]: hours, [K.succeeded]: successFlag(success), [K.failureReason]: '' }]
}

export function revokeEventProperties(count: number, models: string, devices: string, success: boolean): AnalyticsProperties {
  return { [K.cloudPhoneCount]: count, [K.cloudPhoneType]: models, [K.cloudPhoneTypeId]: devices, [K.succeeded]: successFlag(success), [K.failureReason]: '' }
}

/** Sends the change with its hours (none for a revocation); closes the dialog itself once it succeeded. */
export type GrantChangeSubmit = (hours: number | null, closeDialog: () => void) => Promise<void>

export class GrantChangeDialogState {
  /** What the field holds. */
  text = ''
  private readonly sending = new InFlight()

  constructor(
    readonly kind: GrantChangeKind,
    readonly texts: GrantChangeTexts,
    private readonly submit: GrantChangeSubmit,
    private readonly toast: (text: string) => void,
    /** The grants chosen, shown on the record list's dialog; none on the lent phone's. */
    private readonly countChosen: (() => number) | null = null,
  ) {}

  get hasHours(): boolean {
    return this.kind !== 'revoke'
  }

  get chosenCount(): number | null {
    return this.countChosen?.() ?? null
  }

  setText(text: string): string {
    this.text = keepHourDigits(text)
    return this.text
  }

  /** "确认": a refusal keeps the dialog and its text. */
  async confirm(closeDialog: () => void): Promise<void> {
    await this.sending.run(async () => {
      const checked = hoursOf(this.kind, this.text)
      if ('refusal' in checked) {
        this.toast(checked.refusal)
        return
      }
      await this.submit(checked.hours, closeDialog)
    })
  }
}
