// The agent profit of "proxy/profit" and the share-gift activity's reply.
import { isJsonObject, optInt, optNumber, tryParse, type JsonObject } from '@/core/json'

/** Earnings and balances; a key of another kind refuses the whole record. */
export interface ProxyProfit {
  rechargeAmount: number | null
  consumeAmount: number | null
  withdrawalAmount: number | null
  rebateAmount: number | null
  noticeTotal: number | null
  /** 1 once the newcomer cash reward has been taken. */
  activityStatus: number | null
  fissionAmount: number | null
  consumeMoney: number | null
}

export const NEWCOMER_CASH_TAKEN = 1

export function proxyProfitFromJson(json: unknown): ProxyProfit | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => ({
    rechargeAmount: optNumber(json, 'rechargeAmount'),
    consumeAmount: optNumber(json, 'consumeAmount'),
    withdrawalAmount: optNumber(json, 'withdrawalAmount'),
    rebateAmount: optNumber(json, 'rebateAmount'),
    noticeTotal: optInt(json, 'noticeTotal'),
    activityStatus: optInt(json, 'activityStatus'),
    fissionAmount: optNumber(json, 'fissionAmount'),
    consumeMoney: optNumber(json, 'consumeMoney'),
  }))
}

/** The reply of "wap/share/getShareActivity": `data` is none once the activity is over. */
export interface ShareActivityReply {
  code: number | null
  msg: string | null
  data: JsonObject | null
}
