// The payment screens' own pictures, drawn with the helpers of draw_pictures.mjs.

/** The WeChat bubbles and the Alipay character on a 24-unit disc. */
export const WECHAT_GLYPH =
  `<ellipse cx="10" cy="10.5" rx="6" ry="5" fill="#fff"/><path d="M7 14.5l-1 2.5 3-1.6z" fill="#fff"/>` +
  `<ellipse cx="15" cy="14" rx="4.6" ry="3.8" fill="#fff" stroke="#07c160" stroke-width="1"/>` +
  `<circle cx="8" cy="9.5" r="0.9" fill="#07c160"/><circle cx="12" cy="9.5" r="0.9" fill="#07c160"/>`
export const alipayGlyph = (text) => text(12, 16.5, 12, '#fff', '支', 'font-weight="bold"')

export function payPictures({ svg, text, stroke }) {
  const BLUE = '#266efe'
  const disc = (color, body) => svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${color}"/>${body}`)
  return {
    'wechat.png': disc('#07c160', WECHAT_GLYPH),
    'alipay.png': disc('#1677ff', alipayGlyph(text)),
    'a74.png': disc(
      BLUE,
      `<g ${stroke('#fff', 1.6)}><path d="M6.5 9.5v-3h3M14.5 6.5h3v3M17.5 14.5v3h-3M9.5 17.5h-3v-3"/><path d="M6.5 12h11"/></g>`,
    ),
    // the scan page's header behind its transparent title bar
    'i102.png': svg(
      375,
      170,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4f8bff"/><stop offset="1" stop-color="#266efe"/></linearGradient></defs>` +
        `<rect width="375" height="170" fill="url(#g)"/><circle cx="330" cy="30" r="80" fill="#fff" opacity="0.08"/><circle cx="40" cy="150" r="60" fill="#fff" opacity="0.06"/>`,
    ),
    'pay_success.png': svg(
      80,
      80,
      `<circle cx="40" cy="40" r="40" fill="#e8f0ff"/><circle cx="40" cy="40" r="28" fill="${BLUE}"/><path d="M28 40.5l8 8 16-16" ${stroke('#fff', 5)}/>`,
    ),
  }
}
