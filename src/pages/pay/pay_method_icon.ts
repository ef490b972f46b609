// The pictures of a pay method: its own icon from the backend, or the built-in one by pay type.
import wechatIcon from '@/assets/images/wechat.png'
import alipayIcon from '@/assets/images/alipay.png'
import otherIcon from '@/assets/images/a74.png'
import { PayTypes } from '@/models/pay'

export function builtInPayIcon(payType: number | null): string {
  if (payType === PayTypes.wechat) return wechatIcon
  if (payType === PayTypes.alipay) return alipayIcon
  return otherIcon
}
