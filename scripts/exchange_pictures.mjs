// The exchange pages' own pictures, drawn with the helpers of draw_pictures.mjs: the hub's two
// cards carry their wording, the two headers and the summary's divider.
export function exchangePictures({ svg, stroke }) {
  const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"
  // Unlike the text helper of draw_pictures.mjs, which centres, this leaves the anchor at the
  // start, so x is the left edge: a card's title and line both begin at 22.
  const label = (x, y, size, fill, content, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" ${extra}>${content}</text>`
  // The glyph is drawn unscaled: shifted by (246, 22), the phone frame covers x 254 to 290 and y
  // 24 to 84 of the 340 by 106 card.
  const card = (from, to, title, line, glyph) =>
    svg(
      340,
      106,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="340" height="106" rx="12" fill="url(#g)"/><circle cx="300" cy="16" r="60" fill="#fff" opacity="0.13"/>` +
        label(22, 44, 20, '#fff', title, 'font-weight="bold"') +
        label(22, 70, 12, '#eaf1ff', line) +
        `<g transform="translate(246 22)" ${stroke('#fff', 3)} opacity="0.92">${glyph}</g>`,
    )
  // Layered like card but without wording or rounded corners, and with a fainter glyph.
  const header = (from, to, glyph) =>
    svg(
      375,
      150,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="375" height="150" fill="url(#h)"/><circle cx="335" cy="20" r="80" fill="#fff" opacity="0.14"/><circle cx="30" cy="130" r="54" fill="#fff" opacity="0.1"/>` +
        `<g transform="translate(280 24)" ${stroke('#fff', 3.5)} opacity="0.6">${glyph}</g>`,
    )
  // Drawn at its final size, not on the 24-unit grid of the shared glyphs, so card and header only
  // shift it.
  const PHONE_PLUS = '<rect x="8" y="2" width="36" height="60" rx="7"/><path d="M26 22v18M17 31h18"/>'
  // Keeps the frame of PHONE_PLUS, so either glyph fits the same shift in card and header.
  const PHONE_CLOCK = '<rect x="8" y="2" width="36" height="60" rx="7"/><circle cx="26" cy="31" r="10"/><path d="M26 25v6l4 3"/>'
  return {
    'i63.png': card('#2f6dff', '#62a0ff', '兑换新云机', '输入兑换码，云手机立即到账', PHONE_PLUS),
    'i64.png': card('#ff8a3d', '#ffb36b', '续费兑换', '为已有云手机兑换续费时长', PHONE_CLOCK),
    'icon_new_machine.png': header('#3d7dff', '#8fb9ff', PHONE_PLUS),
    'icon_renewal_machine.png': header('#ff8f45', '#ffc58f', PHONE_CLOCK),
    'icon_exchange_line.png': svg(300, 12, `<path d="M6 6h288" stroke="#e5e7ec" stroke-width="1" stroke-dasharray="4 3"/><circle cx="0" cy="6" r="6" fill="#f3f5f8"/><circle cx="300" cy="6" r="6" fill="#f3f5f8"/>`),
  }
}
