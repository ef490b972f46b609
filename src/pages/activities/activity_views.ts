// The activities feature's pages and dialogs by name; register.ts binds them to their views.
import { IN_APP_WEB_VIEW, type InAppWebPageProps } from '@/core/in_app_web_page'
import type { ActivityPicture, OrderCoupon } from '@/models/activities'
import type { UserProduct } from '@/models/devices'
import type { ExpiryPopup, ExpiryPopupAnswer } from './expiry_popups/expiry_popups'

export type { InAppWebPageProps }

export interface TitledWebPageProps {
  title: string
  url: string
}

/** A page of the discovery site, full screen. */
export interface SitePageProps {
  url: string
}

/** What an activity popup closes with: its picture was tapped. */
export type ActivityPopupAnswer = 'open'

/** What the share button's close dialog answers on "确认关闭": whether the tick keeps the button away. */
export interface ShareFloatCloseAnswer {
  hideForDays: boolean
}

/** What a coupon popup closes with: its button was tapped. */
export type CouponAlertAnswer = 'use'

declare module '@/core/views' {
  interface ViewMap {
    /** One activity picture over the home tab. */
    'activities.popup': { props: { picture: ActivityPicture }; answer: ActivityPopupAnswer }
    'activities.titled_page': { props: TitledWebPageProps; answer: void }
    'activities.link_page': { props: SitePageProps; answer: void }
    'activities.game_type_page': { props: SitePageProps; answer: void }
    'activities.sold_out': { props: Record<string, never>; answer: void }
    /** The trial or overdue popup over the home tab. */
    'activities.expiry_popup': { props: { popup: ExpiryPopup }; answer: ExpiryPopupAnswer }
    /** Every phone about to expire, over the overdue popup. */
    'activities.expiring_devices': { props: { phones: readonly UserProduct[] }; answer: void }
    /** New coupons: received on the home tab, or arrived after a payment (`arrived`). */
    'activities.coupon_alert': { props: { coupons: readonly OrderCoupon[]; arrived: boolean }; answer: CouponAlertAnswer }
    /** "新手指南": the guide video. */
    'activities.novice_guide': { props: Record<string, never>; answer: void }
    /** "确定关闭吗?" of the share button: its tick keeps the button away for `hideDays`. */
    'activities.share_float_close': { props: { hideDays: number }; answer: ShareFloatCloseAnswer }
    /** "加客服QQ群" on the back of the root tab page; `qq` is the group's link when retention names one. */
    'activities.retention': { props: { qq: string | null }; answer: void }
  }
}

export const ActivityViews = {
  popup: 'activities.popup',
  /** `ActivityH5Page`: the app's general in-app web page with the activity channels. */
  h5Page: IN_APP_WEB_VIEW,
  /** `TitledWebPage`: an activity page under a given title. */
  titledPage: 'activities.titled_page',
  /** `LinkWebPage`. */
  linkPage: 'activities.link_page',
  /** `GameTypePage`. */
  gameTypePage: 'activities.game_type_page',
  /** The activity page's sold-out dialog. */
  soldOut: 'activities.sold_out',
  expiryPopup: 'activities.expiry_popup',
  expiringDevices: 'activities.expiring_devices',
  couponAlert: 'activities.coupon_alert',
  noviceGuide: 'activities.novice_guide',
  shareFloatClose: 'activities.share_float_close',
  retention: 'activities.retention',
} as const
