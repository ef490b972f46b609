// The order screens' own pictures, drawn with the helpers of draw_pictures.mjs.
import { alipayGlyph, WECHAT_GLYPH } from './pay_pictures.mjs'

export function orderPictures({ svg, text, stroke }) {
  const disc = (color, body) => svg(44, 44, `<circle cx="22" cy="22" r="22" fill="${color}"/><g transform="scale(1.8333)">${body}</g>`)
  return {
    // the built-in WeChat and Alipay icons of the order screens' pay-method rows
    'a65.png': disc('#07c160', WECHAT_GLYPH),
    'a57.png': disc('#1677ff', alipayGlyph(text)),
    // the purchase-type filter trigger
    'icon_ddsx.png': svg(16, 16, `<path d="M2.5 3h11l-4.2 5.2v4.3l-2.6 1.4V8.2z" ${stroke('#333333', 1.3)}/>`),
    // the accelerator add-on of an order card
    'icon_acceleate_order.png': svg(16, 16, `<circle cx="8" cy="8" r="8" fill="#ff8400"/><path d="M9 2.8L4.6 8.9h3l-1 4.3 4.6-6.3H8.1z" fill="#fff"/>`),
  }
}
