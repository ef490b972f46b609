// The pictures of a pay method: its own icon from the backend, or the built-in one by pay type.
import wechatIcon from '@/assets/images/wechat.png'
import alipayIcon from '@/assets/images/alipay.png'
import otherIcon from '@/assets/images/a74.png'
import orderWechatIcon from '@/assets/images/a65.png'
import orderAlipayIcon from '@/assets/images/a57.png'
import hintIcon from '@/assets/images/w3.png'
import { payMethodDisplayName, PayTypes, payTypeIcon, type PayMethod } from '@/models/pay'

export function builtInPayIcon(payType: number | null): string {
  if (payType === PayTypes.wechat) return wechatIcon
  if (payType === PayTypes.alipay) return alipayIcon
  return otherIcon
}

const ICON_KIND: ReadonlyMap<number, number> = new Map([
  [PayTypes.alipayScan, PayTypes.alipay],
  [PayTypes.wechatScan, PayTypes.wechat],
  [PayTypes.lakalaScan, PayTypes.scan],
])

/** The order screens' stand-by icon of a recorded pay type: a scan channel takes its app's icon. */
export function builtInMethodIcon(payType: number | null): string {
  const kind = ICON_KIND.get(payType ?? 0) ?? payType
  if (kind === PayTypes.wechat) return orderWechatIcon
  if (kind === PayTypes.alipay) return orderAlipayIcon
  if (kind === PayTypes.scan) return otherIcon
  return hintIcon
}

/** How an order screen shows a recorded pay method: the listed icon of its kind, the built-in one in its stead, and its name. */
export interface PayMethodLook {
  icon: string
  fallback: string
  name: string
}

/** The order list names the exchange code too; the detail does not. */
export function payMethodLook(methods: readonly PayMethod[], payType: number, withExchangeCode: boolean): PayMethodLook {
  return { icon: payTypeIcon(methods, payType), fallback: builtInMethodIcon(payType), name: payMethodDisplayName(methods, payType, withExchangeCode) }
}
