// The promotion hub's screens by name, with what each takes and answers; register.ts binds them.
import { AppRoutes } from '@/core/app_routes'
import type { CustomerServiceContact } from '@/models/messages'
import type { PosterTemplate } from '@/models/promotion'
import type { ExchangeForm, ExchangePickerProps } from './share_gift/share_gift_exchange_form'

export const PromotionViews = {
  invitationCentre: 'promotion.invitation_centre',
  payoutAccount: 'promotion.payout_account',
  agentApply: 'promotion.agent_apply',
  exclusiveCopy: 'promotion.exclusive_copy',
  editLimit: 'promotion.edit_limit',
  fundFlow: 'promotion.fund_flow',
  fundFlowKind: 'promotion.fund_flow_kind',
  activityEarnings: 'promotion.activity_earnings',
  commissionEarnings: 'promotion.commission_earnings',
  commissionMonth: 'promotion.commission_month',
  shareTargets: 'promotion.share_targets',
  bindingFailed: 'promotion.binding_failed',
  // the invitation activity
  inviteFriends: 'promotion.invite_friends',
  cashTasks: 'promotion.cash_tasks',
  sharePosters: 'promotion.share_posters',
  // the withdrawals
  withdrawalNote: 'promotion.withdrawal_note',
  withdrawalApply: 'promotion.withdrawal_apply',
  withdrawalSuccess: 'promotion.withdrawal_success',
  withdrawalRecords: 'promotion.withdrawal_records',
} as const

/** One entry of a share sheet: its picture, its label and what a tap does; true closes the sheet. */
export interface ShareTarget {
  label: string
  /** An app picture's name ("images/a23.png"). */
  icon: string
  run(): Promise<boolean> | boolean
}

export interface PayoutAccountProps {
  /** Shown, never edited. */
  mobile: string
  title: string
}

export interface EditLimitProps {
  /** The opening page's own contact record; its `customer_qq_number` is shown. */
  contact: CustomerServiceContact | null
}

export interface KindPickerProps {
  choices: readonly string[]
  /** The position the wheel starts on. */
  selected: number
}

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

export interface MonthPickerProps {
  selected: YearMonth
  /** The last month the wheel offers. */
  latest: YearMonth
}

declare module '@/core/views' {
  interface ViewMap {
    'promotion.invitation_centre': { props: Record<string, never>; answer: void }
    'promotion.payout_account': { props: PayoutAccountProps; answer: void }
    'promotion.agent_apply': { props: Record<string, never>; answer: void }
    'promotion.exclusive_copy': { props: Record<string, never>; answer: void }
    'promotion.edit_limit': { props: EditLimitProps; answer: void }
    'promotion.fund_flow': { props: Record<string, never>; answer: void }
    /** Answers the chosen position. */
    'promotion.fund_flow_kind': { props: KindPickerProps; answer: number }
    'promotion.activity_earnings': { props: Record<string, never>; answer: void }
    'promotion.commission_earnings': { props: Record<string, never>; answer: void }
    'promotion.commission_month': { props: MonthPickerProps; answer: YearMonth }
    'promotion.share_targets': { props: { targets: readonly ShareTarget[] }; answer: void }
    'promotion.binding_failed': { props: { message: string }; answer: void }
    'promotion.invite_friends': { props: Record<string, never>; answer: void }
    'promotion.cash_tasks': { props: Record<string, never>; answer: void }
    'promotion.share_posters': { props: Record<string, never>; answer: void }
  }
}

// the withdrawals
declare module '@/core/views' {
  interface ViewMap {
    'promotion.withdrawal_note': { props: Record<string, never>; answer: void }
    'promotion.withdrawal_apply': { props: Record<string, never>; answer: void }
    'promotion.withdrawal_success': { props: Record<string, never>; answer: void }
    'promotion.withdrawal_records': { props: Record<string, never>; answer: void }
  }
}

/** The user record's payout-account state: 0 none bound, 3 the edit limit reached, anything else bound. */
export const AuditStatus = { unbound: 0, editLimit: 3 } as const

/** The payout form's titles: a first binding, and an edit. */
export const PayoutTitles = { bind: '提现资料绑定', edit: '修改资料' } as const

/** The promotion pages by route name. */
export const PromotionRoutes = {
  invitationCentre: AppRoutes.agent,
  withdrawal: '/withdrawal',
  withdrawalExplanation: '/withdrawal_explanation',
  withdrawalRecords: '/withdrawal_records',
  fundFlow: '/fund_flow',
  fissionEarnings: '/fission_earnings',
  commissionEarnings: '/commission_earnings',
  sharePosters: '/share_posters',
  inviteFriends: '/activity_apprentice',
  cashTasks: '/activity_new_user',
} as const

// ---- the share-gift activity

export const ShareGiftViews = {
  page: 'promotion.share_gift',
  exchangeHours: 'promotion.exchange_hours',
  exchangePicker: 'promotion.exchange_picker',
  posters: 'promotion.gift_posters',
  exchangeRecords: 'promotion.share_exchange_records',
  invitationRecords: 'promotion.share_invitation_records',
} as const

export const ShareGiftRoutes = {
  page: AppRoutes.shareGift,
  exchangeRecords: '/share_exchange_records',
  invitationRecords: '/share_invitation_records',
} as const

export interface GiftPosterProps {
  /** Not empty, in the activity's order. */
  templates: readonly PosterTemplate[]
  /** The share link as the backend gave it. */
  link: string
}

declare module '@/core/views' {
  interface ViewMap {
    'promotion.share_gift': { props: Record<string, never>; answer: void }
    /** Shown over the activity page; only its close picture and a valid claim close it. */
    'promotion.exchange_hours': { props: { form: ExchangeForm }; answer: void }
    /** Answers the chosen row. */
    'promotion.exchange_picker': { props: ExchangePickerProps; answer: number }
    'promotion.gift_posters': { props: GiftPosterProps; answer: void }
    'promotion.share_exchange_records': { props: Record<string, never>; answer: void }
    'promotion.share_invitation_records': { props: Record<string, never>; answer: void }
  }
}
