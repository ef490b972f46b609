// The invitation centre's own pictures, drawn with the helpers of draw_pictures.mjs: the warm
// header behind the page, the gold art of the dark content card, the apprentices' strip, the
// link icons, the three share entries, the drop-down arrow of the money records' filter boxes,
// and the picture of a withdrawal gone to review.
export function promotionPictures({ svg, text, stroke }) {
  const GOLD = '#f3d08f'
  const DEEP_GOLD = '#c98a2b'
  /** A 76-unit share entry: a glyph on a soft rounded tile. */
  const entry = (from, to, glyph) =>
    svg(
      76,
      76,
      `<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect x="6" y="6" width="64" height="64" rx="20" fill="url(#e)"/><circle cx="58" cy="18" r="12" fill="#fff" opacity="0.2"/>` +
        `<g transform="translate(20 20) scale(1.5)" ${stroke('#fff', 2)}>${glyph}</g>`,
    )
  const lineIcon = (color, paths) => svg(16, 16, `<g transform="scale(${16 / 24})" ${stroke(color, 2)}>${paths}</g>`)
  const coin = (x, y, r, opacity) =>
    `<g opacity="${opacity}"><circle cx="${x}" cy="${y}" r="${r}" fill="${GOLD}"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="${DEEP_GOLD}" stroke-width="${r / 8}"/>` +
    text(x, y + r * 0.32, r * 0.9, DEEP_GOLD, '¥', 'font-weight="bold"') +
    '</g>'

  return {
    'a31.png': svg(
      375,
      260,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe2b8"/><stop offset="0.55" stop-color="#fbeedd"/><stop offset="1" stop-color="#f6f1ea"/></linearGradient></defs>` +
        `<rect width="375" height="260" fill="url(#g)"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.35"/><circle cx="40" cy="190" r="70" fill="#fff" opacity="0.25"/>` +
        coin(300, 70, 16, 0.9) + coin(334, 92, 10, 0.75) + coin(46, 64, 9, 0.6) +
        text(150, 80, 15, '#a0601c', '邀请好友 · 一起赚收益', 'font-weight="bold" letter-spacing="1"'),
    ),
    'a41.png': svg(
      150,
      110,
      `<circle cx="130" cy="10" r="70" fill="none" stroke="${GOLD}" stroke-width="1.2" opacity="0.25"/><circle cx="130" cy="10" r="48" fill="none" stroke="${GOLD}" stroke-width="1.2" opacity="0.3"/>` +
        `<circle cx="130" cy="10" r="26" fill="${GOLD}" opacity="0.12"/>`,
    ),
    'a33.png': svg(
      327,
      84,
      `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fdebc8"/><stop offset="1" stop-color="#efc77f"/></linearGradient></defs>` +
        `<rect width="327" height="84" rx="10" fill="url(#a)"/><circle cx="300" cy="8" r="46" fill="#fff" opacity="0.25"/><path d="M163.5 16v52" stroke="#c98a2b" stroke-width="1" opacity="0.35"/>`,
    ),
    'a36.png': svg(1, 16, `<rect width="1" height="16" fill="#e9dcc4" opacity="0.5"/>`),
    'a55.png': lineIcon(GOLD, '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>'),
    'a35.png': lineIcon(GOLD, '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/>'),
    'a37.png': entry('#ff9a6b', '#ff5f4d', '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2"/><path d="M3 18l5-5 4 4 3-3 6 6"/>'),
    'a38.png': entry('#6aa2ff', '#266efe', '<path d="M6 3h9l4 4v14H6z"/><path d="M15 3v4h4M9 12h7M9 16h5"/>'),
    'a39.png': entry('#ffcc66', '#f39a1f', '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>'),
    'a70.png': svg(
      40,
      40,
      `<circle cx="20" cy="20" r="20" fill="#e8f0ff"/><g transform="translate(8 8)" ${stroke('#266efe', 1.8)}><path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19a4 4 0 0 1-4 3h-2"/></g>`,
    ),
    'a61.png': svg(8, 5, `<path d="M0.8 0.6h6.4L4 4.4z" fill="#999999" stroke="#999999" stroke-width="0.6" stroke-linejoin="round"/>`),
    // the withdrawals
    'a42.png': svg(
      120,
      120,
      `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbe3b0"/><stop offset="1" stop-color="#e9b764"/></linearGradient></defs>` +
        `<circle cx="60" cy="60" r="54" fill="#fdf3e1"/><circle cx="60" cy="60" r="40" fill="url(#w)"/>` +
        `<path d="M42 61l12 12 24-26" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
        coin(96, 30, 10, 0.85) + coin(24, 92, 7, 0.6),
    ),
    'icon_copy_white.png': svg(18, 18, `<g transform="scale(0.75)" ${stroke('#ffffff', 2)}><rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3"/></g>`),
  }
}
