// The home popups' own pictures (coupon popups, expiry and trial popups), drawn with the helpers
// of draw_pictures.mjs.
export function popupPictures({ svg, text, stroke }) {
  // Ends the gradients of the coupon panel, the renewal button and the expiry banner, and also
  // colours the label of the pale coupon_use.png button, so a change here shows in all four.
  const RED = '#f11f38'
  const ORANGE = '#ff744b'
  // The end point picks the direction: (1, 0) runs left to right, and (0, 1), with vertical set,
  // runs top to bottom. The id must match the url(#...) of the shape that uses it and be unique
  // within one picture.
  const gradient = (id, from, to, vertical = false) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  /** A ticket with two notches on the line between its value and its text. */
  const ticket = (w, h, split, fill, line) =>
    svg(
      w,
      h,
      `<path d="M8 0H${split - 5}a5 5 0 0 0 10 0H${w - 8}a8 8 0 0 1 8 8V${h - 8}a8 8 0 0 1-8 8H${split + 5}a5 5 0 0 0-10 0H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8z" fill="${fill}"/>` +
        `<path d="M${split} 8V${h - 8}" stroke="${line}" stroke-width="1" stroke-dasharray="3 3"/>`,
    )
  // Sizes follow from the height. For h = 44 the corner radius is 22, which makes the ends half
  // circles, the pale gloss is 20 high and stops at y 22, the middle, and the label's baseline is
  // at 28. The label's size stays 17 whatever the height.
  const pillButton = (w, h, from, to, label, color) =>
    svg(
      w,
      h,
      `<defs>${gradient('g', from, to)}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>` +
        `<rect x="3" y="2" width="${w - 6}" height="${h / 2 - 2}" rx="${h / 4}" fill="#fff" opacity="0.18"/>` +
        text(w / 2, h / 2 + 6, 17, color, label, 'font-weight="bold"'),
    )
  /** The banner over an expiry popup's card: a title, a line under it and a glyph at the right. */
  const popupTop = (from, to, title, subtitle, glyph) =>
    svg(
      300,
      96,
      `<defs>${gradient('g', from, to)}<clipPath id="c"><path d="${BANNER}"/></clipPath></defs>` +
        `<path d="${BANNER}" fill="url(#g)"/>` +
        `<g clip-path="url(#c)"><circle cx="262" cy="18" r="30" fill="#fff" opacity="0.12"/><circle cx="30" cy="70" r="22" fill="#fff" opacity="0.08"/></g>` +
        `<g transform="translate(236 18)" ${stroke('#fff', 2.6)}>${glyph}</g>` +
        `<text x="24" y="38" font-size="20" fill="#fff" font-weight="bold" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${title}</text>` +
        `<text x="24" y="60" font-size="12" fill="#fff" opacity="0.9" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${subtitle}</text>`,
    )
  // Round at the top and flat at the bottom, from y 6 to 74 of the 96-unit picture, so the rest
  // below stays transparent. It serves both as the fill and as the clip that cuts the pale
  // circles, one of which would reach y 92. popupTop reads it only when called, so those calls
  // must stay below this line.
  const BANNER = 'M20 6h260a16 16 0 0 1 16 16v52H4V22A16 16 0 0 1 20 6z'
  // Drawn in a 36-unit box without colour or stroke of its own; popupTop's group supplies both and
  // moves the box to (236, 18).
  const CLOCK = '<circle cx="18" cy="18" r="15"/><path d="M18 10v8l6 4"/>'
  // Centred on (18, 18) like the clock, so either glyph fits the banner at the same offset.
  const HOURGLASS = '<path d="M8 4h20M8 32h20M11 4c0 9 14 9 14 14S11 23 11 32M25 4c0 9-14 9-14 14s14 5 14 14"/>'
  // The third ticket argument is the x of the notches: 78 cuts half circles from 73 to 83 into
  // both edges, with the dashed line between them from y 8 to 56. Value and text laid over the
  // ticket have to keep to their side of it.
  return {
    'coupon_bg.png': svg(
      300,
      380,
      `<defs>${gradient('g', '#ff5b4a', RED, true)}${gradient('h', '#fff6d8', '#ffd98a', true)}</defs>` +
        `<rect width="300" height="380" rx="22" fill="url(#g)"/>` +
        `<circle cx="40" cy="30" r="46" fill="#fff" opacity="0.08"/><circle cx="270" cy="340" r="60" fill="#fff" opacity="0.07"/>` +
        `<path d="M70 46h160" stroke="#ffd98a" stroke-width="1" opacity="0.6"/>` +
        text(150, 74, 24, '#fff6d8', '恭喜获得优惠券', 'font-weight="bold"') +
        text(150, 96, 12, '#ffe2b8', '新券已放入您的账户'),
    ),
    'coupon_use.png': pillButton(220, 44, '#fff3c4', '#ffd46b', '立即使用', RED),
    'coupon_item_bg_w.png': ticket(250, 64, 78, '#ffffff', '#ffc2c2'),
    'coupon_item_bg.png': ticket(264, 58, 76, '#fff1f0', '#ffb3b3'),
    'coupon_renewal.png': pillButton(240, 44, ORANGE, RED, '立即续费', '#fff'),
    'coupon_top_bg.png': popupTop('#ff7a45', RED, '云手机即将到期', '续费领券，享限时优惠', CLOCK),
    'coupon_top_try_bg.png': popupTop('#4fa3ff', '#266efe', '试用时长即将用完', '领券续费，继续畅玩', HOURGLASS),
  }
}
