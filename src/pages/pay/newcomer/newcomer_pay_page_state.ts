// The newcomer pay page: the newcomer offer's one order, paid by Alipay or WeChat.
import { anyText, type JsonObject } from '@/core/json'

export class NewcomerPayPageState {
  alipayChosen = true
  wechatChosen = false

  constructor(
    /** The `data` of the newcomer order reply; only its "id" is read. */
    readonly newcomerOrder: JsonObject,
    /** The package price as the offer page wrote it; shown and handed on unchanged. */
    readonly priceText: string,
  ) {}

  /** The order id stays text all the way to the result page. */
  get orderId(): string {
    return anyText(this.newcomerOrder.id) ?? ''
  }

  selectAlipay() {
    this.alipayChosen = true
    this.wechatChosen = false
  }

  selectWechat() {
    this.alipayChosen = false
    this.wechatChosen = true
  }
}
