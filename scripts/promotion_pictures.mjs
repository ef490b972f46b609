// The invitation centre's own pictures, drawn with the helpers of draw_pictures.mjs: the warm
// header behind the page, the gold art of the dark content card, the apprentices' strip, the
// link icons, the three share entries, the drop-down arrow of the money records' filter boxes,
// and the picture of a withdrawal gone to review.
export function promotionPictures({ svg, text, stroke }) {
  // Shared by the coins, the rings of a41.png and the two small line icons.
  const GOLD = '#f3d08f'
  // Colours the rim and the sign of the coins. The divider of a33.png repeats the same value as a
  // literal, so it has to be changed there as well.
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
  // Scales 24-unit paths to 16, a factor of about 0.67, which thins the 2-unit stroke to about
  // 1.33.
  const lineIcon = (color, paths) => svg(16, 16, `<g transform="scale(${16 / 24})" ${stroke(color, 2)}>${paths}</g>`)
  // Every measure derives from the radius, so a coin keeps its proportions. With r = 16 the inner
  // ring has radius 11.52 and a 2-unit stroke, and the sign is 14.4 high with its baseline 5.12
  // below the centre. The opacity sits on the group so that disc, ring and sign fade as one piece.
  const coin = (x, y, r, opacity) =>
    `<g opacity="${opacity}"><circle cx="${x}" cy="${y}" r="${r}" fill="${GOLD}"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="${DEEP_GOLD}" stroke-width="${r / 8}"/>` +
    text(x, y + r * 0.32, r * 0.9, DEEP_GOLD, '¥', 'font-weight="bold"') +
    '</g>'

  // Later shapes paint over earlier ones, so the coins come after the discs and backgrounds they
  // lie on; in a42.png the upper coin overlaps the large gold disc and would be partly hidden if
  // drawn first. The share entries scale a 24-unit glyph by 1.5 to 36 and place it at 20, so it
  // spans 20 to 56, centred on 38 like its tile. The divider of a33.png stands at 163.5, half of
  // the 327 width, and has to move if that width changes.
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

// The share-gift activity's pictures: the warm header, the poster and link entries, the
// invitation and invitee cards' art, the flow of the activity, the empty invitee place and the
// tip icon.
export function shareGiftPictures({ svg, text, stroke }) {
  // Start of the header's gradient, the gift's ribbon and the small bar beside the card titles.
  const RED = '#ff4d5a'
  const ORANGE = '#ff8a4c'
  // The header's gradient ends in this colour at its lower edge, so whatever background continues
  // below it needs the same value for the join not to show.
  const PAGE = '#ff6b57'
  const DARK = '#333333'
  // The family names are in single quotes because the value goes inside a double-quoted attribute,
  // which a double quote would end early. The generic sans-serif is used when neither named font
  // is installed.
  const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"
  // SVG text begins at x unless told otherwise, so these labels share a left edge, whereas the
  // text helper is given centre positions, such as 171.5 in a 343-unit card. The content goes into
  // the markup as it is, so a "<" or "&" in a label would have to be written as an entity.
  const left = (x, y, size, fill, content, extra = '') => `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" ${extra}>${content}</text>`
  // Drawn on its own grid: a box 60 wide, a lid that overhangs it by 4 on both sides and a ribbon
  // centred on x 30. The move comes before the scale, so x and y stay in picture units. At (268,
  // 78) with scale 1.1 the gift spans x 263.6 to 338.4 and ends at y 144.
  const gift = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><rect x="0" y="18" width="60" height="42" rx="5" fill="#ffd34d"/><rect x="-4" y="8" width="68" height="14" rx="4" fill="#ffe17a"/>` +
    `<rect x="26" y="8" width="8" height="52" fill="${RED}"/><path d="M30 8c-6-10-20-10-18-2 1 4 10 3 18 2zM30 8c6-10 20-10 18-2-1 4-10 3-18 2z" fill="none" stroke="${RED}" stroke-width="4"/></g>`
  // The glyph's 24-unit grid is not scaled here: at (30, 9) it covers x 30 to 54 and y 9 to 33,
  // the middle of the 42-unit height. The label starts at a fixed 62, and four characters of size
  // 16 end near 126, so a much longer label would run off the 160-unit button.
  const entry = (label, glyph) =>
    svg(
      160,
      42,
      `<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6d6"/><stop offset="1" stop-color="#ffd36b"/></linearGradient></defs>` +
        `<rect width="160" height="42" rx="21" fill="url(#e)"/><g transform="translate(30 9)" ${stroke('#e0362c', 2)}>${glyph}</g>` +
        left(62, 27, 16, '#c8261d', label, 'font-weight="bold"'),
    )
  // x is the centre of the circle, the number and both lines. The caption is split in two because
  // the steps stand 83 or 84 units apart: the seven characters of step 1 would take about 84 units
  // on one line at size 12.
  const step = (x, n, line1, line2) =>
    `<circle cx="${x}" cy="78" r="20" fill="#fff1ea" stroke="${ORANGE}" stroke-width="1.5"/>` +
    text(x, 85, 18, '#ff5a36', String(n), 'font-weight="bold"') +
    text(x, 122, 12, DARK, line1) +
    text(x, 140, 12, DARK, line2)
  // Runs 14 units to the right from x at y 78, the height of the step circles' centres, then goes
  // back 5 to draw the head. Its x is passed separately from the steps', so moving a step means
  // moving its arrows too.
  const arrow = (x) => `<path d="M${x} 78h14m-5-5 5 5-5 5" ${stroke('#ffb08a', 1.6)}/>`

  // The title cards share a pattern, a 4-unit bar at x 16 with the title at x 28, which has to be
  // kept in step across them. The cross in share_mine_invite.png is centred on 171.5 and leaves 24
  // units free at both sides, splitting the card's lower part into four cells.
  // share_invite_user.png is rounded only at the top; its square lower edge lets another block
  // continue it without a gap.
  return {
    'share_top_bg.png': svg(
      375,
      258,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="0.7" stop-color="${ORANGE}"/><stop offset="1" stop-color="${PAGE}"/></linearGradient></defs>` +
        `<rect width="375" height="258" fill="url(#t)"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.12"/><circle cx="30" cy="200" r="70" fill="#fff" opacity="0.08"/>` +
        gift(268, 78, 1.1) +
        left(28, 104, 40, '#fff', '分享有礼', 'font-weight="bold" letter-spacing="3"') +
        left(30, 138, 15, '#fff6e8', '邀请好友注册购买 · 赢云机时长'),
    ),
    'share_poster.png': entry('分享海报', '<rect x="3" y="2" width="18" height="20" rx="2.5"/><circle cx="9" cy="9" r="2.2"/><path d="M3 18l5-5 4 4 3-3 6 6"/>'),
    'share_link.png': entry('复制链接', '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>'),
    'share_mine_invite.png': svg(
      343,
      222,
      `<rect width="343" height="222" rx="12" fill="#fff"/><rect x="16" y="16" width="4" height="16" rx="2" fill="${RED}"/>` +
        left(28, 30, 16, DARK, '我的邀请', 'font-weight="bold"') +
        `<path d="M171.5 62v140M24 132h295" stroke="#f0e6e0" stroke-width="1"/>`,
    ),
    'share_invite_user.png': svg(
      343,
      76,
      `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3e8"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>` +
        `<path d="M0 12a12 12 0 0 1 12-12h319a12 12 0 0 1 12 12v64H0z" fill="url(#u)"/><rect x="16" y="18" width="4" height="16" rx="2" fill="${RED}"/>` +
        left(28, 32, 16, DARK, '邀请好友', 'font-weight="bold"') +
        left(16, 58, 12, '#999', '好友注册并购买云机，即得奖励时长'),
    ),
    'share_flow.png': svg(
      343,
      180,
      `<rect width="343" height="180" rx="12" fill="#fff"/><rect x="16" y="16" width="4" height="16" rx="2" fill="${RED}"/>` +
        left(28, 30, 16, DARK, '活动流程', 'font-weight="bold"') +
        step(46, 1, '分享链接', '或海报') + arrow(72) + step(129, 2, '好友', '注册') + arrow(155) + step(212, 3, '好友购买', '云机') + arrow(238) + step(296, 4, '获得', '奖励时长') +
        text(171.5, 166, 11, '#999', '奖励时长可兑换为云机续费时长'),
    ),
    'share_avatar_new.png': svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#fff6f0" stroke="#ffb08a" stroke-width="1.4" stroke-dasharray="3 2.5"/><path d="M20 13v14M13 20h14" ${stroke('#ff7a45', 2)}/>`),
    'share_tips.png': svg(14, 14, `<circle cx="7" cy="7" r="6.2" fill="none" stroke="#b5b5b5" stroke-width="1.2"/><path d="M7 6.2v4" ${stroke('#b5b5b5', 1.3)}/><circle cx="7" cy="4" r="0.8" fill="#b5b5b5"/>`),
  }
}
