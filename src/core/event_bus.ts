// The app-wide broadcast bus of plain string events.

export type EventListener<T = string> = (event: T) => void

export interface Subscription {
  cancel(): void
}

interface Entry<T> {
  listener: EventListener<T>
  active: boolean
}

export class EventBus<T = string> {
  private entries: Entry<T>[] = []

  /** Delivers to every listener subscribed now, in subscription order, after the caller has gone on. */
  fire(event: T) {
    const snapshot = [...this.entries]
    queueMicrotask(() => {
      for (const entry of snapshot) {
        if (entry.active) entry.listener(event)
      }
    })
  }

  on(listener: EventListener<T>): Subscription {
    const entry: Entry<T> = { listener, active: true }
    this.entries.push(entry)
    return {
      cancel: () => {
        entry.active = false
        this.entries = this.entries.filter((e) => e !== entry)
      },
    }
  }

  /** Listens for one named event only. */
  onEvent(name: T, listener: () => void): Subscription {
    return this.on((event) => {
      if (event === name) listener()
    })
  }

  get listenerCount() {
    return this.entries.length
  }
}

export const appEventBus = new EventBus<string>()

/** The bus's event names. */
export const AppEvents = {
  updateDevices: 'updateDevices',
  updateCloudPhone: 'updateCloudPhone',
  updateGroup: 'updateGroup',
  updateMessage: 'updateMessage',
  updateNotice: 'updateNotice',
  updateNoticeList: 'updateNoticeList',
  renewToastNotice: 'renewToastNotice',
  reloadDiscover: 'reloadDiscover',
  loginSuccessEvent: 'loginSuccessEvent',
  tokenInvalid: 'tokenInvalid',
  newCouponNotice: 'newCouponNotice',
  shareFloatNotice: 'shareFloatNotice',
  ad: 'ad',
  updateRecord: 'updateRecord',
  updateCoupon: 'updateCoupon',
  cancelPay: 'cancelPay',
  updateSplashImg: 'updateSplashImg',
  resetAuthRecordState: 'resetAuthRecordState',
  checkAuthRecordState: 'checkAuthRecordState',
  updateExchangeRecord: 'updateExchangeRecord',
  /** The bound phone of the account changed. */
  updatePhone: 'updatePhone',
  /** The expiry-reminder switch of the cloud-phone management page changed. */
  updateNeedShowTips: 'updateNeedShowTips',
} as const
