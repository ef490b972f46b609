// The rows of "金额明细" and the suggestion after a sold-out series, as every buy page writes them.
import type { AmountRow, OrderSuggestion } from './order_types'

export const CONTACT_ONLY_TEXT = '若有其他问题，请咨询客服人员。'

export interface AmountRowTexts {
  /** "原价" as the page labels it. */
  fullLabel: string
  full: string
  /** Each of the rest: none leaves its row out. */
  accelerator: string | null
  platformReduction: string
  coupon: string | null
  gift: string | null
}

/** The full price, the accelerator, the platform reduction, the coupon and the gift, in this order. */
export function amountRows(texts: AmountRowTexts): AmountRow[] {
  const rows: AmountRow[] = [{ label: texts.fullLabel, value: texts.full }]
  if (texts.accelerator !== null) rows.push({ label: '加速包', value: texts.accelerator })
  rows.push({ label: '平台减免', value: texts.platformReduction, off: true })
  if (texts.coupon !== null) rows.push({ label: '优惠券', value: texts.coupon, off: true })
  if (texts.gift !== null) rows.push({ label: '赠送', value: texts.gift, off: true })
  return rows
}

/** The next of `choices` after `index` (the series of a line, the goods types of a page), or only the contact hint after the last. */
export function suggestionAfter(choices: readonly { name: string | null }[], index: number): OrderSuggestion {
  const next = choices[index + 1]
  if (next) return { text: next.name ?? '', contactOnly: false, index }
  return { text: CONTACT_ONLY_TEXT, contactOnly: true, index: 0 }
}
