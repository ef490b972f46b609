// Which pay method each screen preselects once the methods have loaded, and whether the order's
// recorded pay type is still offered. A failed method request (nothing) never marks the order's
// method invalid nor rewrites its pay type; only an answered empty list does.
import { fallbackPayMethods, isPayMethodAvailable, PayTypes, UNLISTED_PAY_TYPES, type PayMethod } from '@/models/pay'

/** Scan channels an order can record; the pay page and the detail treat them as scan payments. */
const RECORDED_SCAN_TYPES: ReadonlySet<number> = new Set([PayTypes.alipayScan, PayTypes.wechatScan, PayTypes.lakalaScan])

export interface SheetChoice {
  methods: PayMethod[]
  chosen: PayMethod | null
  /** The backend listed at least one method: pay through the pay-method request. */
  fromServer: boolean
}

/** The pay sheet: the first match by pay type or scan type; only the match with a server list and a recorded pay type. */
export function sheetPayChoice(fetched: PayMethod[] | null, orderPayType: number | null): SheetChoice {
  const fromServer = (fetched?.length ?? 0) > 0
  const methods = fromServer ? fetched! : fallbackPayMethods()
  const wanted = orderPayType ?? 0
  const chosen = methods.find((m) => m.payType === wanted || (m.payType === PayTypes.scan && (m.scanTypes?.includes(String(wanted)) ?? false))) ?? methods[0]
  return { methods: fromServer && wanted !== 0 ? [chosen] : methods, chosen, fromServer }
}

export interface ListedChoice {
  chosen: PayMethod | null
  chosenPayType: number
  /** Undefined: the flag keeps its value. */
  valid?: boolean
}

/**
 * The pay page. `pagePayType` is the order's recorded pay type, 0 without one. A later match
 * wins; a recorded 4, 5 or 14 picks the scan method.
 */
export function payPageChoice(methods: readonly PayMethod[], orderPayType: number | null, pagePayType: number, current: ListedChoice): ListedChoice {
  if (methods.length === 0) return UNLISTED_PAY_TYPES.has(orderPayType ?? 0) ? { ...current, valid: false } : current
  const choice: ListedChoice = { chosen: methods[0], chosenPayType: methods[0].payType ?? -1 }
  if (pagePayType === 0) return choice
  choice.valid = isPayMethodAvailable(methods, orderPayType ?? 0)
  const scanRecorded = RECORDED_SCAN_TYPES.has(orderPayType ?? 0)
  for (const method of methods) {
    const matches = scanRecorded ? method.payType === PayTypes.scan : method.payType === pagePayType
    if (matches) Object.assign(choice, { chosen: method, chosenPayType: method.payType ?? -1 })
  }
  return choice
}

export interface DetailChoice extends ListedChoice {
  /** The order's pay type afterwards. */
  orderPayType: number | null
}

/** The order detail: a recorded 4, 5 or 14 stays the chosen pay type; a matching method is chosen. */
export function detailPayChoice(methods: readonly PayMethod[], orderPayType: number | null, current: ListedChoice): DetailChoice {
  if (methods.length === 0) {
    return {
      ...current,
      valid: UNLISTED_PAY_TYPES.has(orderPayType ?? 0) ? false : current.valid,
      orderPayType: orderPayType ?? PayTypes.alipay,
    }
  }
  const choice: DetailChoice = { chosen: methods[0], chosenPayType: methods[0].payType ?? -1, orderPayType }
  if (orderPayType === null) return { ...choice, orderPayType: choice.chosenPayType }
  for (const method of methods) {
    if (RECORDED_SCAN_TYPES.has(orderPayType)) choice.chosenPayType = orderPayType
    else if (method.payType === orderPayType) Object.assign(choice, { chosen: method, chosenPayType: orderPayType })
  }
  choice.valid = isPayMethodAvailable(methods, orderPayType)
  return choice
}

/** What the order list's pay sheet shows for the method. */
export type MethodArea = 'choice' | 'row' | 'empty'

export interface ListSheetChoice {
  valid: boolean
  area: MethodArea
  /** The fetched order's pay type afterwards. */
  orderPayType: number | null
  /** Set only when the sheet offers the listed methods to choose from. */
  chosen?: PayMethod | null
  chosenPayType?: number
}

/** The order list's sheet; `fetched` is nothing when the methods did not load. */
export function listSheetChoice(fetched: readonly PayMethod[] | null, orderPayType: number | null): ListSheetChoice {
  const methods = fetched ?? []
  let valid = true
  if (orderPayType !== null && methods.length > 0) valid = isPayMethodAvailable(methods, orderPayType)
  if (fetched !== null && methods.length === 0 && UNLISTED_PAY_TYPES.has(orderPayType ?? 0)) valid = false
  if (orderPayType !== null) return { valid, area: valid ? 'row' : 'empty', orderPayType }
  if (methods.length > 0) return { valid, area: 'choice', orderPayType, chosen: methods[0], chosenPayType: methods[0].payType ?? -1 }
  return { valid, area: 'choice', orderPayType: fetched === null ? null : PayTypes.alipay }
}
