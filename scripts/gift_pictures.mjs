// The root tab page's own pictures, drawn with the helpers of draw_pictures.mjs: the panels of the
// paid offer and the free gift, the small gift icon, the share button and the retention dialog.
export function giftPictures({ svg, text, stroke }) {
  const gradient = (id, from, to, vertical = true) =>
    `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  /** A gift box with its ribbon and bow, drawn at (x, y) in a box of `size`. */
  const giftBox = (x, y, size, body, lid, ribbon) => {
    const s = size / 100
    return (
      `<g transform="translate(${x} ${y}) scale(${s})">` +
      `<rect x="12" y="44" width="76" height="52" rx="6" fill="${body}"/>` +
      `<rect x="6" y="30" width="88" height="20" rx="5" fill="${lid}"/>` +
      `<rect x="44" y="30" width="12" height="66" fill="${ribbon}"/>` +
      `<path d="M50 30c-8-16-30-22-30-8 0 8 16 8 30 8zM50 30c8-16 30-22 30-8 0 8-16 8-30 8z" fill="${ribbon}"/>` +
      `</g>`
    )
  }
  /** A panel with a gift at its top and room below for the offer's texts. */
  const panel = (h, from, to, title) =>
    svg(
      310,
      h,
      `<defs>${gradient('g', from, to)}${gradient('c', '#ffffff', '#ffffff')}</defs>` +
        `<rect y="40" width="310" height="${h - 40}" rx="22" fill="url(#g)"/>` +
        `<circle cx="276" cy="86" r="46" fill="#fff" opacity="0.1"/><circle cx="28" cy="${h - 40}" r="52" fill="#fff" opacity="0.08"/>` +
        giftBox(115, -2, 80, '#ffd45e', '#ffe9a3', '#f11f38') +
        text(155, 112, 17, '#fff6d8', title, 'font-weight="bold"'),
    )
  return {
    'icon_gift2.png': panel(400, '#ff5a4e', '#d8142c', '新人限时优惠'),
    'icon_gift1.png': panel(357, '#ff8a4c', '#f2483a', '新人免费礼包'),
    'icon_gift_float.png': svg(60, 60, `<circle cx="30" cy="30" r="28" fill="#fff4e0"/>${giftBox(12, 10, 36, '#ff6b4a', '#ff9b7d', '#ffd45e')}`),
    'share_float.png': svg(
      62,
      62,
      `<defs>${gradient('s', '#ffb23e', '#ff5a3c')}</defs><circle cx="31" cy="31" r="31" fill="url(#s)"/>` +
        giftBox(17, 8, 28, '#fff', '#ffe9a3', '#f11f38') +
        text(31, 50, 10, '#fff', '分享有礼', 'font-weight="bold"'),
    ),
    'a96.png': svg(
      260,
      243,
      `<defs>${gradient('r', '#dce9ff', '#ffffff')}</defs><rect y="36" width="260" height="207" rx="18" fill="url(#r)"/>` +
        `<g transform="translate(98 4)"><circle cx="32" cy="32" r="32" fill="#266efe"/>` +
        `<g transform="translate(14 12)" ${stroke('#fff', 3)}><path d="M18 4c-7 0-11 6-11 12 0 4 1 7 3 9l-3 6 6-2c1 2 3 3 5 3s4-1 5-3l6 2-3-6c2-2 3-5 3-9 0-6-4-12-11-12z" fill="#fff"/></g></g>`,
    ),
    'a97.png': svg(28, 28, `<circle cx="14" cy="14" r="13" fill="#000" opacity="0.25"/><g transform="translate(2 2)" ${stroke('#fff', 2)}><path d="M8 8l8 8M16 8l-8 8"/></g>`),
  }
}
