// The invitation activity's own pictures, drawn with the helpers of draw_pictures.mjs: the invite
// page's share entries and banner, the newcomer cash tasks' header, coins, marks and task icons,
// and the five poster backgrounds with their arrows, guide and share icons.
export function invitePictures({ svg, text, stroke }) {
  // Used for the a23.png disc and for two task icons, a7.png and a2.png, whose pale tile tint is
  // written out separately and does not follow a change here.
  const WECHAT = '#07c160'
  const QQ = '#12b7f5'
  const RED = '#f23b2f'
  // Fills finished coins in the progress strip and the small a9.png coin; the darker rim and
  // lettering colours are literals beside each use.
  const GOLD = '#ffc53d'
  /** A round share entry: a white glyph on a coloured disc. */
  const disc = (size, color, glyph) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/><g transform="scale(${size / 24})" ${stroke('#fff', 1.9)}>${glyph}</g>`)
  // The glyphs from here to ALIPAY are drawn on a 24-unit grid and carry no colour, taking it from
  // the group around them; that lets disc, taskIcon and shareIcon share them. Here the first
  // bubble is left open on its right, where the second, closed one stands.
  const BUBBLES = '<path d="M10 5.5c-3.6 0-6.5 2.4-6.5 5.3 0 1.6.9 3 2.3 4l-.6 2 2.3-1.2c.8.3 1.6.4 2.5.4"/><path d="M14.6 9.6c3.2 0 5.9 2.1 5.9 4.7 0 1.4-.8 2.7-2 3.5l.5 1.8-2-1c-.8.2-1.5.3-2.4.3-3.2 0-5.9-2.1-5.9-4.6s2.7-4.7 5.9-4.7z"/>'
  // The six spokes run from the outer circle to the inner one: the top spoke starts at y 3.5 (12 -
  // 8.5) and ends at 8.8 (12 - 3.2). Changing either radius means moving the spokes as well.
  const LENS = '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="3.2"/><path d="M12 3.5v5.3M19.4 8l-4.6 2.6M19.4 16l-4.6-2.6M12 20.5v-5.3M4.6 16l4.6-2.6M4.6 8l4.6 2.6"/>'
  // One closed outline in relative curves: each starts where the last one ended, so altering a
  // number shifts all that follows it.
  const PENGUIN = '<path d="M12 3.5c-3 0-5 2.5-5 6 0 1-.3 2-1 3.2-1 1.8-1.2 3.6-.3 4.2.6.4 1.3-.4 1.8-1.2.4 1.3 1.3 2.4 2.4 3-1 .4-1.4 1-1 1.4.7.6 4.5.6 6.2 0 .5.6 1.6.6 2.2 0 .4-.4 0-1-1-1.4 1.1-.6 2-1.7 2.4-3 .5.8 1.2 1.6 1.8 1.2.9-.6.7-2.4-.3-4.2-.7-1.2-1-2.2-1-3.2 0-3.5-2-6-5-6z"/>'
  // The second path is the first turned half round the centre (12, 12): a start at (10, 14)
  // becomes (14, 10). Edit both together to keep the links matching.
  const LINK = '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>'
  const DOWNLOAD = '<path d="M12 4v11M7.5 10.5 12 15l4.5-4.5"/><path d="M5 17.5v2h14v-2"/>'
  const CART = '<path d="M3.5 5h2.2l2 10h10.3l1.8-7H7"/><circle cx="9.5" cy="19" r="1.3"/><circle cx="17" cy="19" r="1.3"/>'
  // The arc goes clockwise from (19, 12) to (16.95, 7.05), 315 degrees round the centre; its
  // large-arc flag must stay 1, or just a 45 degree piece is drawn. The second path puts the arrow
  // head at the gap, the third the clock hands.
  const RENEW = '<path d="M19 12a7 7 0 1 1-2.05-4.95"/><path d="M19 4.5v3.5h-3.5"/><path d="M12 8.5v4l2.5 1.5"/>'
  const ALIPAY = '<path d="M6 7.5h12M12 5v9M8 11h8c-.8 3.5-4 6.5-8.5 7.5M10 13.5c2.5 1.5 5.5 3 8.5 4"/>'

  /** A coin of the progress strip: the amount on gold when done, on grey when not. */
  const coin = (amount, done) =>
    svg(
      36,
      36,
      `<circle cx="18" cy="18" r="17" fill="${done ? GOLD : '#e4e4e4'}"/><circle cx="18" cy="18" r="13" fill="none" stroke="${done ? '#f08c00' : '#c8c8c8'}" stroke-width="1.6"/>` +
        text(18, 23, amount.length > 1 ? 11 : 14, done ? '#b4540a' : '#9a9a9a', amount, 'font-weight="bold"'),
    )
  // The done disc fills the 16-unit box with radius 8. The open one has radius 7 because its
  // outline adds half of 1.6 outside, reaching 7.8; at radius 8 the outline would be cut off at
  // the box edge.
  const mark = (done) =>
    svg(16, 16, done ? `<circle cx="8" cy="8" r="8" fill="${RED}"/><path d="M4.5 8.2l2.3 2.3 4.7-4.8" ${stroke('#fff', 1.8)}/>` : `<circle cx="8" cy="8" r="7" fill="#fff" stroke="#d0d0d0" stroke-width="1.6"/>`)
  /** A task's icon: a glyph on a soft tile of its colour. */
  const taskIcon = (color, tint, glyph) => svg(40, 40, `<rect width="40" height="40" rx="12" fill="${tint}"/><g transform="translate(8 8) scale(1)" ${stroke(color, 2)}>${glyph}</g>`)

  /** A poster background, 228 x 405 on the design canvas, drawn at three times that. */
  const poster = (from, to, title, line, art, titleY = 92) =>
    svg(
      342,
      608,
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="342" height="608" fill="url(#p)"/>${art}` +
        text(171, titleY, 34, '#fff', title, 'font-weight="bold" letter-spacing="2"') +
        text(171, titleY + 40, 15, '#fff', line, 'opacity="0.9"'),
    )
  // The 10-unit outline lies half outside r, so ring(300, 60, 80) reaches x 385 and is cropped by
  // the 342-unit poster. poster places this art after the background and before the texts, which
  // keeps the lettering on top.
  const ring = (x, y, r, opacity = 0.16) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#fff" stroke-width="10" opacity="${opacity}"/>`
  const spot = (x, y, r, opacity = 0.14) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${opacity}"/>`
  // Nearly opaque white, so poster's white texts must stay clear of it. By default they sit at y
  // 92 and 132, above panels that start at 180 or lower. a48.png has its panel at 76 to 146 and
  // moves the title down to 250; a49.png starts its panel at 120 and moves the title up to 56,
  // with the line at 96.
  const panel = (x, y, w, h) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="#fff" opacity="0.92"/>`
  // The path is in the icon's own 34 units, not the 24-unit grid. The two arrows mirror each other
  // about x 17: one spans x 13 to 20, the other 14 to 21.
  const arrow = (path) => svg(34, 34, `<circle cx="17" cy="17" r="16" fill="#fff" opacity="0.9"/><path d="${path}" ${stroke('#333', 2.6)}/>`)
  // The 24-unit glyph is moved by 10 and not scaled, which leaves 10 units free on each side of
  // the 44-unit disc.
  const shareIcon = (color, glyph) => svg(44, 44, `<circle cx="22" cy="22" r="22" fill="${color}"/><g transform="translate(10 10)" ${stroke('#fff', 1.9)}>${glyph}</g>`)

  // Each value is a complete svg() picture under its file name. Gradient ids need to be unique
  // just within one picture: all posters use "p", which would clash if two were put into one
  // document. The marks and coins come in pairs of equal size, done and not done, so one can
  // replace the other without a shift. Every text() call is given the middle of its picture as x,
  // such as 187.5 of 375.
  return {
    // the invite page
    'a23.png': disc(48, WECHAT, BUBBLES),
    'a22.png': disc(48, '#f7a72d', LENS),
    'a18.png': disc(48, QQ, PENGUIN),
    'a19.png': svg(
      200,
      36,
      `<defs><linearGradient id="r" x1="0" x2="1"><stop offset="0" stop-color="#5aa0ff"/><stop offset="1" stop-color="#2f6bff"/></linearGradient></defs>` +
        `<path d="M0 6h14v24H0l6-12zM200 6h-14v24h14l-6-12z" fill="#1d4fd6"/><rect x="10" y="0" width="180" height="36" rx="6" fill="url(#r)"/>`,
    ),
    'a24.png': svg(36, 36, `<rect width="36" height="36" rx="10" fill="#fff1e6"/><g transform="translate(6 6)" ${stroke('#ff7a1a', 2)}><rect x="4" y="9" width="16" height="11" rx="1.5"/><path d="M3 9h18M12 9v11M12 9c-2-4-6-4-6-1.5S9 9 12 9c3 0 6-.5 6-1.5S14 5 12 9"/></g>`),
    // the newcomer cash tasks
    'a10.png': svg(
      375,
      180,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff4a3d"/><stop offset="1" stop-color="#ff8a4c"/></linearGradient></defs>` +
        `<rect width="375" height="180" fill="url(#h)"/>${spot(320, 30, 70)}${spot(40, 150, 50, 0.1)}` +
        text(187.5, 88, 30, '#fff', '新人专享 · 6元现金', 'font-weight="bold" letter-spacing="2"') +
        text(187.5, 118, 13, '#fff3e6', '完成6个小任务，现金直接到账'),
    ),
    'a11.png': svg(300, 6, `<rect y="1" width="300" height="4" rx="2" fill="#ffd8cc"/>`),
    'a12.png': mark(false),
    'a13.png': mark(true),
    'a14.png': coin('0.5', true),
    'a15.png': coin('0.5', false),
    'a16.png': coin('2', true),
    'a17.png': coin('2', false),
    'a9.png': svg(16, 16, `<circle cx="8" cy="8" r="7.5" fill="${GOLD}"/><circle cx="8" cy="8" r="5.5" fill="none" stroke="#f08c00" stroke-width="1.2"/>${text(8, 11, 8, '#b4540a', '¥', 'font-weight="bold"')}`),
    'a7.png': taskIcon(WECHAT, '#e6f8ee', BUBBLES),
    'a1.png': taskIcon('#f7a72d', '#fff4e0', LENS),
    'a2.png': taskIcon(WECHAT, '#e6f8ee', LINK),
    'a3.png': taskIcon('#1677ff', '#e8f1ff', ALIPAY),
    'a4.png': taskIcon(RED, '#ffeceb', CART),
    'a5.png': taskIcon('#7a5cff', '#f0ecff', RENEW),
    // the share posters
    'a45.png': poster('#ff6a3d', '#ffb26b', '一起来赚钱', '邀请好友 · 现金奖励', ring(300, 60, 80) + spot(40, 250, 60) + panel(40, 280, 262, 290)),
    'a46.png': poster('#3d7bff', '#7fd0ff', '云手机 24h 挂机', '手游托管 · 多开不卡', spot(290, 470, 110) + ring(60, 200, 70) + panel(50, 180, 242, 300)),
    'a47.png': poster('#9b4dff', '#ff7ac2', '新人免费试用', '注册即领体验时长', ring(170, 260, 120, 0.12) + spot(300, 180, 40) + panel(30, 330, 282, 262)),
    'a48.png': poster('#13b98b', '#9be15d', '和我一起用', '云端运行 不占本机', `${spot(80, 420, 90)}${ring(280, 330, 60)}` + panel(10, 76, 230, 70), 250),
    'a49.png': poster('#ff5e7e', '#ffc371', '好友专属福利', '扫码注册 立享优惠', spot(60, 80, 70) + ring(300, 520, 90) + panel(60, 120, 222, 350), 56),
    'a50.png': arrow('M20 10l-7 7 7 7'),
    'a51.png': arrow('M14 10l7 7-7 7'),
    'a44.png': svg(
      158,
      162,
      `<rect x="4" y="4" width="150" height="154" rx="16" fill="#fff"/>` +
        `<g transform="translate(58 22)" ${stroke('#ff6a3d', 2.4)}><path d="M6 30c-4-4-6-10-2-14 3-3 7-2 9 1V6a3 3 0 0 1 6 0v14l7 2c3 1 4 4 3 7l-3 9H12z"/></g>` +
        text(79, 100, 14, '#222', '点击左右箭头切换海报', 'font-weight="bold"') +
        text(79, 122, 11, '#888', '选好后点击“分享到朋友”') +
        `<rect x="44" y="132" width="70" height="20" rx="10" fill="#ff6a3d"/>${text(79, 146, 11, '#fff', '我知道了')}`,
    ),
    'a62.png': svg(60, 60, `<rect width="60" height="60" rx="14" fill="#266efe"/><rect x="19" y="10" width="22" height="38" rx="4" fill="#fff"/><rect x="23" y="15" width="14" height="24" rx="1.5" fill="#9fc0ff"/><circle cx="30" cy="43.5" r="1.8" fill="#266efe"/>`),
    'a63.png': shareIcon('#ff8a3d', DOWNLOAD),
    'a64.png': shareIcon('#5a8dff', LINK),
    'a66.png': shareIcon(QQ, PENGUIN),
  }
}
