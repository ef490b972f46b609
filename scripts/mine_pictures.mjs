// The mine tab's own pictures, drawn with the helpers of draw_pictures.mjs.
import QRCode from 'qrcode'

const BLUE = '#266efe'
/**
 * The font names are in single quotes because left writes this list inside a double-quoted
 * attribute; a double quote here would end that attribute early.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * Async because of the QR code alone, which the library hands back as a promise. Callers must
 * await the result, unlike that of giftPictures, invitePictures or messagePictures, and if the
 * code cannot be made the promise rejects and none of these pictures is returned.
 */
export async function minePictures({ svg, text, stroke }) {
  // Text that starts at x, with y as its baseline, for banners and cards whose lines share a left
  // edge. The content goes into the markup as it is, so an & or < in it would have to be escaped
  // by the caller.
  const left = (x, y, size, fill, content, extra = '') =>
    `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" ${extra}>${content}</text>`
  // The scale applies to the line width too: at size 18 a width of 2 comes out as 1.5, and at 16 a
  // width of 2.2 as about 1.47. That is why the smaller icons pass more than the default 1.8.
  const icon = (size, color, paths, width = 1.8) => svg(size, size, `<g transform="scale(${size / 24})" ${stroke(color, width)}>${paths}</g>`)
  /** A 32-unit entry icon: a white glyph on a rounded tile in two tones. */
  const tile = (from, to, paths) =>
    svg(
      32,
      32,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="32" height="32" rx="10" fill="url(#t)"/><g transform="translate(5 5) scale(0.917)" ${stroke('#fff', 2)}>${paths}</g>`,
    )
  /** A banner with a title, a line under it and a glyph on a soft disc at its right. */
  const banner = (w, h, from, to, title, line, glyph, ink = '#fff') =>
    svg(
      w,
      h,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" rx="10" fill="url(#b)"/><circle cx="${w - 30}" cy="${h - 18}" r="${Math.min(h, 64) / 1.6}" fill="#fff" opacity="0.18"/>` +
        left(14, 29, 16, ink, title, 'font-weight="bold"') +
        left(14, 48, 11, ink, line, 'opacity="0.85"') +
        `<g transform="translate(${w - 52} ${h - 48}) scale(1.5)" ${stroke('#fff', 1.8)}>${glyph}</g>`,
    )

  // The glyphs from here to COINS use a 24-unit grid and take their colour from the group they are
  // put in. banner draws them at 1.5 times, 36 units wide: on a 171 by 70 banner this one's box
  // runs from (119, 22) to (155, 58).
  const PHONE = '<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>'
  const CLOCK = '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'
  // Used at twice its size in icon_mine_kefu.png: moved to (94, 80), its 48-unit box has its
  // middle at (118, 104), the centre of the pale disc behind it. Move the two together.
  const HEADSET = '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19a4 4 0 0 1-4 3h-2"/>'
  // The same strokes are written out again for a24.png in invite_pictures.mjs, so a change here
  // does not reach that picture. Both loops of the bow leave from and return to (12, 9), where the
  // ribbon meets the lid.
  const GIFT = '<rect x="4" y="9" width="16" height="11" rx="1.5"/><path d="M3 9h18M12 9v11M12 9c-2-4-6-4-6-1.5S9 9 12 9c3 0 6-.5 6-1.5S14 5 12 9"/>'
  // The sides stand at x 5 and 19, the ends of the ellipse, and each lower edge repeats its front
  // curve 5 units further down. A new rx would need new side positions as well.
  const COINS = '<ellipse cx="12" cy="7" rx="7" ry="3"/><path d="M5 7v5c0 1.7 3.1 3 7 3s7-1.3 7-3V7M5 12v5c0 1.7 3.1 3 7 3s7-1.3 7-3v-5"/>'

  // The margin is counted in modules, not pixels, and becomes part of the viewBox read below. A
  // longer address can need more modules, so no size is assumed.
  const qrModules = await QRCode.toString('https://www.orvanti.com/account-manager', { type: 'svg', margin: 2, color: { dark: '#1f2a44', light: '#ffffff' } })
  // Takes off the outer svg element so that the drawing can sit inside a scaled group of
  // companywxqcode.png. The second pattern allows for white space after the closing tag.
  const qrInner = qrModules.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  // Must read qrModules, since qrInner has lost the tag that holds the viewBox. The number is the
  // side in modules with both margins: a 25-module code gives 29, and 184 / 29 scales it by about
  // 6.34 to fill the picture. Without a match, exec returns null and the index throws.
  const qrSize = Number(/viewBox="0 0 (\d+)/.exec(qrModules)[1])

  // The four banners are 70 high, above the cap of 64 in banner, so their discs get radius 64 /
  // 1.6 = 40. icon_mine_kefu.png is 150 high, equal to two banners and a gap of 10. In
  // icon_mine_jingli.png the button label uses text() at x 289, the middle of a button that starts
  // at 250 and is 78 wide; shifting the button means shifting the label.
  return {
    'bg_mine_new.png': svg(
      375,
      260,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bcd6ff"/><stop offset="0.6" stop-color="#e3eeff"/><stop offset="1" stop-color="#f2f6fd"/></linearGradient></defs>` +
        `<rect width="375" height="260" fill="url(#g)"/><circle cx="320" cy="50" r="110" fill="#fff" opacity="0.28"/><circle cx="40" cy="210" r="80" fill="#fff" opacity="0.2"/>`,
    ),
    'icon_mine_msg.png': icon(24, '#202020', '<path d="M6 9a6 6 0 0 1 12 0v4l1.5 3h-15L6 13z"/><path d="M10 19a2 2 0 0 0 4 0"/>'),
    'icon_mine_setting.png': icon(
      24,
      '#202020',
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l2 1.7 2.6-.4 1 2.4 2.4 1-.4 2.6 1.7 2-1.7 2 .4 2.6-2.4 1-1 2.4-2.6-.4-2 1.7-2-1.7-2.6.4-1-2.4-2.4-1 .4-2.6L2.8 12l1.7-2-.4-2.6 2.4-1 1-2.4 2.6.4z"/>',
    ),
    'icon_mine_buy.png': banner(171, 70, '#5b93ff', BLUE, '购买云机', '新用户专享优惠', PHONE),
    'icon_mine_renewal.png': banner(171, 70, '#ffb25b', '#ff7a1f', '续费云机', '到期前及时续费', CLOCK),
    'icon_mine_kefu.png': svg(
      171,
      150,
      `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e4efff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
        `<rect width="171" height="150" rx="10" fill="url(#k)"/>` +
        left(14, 30, 16, '#202020', '联系客服', 'font-weight="bold"') +
        left(14, 50, 11, '#666666', '7×24小时在线为您服务') +
        `<circle cx="118" cy="104" r="34" fill="${BLUE}" opacity="0.12"/><g transform="translate(94 80) scale(2)" ${stroke(BLUE, 1.8)}>${HEADSET}</g>`,
    ),
    'icon_mine_share.png': banner(171, 70, '#ff8a8a', '#f5455c', '分享有礼', '邀请好友得时长', GIFT),
    'icon_mine_agent.png': banner(171, 70, '#8c7bff', '#5a48f0', '推广赚钱', '邀请好友得现金', COINS),
    'icon_mine_dakehu.png': tile('#6aa2ff', BLUE, '<path d="M3 20V9l6-4v15M9 20V4h9v16M3 20h18M12 8h3M12 12h3M12 16h3"/>'),
    'icon_mine_duihuanma.png': tile('#ffc05c', '#ff8f1f', '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M7 10v4M10 10v4M13 10v4M16.5 10v4"/>'),
    'icon_mine_coupon.png': tile('#ff8e8e', '#f5455c', '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="2 1.6"/>'),
    'icon_mine_order.png': tile('#5fd4c0', '#17b59a', '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/>'),
    'icon_mine_shouquan.png': icon(18, '#ff8f1f', '<circle cx="9.5" cy="9" r="3.5"/><path d="M3.5 19a6 6 0 0 1 12 0M16 9h5M18.5 6.5v5"/>', 2),
    'icon_mine_zhaunyi.png': icon(18, '#17b59a', '<path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5"/>', 2),
    'icon_mine_shengji.png': icon(18, BLUE, '<circle cx="12" cy="12" r="9"/><path d="M12 16.5v-9M8 11l4-4 4 4"/>', 2),
    'icon_mine_network.png': icon(18, '#5a48f0', '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18"/>', 2),
    'icon_mine_upgrade_record.png': icon(18, '#f5455c', '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6"/><path d="M12 19v-4M10 17l2-2 2 2"/>', 2),
    'icon_mine_jiaoliuqun.png': icon(18, '#3d9bff', '<circle cx="9" cy="8" r="3"/><path d="M3 19a6 6 0 0 1 12 0"/><circle cx="17" cy="9" r="2.2"/><path d="M16 13.5a4.5 4.5 0 0 1 5.5 4.5"/>', 2),
    'icon_mine_jingli.png': svg(
      351,
      80,
      `<defs><linearGradient id="j" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2f6bff"/><stop offset="1" stop-color="#6ea0ff"/></linearGradient></defs>` +
        `<rect width="351" height="80" rx="10" fill="url(#j)"/><circle cx="300" cy="40" r="48" fill="#fff" opacity="0.14"/>` +
        left(18, 34, 17, '#fff', '专属客户经理', 'font-weight="bold"') +
        left(18, 56, 12, '#e3ecff', '批量购买 · 定制需求 一对一服务') +
        `<rect x="250" y="26" width="78" height="28" rx="14" fill="#fff"/>${text(289, 45, 13, BLUE, '获取名片', 'font-weight="bold"')}`,
    ),
    'icon_mine_jingli_avatar.png': svg(
      68,
      68,
      `<circle cx="34" cy="34" r="34" fill="#fff"/><circle cx="34" cy="34" r="30" fill="#dfe9ff"/><circle cx="34" cy="28" r="10" fill="#8fb0f5"/>` +
        `<path d="M16 56a18 15 0 0 1 36 0z" fill="#8fb0f5"/><g transform="translate(20 14) scale(1.17)" ${stroke(BLUE, 2)}><path d="M4 14v-2a8 8 0 0 1 16 0v2"/></g>`,
    ),
    'companywxqcode.png': svg(184, 184, `<rect width="184" height="184" fill="#fff"/><g transform="scale(${184 / qrSize})">${qrInner}</g>`),
    'icon_mine_download.png': icon(16, '#fff', '<path d="M12 4v11M7 10.5l5 5 5-5M5 20h14"/>', 2.2),
  }
}
