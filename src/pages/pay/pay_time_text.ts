// The time left to pay an order, as the payment screens write it.

/** What every countdown says when the time to pay is up. */
export const ORDER_TIMED_OUT = '订单已超时'
/** The time to pay never reads 0: the tick after its last second times the order out. */
export const LAST_PAY_SECOND = 1

const pad = (n: number) => String(n).padStart(2, '0')
const whole = (seconds: number) => Math.max(0, Math.floor(seconds))

/** "05分09秒": minutes are not folded into hours, so 5400 s read 90分00秒. */
export function formatMinutesSecondsUnfolded(seconds: number): string {
  const total = whole(seconds)
  return `${pad(Math.floor(total / 60))}分${pad(total % 60)}秒`
}

/** "15分00秒" under an hour; from an hour on the hours lead, so 3725 s read 1小时02分05秒. */
export function formatMinutesSeconds(seconds: number): string {
  const total = whole(seconds)
  const hours = Math.floor(total / 3600)
  const rest = `${pad(Math.floor((total % 3600) / 60))}分${pad(total % 60)}秒`
  return hours > 0 ? `${hours}小时${rest}` : rest
}

/** The pay sheet's line above the amount. */
export const paySheetTimeText = (seconds: number) => `支付剩余时间： ${formatMinutesSecondsUnfolded(seconds)}`
