// Draws the app's own flat pictures for the cloud-phone screens: each is a small SVG rendered
// to PNG by the system Chromium at twice its design size. Run: node scripts/draw_pictures.mjs [name.png ...]
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './browser_path.mjs'
import { storePictures } from './store_pictures.mjs'
import { upgradePictures } from './upgrade_pictures.mjs'
import { payPictures } from './pay_pictures.mjs'
import { minePictures } from './mine_pictures.mjs'
import { newcomerPictures } from './newcomer_pictures.mjs'
import { authorizationPictures } from './authorization_pictures.mjs'
import { orderPictures } from './order_pictures.mjs'
import { chooserPictures } from './chooser_pictures.mjs'
import { couponPictures } from './coupon_pictures.mjs'
import { exchangePictures } from './exchange_pictures.mjs'
import { messagePictures } from './message_pictures.mjs'
import { promotionPictures, shareGiftPictures } from './promotion_pictures.mjs'
import { invitePictures } from './invite_pictures.mjs'
import { activityPictures } from './activity_pictures.mjs'
import { popupPictures } from './popup_pictures.mjs'
import { giftPictures } from './gift_pictures.mjs'

/**
 * The trailing slash matters: main resolves each file name against this URL, and without the slash
 * the name would replace the images folder itself. Being relative to the module, it gives the same
 * folder from whatever directory the script is started.
 */
const OUT = new URL('../src/assets/images/', import.meta.url)
/**
 * Device pixels for each SVG unit. It reaches the browser as deviceScaleFactor, so an 18 by 18
 * icon is saved as a 36 by 36 PNG while its coordinates stay in design units.
 */
const SCALE = 2

/**
 * The picture modules merged further down receive the helpers but not these colours;
 * couponPictures, for one, holds its own BLUE and GREY. A new shade here leaves that module's
 * pictures as they were.
 */
const BLUE = '#266efe'
const LIGHT_BLUE = '#e8f4ff'
const ORANGE = '#ff6100'
const RED = '#f11f38'
const GREY = '#999999'
const DARK = '#333333'
/**
 * The family names are in single quotes because the string is placed inside a double-quoted
 * font-family attribute, which double quotes here would end early.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * main reads a picture's size back from this markup with a pattern that expects width and height
 * side by side, in this order. Moving or renaming either attribute breaks the match. The viewBox
 * repeats the same numbers, so one unit of the body equals one CSS pixel.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * x is the middle of the line and y its baseline, not its top, which is why callers add a few
 * units to centre a label: pill uses h / 2 + 4.5, so 17.5 in a 26-high button. The content enters
 * the markup unchanged, so an ampersand or a less-than sign in it must be written as an entity.
 */
const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-family="${FONT}" text-anchor="middle" ${extra}>${content}</text>`
/**
 * Returns a run of attributes, not an element, so it can sit on a single path or on a group whose
 * children inherit it. A child may override one, as the knobs of icon_phone_control.png do with
 * their white fill. The width shrinks with a scaled group: icon's 1.8 at size 18 is drawn 1.35
 * wide.
 */
const stroke = (color, width = 1.6) => `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`

/** A line icon drawn on a 24-unit grid and scaled to `size`. */
const icon = (size, color, paths) => svg(size, size, `<g transform="scale(${size / 24})" ${stroke(color, 1.8)}>${paths}</g>`)
/** A white glyph on a coloured disc. */
const disc = (size, color, paths) =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/><g transform="scale(${size / 24})" ${stroke('#fff', 2)}>${paths}</g>`)
/** A pill button picture with a label. */
const pill = (w, h, from, to, label, glyph = '') =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#g)"/>${glyph}` +
      text(glyph ? w / 2 + 8 : w / 2, h / 2 + 4.5, 12.5, '#fff', label, 'font-weight="bold"'),
  )

/**
 * This and the glyphs below are bare shapes on a 24-unit grid with no colour or line width of
 * their own; those come from a surrounding group that carries the attributes of stroke. Outside
 * icon and disc, the user of a glyph must place it and, where needed, scale it, as the buy pill
 * does with 0.66 to make the grid about 16 units wide.
 */
const PHONE = '<rect x="6" y="2.5" width="12" height="19" rx="2.5"/><path d="M10.5 18.5h3"/>'
const CLOCK = '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'
const RESTART = '<path d="M19 12a7 7 0 1 1-2.05-4.95"/><path d="M19 4.5v3.5h-3.5"/>'
/**
 * Both strokes cross at (12, 12), so scaled uses stay centred: in i56.png the factor 0.583 brings
 * the 24 units to about 14, the size of that picture.
 */
const CROSS = '<path d="M7 7l10 10M17 7L7 17"/>'
const SEARCH = '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/>'
const UP = '<path d="M12 18V6M7 11l5-5 5 5"/>'
/**
 * The mirror of UP about y = 12, with the same shaft from 6 to 18 and the head at the other end. A
 * sort button's arrow therefore stays in place when its direction flips.
 */
const DOWN = '<path d="M12 6v12M7 13l5 5 5-5"/>'
/**
 * Turns counter-clockwise around a pair of clock hands, which sets it apart from RESTART's
 * clockwise arrow.
 */
const FACTORY_RESET = '<path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3"/><path d="M4.5 4.5v4h4"/><path d="M12 9v3.5l2.5 1.5"/>'

/** A phone-shaped status picture on a soft disc. */
function statusPicture(accent, badge) {
  // Later shapes cover earlier ones, so the order is the layering: discs, phone body, screen, then
  // the badge over the phone's lower right corner. The badge is a 24-unit glyph left unscaled;
  // shifting it by 86 moves its centre (12, 12) to (98, 98), the centre of the accent circle.
  return svg(
    140,
    140,
    `<circle cx="70" cy="70" r="62" fill="${LIGHT_BLUE}"/><circle cx="70" cy="70" r="46" fill="#d3e7ff"/>` +
      `<rect x="48" y="30" width="44" height="78" rx="8" fill="#fff" stroke="${BLUE}" stroke-width="3"/>` +
      `<rect x="54" y="40" width="32" height="52" rx="3" fill="${LIGHT_BLUE}"/><path d="M64 100h12" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="98" cy="98" r="20" fill="${accent}"/><g transform="translate(86 86)" ${stroke('#fff', 2.6)}>${badge}</g>`,
  )
}

/**
 * Only the arrow is in the scaled group, where 0.75 turns the 24-unit grid into 18. The label
 * stands outside it and so is placed in final units, centred at x 13.5 with its baseline at 16.5.
 */
const sortIcon = (arrows, label) =>
  svg(18, 18, `<g transform="scale(0.75)" ${stroke(BLUE, 2)}>${arrows}</g>${text(13.5, 16.5, 7, BLUE, label, 'font-weight="bold"')}`)

/**
 * n has to stay at 11 or below: from 12 on a cell is 1.5 units or less, and the square's width of
 * cell - 1.6 turns negative.
 */
const gridIcon = (n) => {
  const cell = 18 / n
  let cells = ''
  // Each square is inset by 0.8 on every side, which leaves a gap of 1.6 between neighbours and
  // half that at the edge. With n = 3 a cell is 6 units, so the squares are 4.4 wide and start at
  // 0.8, 6.8 and 12.8, the last ending at 17.2. With n = 4 they are only 2.9 wide, hence the
  // smaller corner radius.
  for (let r = 0; r < n; r += 1) for (let c = 0; c < n; c += 1) cells += `<rect x="${c * cell + 0.8}" y="${r * cell + 0.8}" width="${cell - 1.6}" height="${cell - 1.6}" rx="${n > 3 ? 0.6 : 1}" fill="${BLUE}"/>`
  return svg(18, 18, cells)
}

/** A device kind on a light tile. */
const deviceIcon = (glyph) => svg(40, 40, `<rect width="40" height="40" rx="10" fill="${LIGHT_BLUE}"/><g transform="translate(8 8)" ${stroke(BLUE, 1.8)}>${glyph}</g>`)
/**
 * The mark is placed in plain 18-unit coordinates, not on the 24-unit grid, and follows the box so
 * that it lies on top.
 */
const checkBox = (fill, mark) => svg(18, 18, `<rect x="1" y="1" width="16" height="16" rx="4" fill="${fill}"/>${mark}`)

/**
 * Maps a PNG's file name to its finished SVG markup. The keys are both the names written under OUT
 * and the names accepted on the command line. The markup is built as the module loads, before a
 * browser starts. Several entries reuse the gradient id g without clashing because main puts one
 * picture at a time in the page; within one document an id has to be unique.
 */
const PICTURES = {
  // top bar, banners and the top menu
  'icon_index_top_bg.png': svg(
    375,
    250,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe3ff"/><stop offset="0.7" stop-color="#eef5ff"/><stop offset="1" stop-color="#f5f8fd"/></linearGradient></defs>` +
      `<rect width="375" height="250" fill="url(#g)"/><circle cx="330" cy="40" r="90" fill="#fff" opacity="0.35"/><circle cx="40" cy="170" r="70" fill="#fff" opacity="0.25"/>`,
  ),
  'icon_buy_cloud_phone.png': pill(88, 26, '#3d7dff', BLUE, '购买云机', `<g transform="translate(9 5) scale(0.66)" ${stroke('#fff', 2.2)}>${PHONE}</g>`),
  'icon_renew.png': pill(60, 26, '#ffa24b', ORANGE, '续费'),
  // a compass, as the buy pill beside it carries a phone: a glyph that reads as no character
  'icon_index_guide.png': pill(88, 26, '#4fc3ff', '#2f8cff', '新手指南', `<g transform="translate(9 5) scale(0.66)"><circle cx="12" cy="12" r="9" ${stroke('#fff', 2.2)}/><path d="M15.8 8.2l-2.3 5.3-5.3 2.3 2.3-5.3z" fill="#fff"/></g>`),
  'a75.png': svg(26, 26, `<circle cx="13" cy="13" r="13" fill="#fff"/><g ${stroke(BLUE, 2)}><path d="M8 9h10M8 13h10M8 17h10"/></g>`),
  'i56.png': svg(14, 14, `<circle cx="7" cy="7" r="7" fill="#000" opacity="0.35"/><g transform="scale(0.583)" ${stroke('#fff', 2.4)}>${CROSS}</g>`),
  'icon_menu78.png': icon(18, BLUE, '<path d="M7 18h10a4 4 0 0 0 .5-7.97A5.5 5.5 0 0 0 6.6 9.1 4.5 4.5 0 0 0 7 18z"/>'),
  'icon_menu02.png': icon(18, BLUE, RESTART),
  'icon_index_piliangchongqi.png': icon(18, BLUE, `${CLOCK}<path d="M3 5l2.5 2.5M21 5l-2.5 2.5"/>`),
  'a98.png': icon(18, BLUE, `<circle cx="12" cy="12" r="9"/>${'<path d="M12 16.5v-9M8 11l4-4 4 4"/>'}`),
  'icon_menu_reset.png': icon(18, BLUE, FACTORY_RESET),
  'icon_menu03.png': icon(18, BLUE, SEARCH),
  's4.png': icon(18, BLUE, '<path d="M12 3l7 3v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z"/><path d="M9 12l2 2 4-4"/>'),
  'a76.png': icon(18, BLUE, '<rect x="6" y="3" width="12" height="18" rx="2"/><path d="M3 7v10M21 7v10"/>'),
  'add.png': icon(18, BLUE, '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>'),
  'pop_menu.png': icon(18, BLUE, '<path d="M9 7h11M9 12h11M9 17h11"/><circle cx="4.5" cy="7" r="0.6"/><circle cx="4.5" cy="12" r="0.6"/><circle cx="4.5" cy="17" r="0.6"/>'),
  'icon_menu_preview.png': icon(18, BLUE, '<rect x="6" y="3" width="12" height="18" rx="2"/><path d="M9 17h6"/>'),
  'icon_menu_preview9.png': gridIcon(3),
  'icon_menu_preview16.png': gridIcon(4),
  'icon_menu_preview_list.png': icon(18, BLUE, '<rect x="3" y="4" width="5" height="5" rx="1"/><rect x="3" y="15" width="5" height="5" rx="1"/><path d="M11 6.5h10M11 17.5h10"/>'),
  'dot.png': svg(16, 16, `<circle cx="8" cy="8" r="7.5" fill="${BLUE}"/><path d="M4.8 8.2l2.2 2.2 4.2-4.4" ${stroke('#fff', 1.8)}/>`),
  'o22.png': svg(16, 16, `<circle cx="8" cy="8" r="7" fill="#fff" stroke="#cccccc" stroke-width="1.2"/>`),

  // notice bar, coupon bar and renew float
  'notice_tip.png': icon(17, BLUE, '<path d="M4 9.5v5h3l5 4v-13l-5 4z"/><path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11"/>'),
  'notice_close.png': icon(12, GREY, CROSS),
  'icon_coupon_use_tips.png': svg(
    18,
    18,
    `<path d="M1.5 4.5h15v3a1.5 1.5 0 0 0 0 3v3h-15v-3a1.5 1.5 0 0 0 0-3z" fill="${RED}"/><path d="M11 5v8" stroke="#fff" stroke-width="1" stroke-dasharray="1.5 1.2"/>` +
      text(6.5, 12, 7, '#fff', '¥', 'font-weight="bold"'),
  ),
  'icon_renew_float.png': svg(
    80,
    80,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      `<circle cx="40" cy="38" r="36" fill="url(#g)"/>${text(40, 30, 13, '#fff', '续费', 'font-weight="bold"')}${text(40, 45, 10, '#ffe7b8', '限时特惠')}` +
      `<rect x="6" y="52" width="68" height="14" rx="7" fill="#fff7e6"/>${text(40, 63, 10, ORANGE, ':', 'font-weight="bold"')}`,
  ),

  // cards: status pictures, warnings, badges and controls
  'icon_device_change.png': statusPicture(BLUE, '<path d="M6 10h12l-3-3M18 14H6l3 3"/>'),
  'icon_device_maintain.png': statusPicture(ORANGE, '<path d="M14.5 6.5a4 4 0 0 0-5 5L5 16l3 3 4.5-4.5a4 4 0 0 0 5-5l-2.5 2.5-2-.5-.5-2z"/>'),
  'daoqi.png': svg(40, 40, `<circle cx="20" cy="20" r="19" fill="#ffc46c"/><g transform="translate(8 8)" ${stroke('#fff', 2.4)}>${CLOCK}</g>`),
  'icon_phone_control.png': disc(26, BLUE, '<path d="M7 8h10M7 12h10M7 16h10"/><circle cx="10" cy="8" r="1.2" fill="#fff"/><circle cx="15" cy="12" r="1.2" fill="#fff"/><circle cx="9" cy="16" r="1.2" fill="#fff"/>'),
  'icon_phone_accelerator.png': svg(14, 14, `<circle cx="7" cy="7" r="7" fill="#ffb020"/><path d="M7.8 2.5L4 7.8h2.6L6 11.5l4-5.3H7.4z" fill="#fff"/>`),

  // search and sort
  'ic_search.png': icon(16, GREY, SEARCH),
  'i2.png': svg(16, 16, `<circle cx="8" cy="8" r="7" fill="#c8c8c8"/><g transform="scale(0.667)" ${stroke('#fff', 2.4)}>${CROSS}</g>`),
  'i5.png': icon(10, DARK, '<path d="M5 9l7 7 7-7"/>'),
  'cpsort_icon.png': icon(12, DARK, '<path d="M8 5v14M4.5 8.5L8 5l3.5 3.5M16 19V5M12.5 15.5L16 19l3.5-3.5"/>'),
  'empty.png': svg(
    200,
    100,
    `<ellipse cx="100" cy="88" rx="60" ry="7" fill="#eef1f6"/><path d="M62 46l38-16 38 16v36l-38 8-38-8z" fill="#dfe6f0"/><path d="M62 46l38 10 38-10M100 56v34" ${stroke('#c3ccda', 2)}/>` +
      `<circle cx="142" cy="28" r="10" ${stroke('#c3ccda', 2.5)}/><path d="M149 35l8 8" ${stroke('#c3ccda', 2.5)}/>`,
  ),
  'icon_sort_all.png': icon(18, BLUE, '<path d="M4 6h16M4 12h16M4 18h16"/>'),
  'icon_sort_time_up.png': sortIcon(UP, '时'),
  'icon_sort_time_down.png': sortIcon(DOWN, '时'),
  'icon_sort_name_up.png': sortIcon(UP, 'A'),
  'icon_sort_name_down.png': sortIcon(DOWN, 'A'),

  // login prompt and the no-phone view
  'icon_index_no_login.png': svg(
    347,
    610,
    `<rect width="347" height="610" rx="12" fill="#fff" opacity="0.9"/><circle cx="173.5" cy="200" r="110" fill="${LIGHT_BLUE}"/><circle cx="173.5" cy="200" r="80" fill="#d3e7ff"/>` +
      `<rect x="133" y="120" width="81" height="150" rx="14" fill="#fff" stroke="${BLUE}" stroke-width="4"/><rect x="143" y="136" width="61" height="104" rx="4" fill="${LIGHT_BLUE}"/>` +
      `<circle cx="173.5" cy="176" r="14" fill="${BLUE}" opacity="0.8"/><path d="M150 226a23 23 0 0 1 47 0" fill="${BLUE}" opacity="0.8"/><path d="M163 256h21" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>` +
      text(173.5, 370, 20, DARK, '登录后查看您的云手机', 'font-weight="bold"') +
      text(173.5, 402, 14, GREY, '7×24小时在线  多开挂机  随时随地掌控') +
      `<g fill="${BLUE}" opacity="0.85"><circle cx="93" cy="460" r="18"/><circle cx="173.5" cy="460" r="18"/><circle cx="254" cy="460" r="18"/></g>` +
      text(93, 466, 14, '#fff', '云', 'font-weight="bold"') + text(173.5, 466, 14, '#fff', '挂', 'font-weight="bold"') + text(254, 466, 14, '#fff', '控', 'font-weight="bold"') +
      text(93, 500, 12, GREY, '云端运行') + text(173.5, 500, 12, GREY, '离线挂机') + text(254, 500, 12, GREY, '远程操控'),
  ),
  'icon_index_no_device1.png': svg(
    351,
    150,
    `<rect width="351" height="150" rx="12" fill="#fff"/><circle cx="270" cy="75" r="52" fill="${LIGHT_BLUE}"/>` +
      `<rect x="248" y="35" width="44" height="80" rx="8" fill="#fff" stroke="${BLUE}" stroke-width="3"/><path d="M262 68h16M270 60v16" ${stroke(BLUE, 3)}/>` +
      `<text x="24" y="66" font-size="19" font-weight="bold" fill="${DARK}" font-family="${FONT}">您还没有云手机</text>` +
      `<text x="24" y="94" font-size="13" fill="${GREY}" font-family="${FONT}">选一台云手机，开启云端挂机之旅</text>`,
  ),
  'icon_index_no_device2.png': svg(
    351,
    236,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff1ef"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs><rect width="351" height="236" rx="12" fill="url(#g)"/>` +
      `<circle cx="320" cy="24" r="40" fill="#ffe3df" opacity="0.6"/>`,
  ),
  'icon_index_no_device3.png': svg(
    351,
    110,
    `<rect width="351" height="110" rx="12" fill="#fff"/>` +
      [['24小时', '在线挂机'], ['一机多开', '同步操作'], ['数据安全', '稳定运行']]
        .map(([a, b], i) => {
          // The 351-unit card splits into three columns of 117, and 58.5 is the middle of the
          // first: the centres come to 58.5, 175.5 and 292.5. A fourth entry would land at 409.5,
          // outside the card.
          const x = 58.5 + i * 117
          // The text helper anchors at the middle, so disc, heading and line share this x and stay
          // aligned whatever the length of the wording.
          return `<circle cx="${x}" cy="38" r="18" fill="${LIGHT_BLUE}"/><circle cx="${x}" cy="38" r="7" fill="${BLUE}"/>${text(x, 76, 13, DARK, a, 'font-weight="bold"')}${text(x, 95, 11, GREY, b)}`
        })
        .join(''),
  ),
  'icon_upload_img.png': svg(46, 46, `<rect width="46" height="46" rx="6" fill="#f2f3f5"/><g transform="translate(11 11)" ${stroke('#c0c4cc', 1.8)}><rect x="3" y="4" width="18" height="16" rx="2"/><path d="M3 16l5-5 4 4 3-3 6 6"/></g>`),

  // group panel and pages
  'a34.png': icon(16, GREY, '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7"/><path d="M12 17h.01"/>'),
  'a87.png': icon(16, BLUE, '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>'),
  'icon_cjfz.png': icon(16, '#fff', '<path d="M12 6v12M6 12h12"/>'),
  'i7.png': icon(16, GREY, '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/>'),
  'icon_move.png': icon(16, GREY, '<path d="M5 8h14M5 12h14M5 16h14"/>'),
  'i51.png': svg(20, 20, `<g fill="${GREY}"><circle cx="4.5" cy="10" r="1.8"/><circle cx="10" cy="10" r="1.8"/><circle cx="15.5" cy="10" r="1.8"/></g>`),
  'i52.png': checkBox('#e5e5e5', ''),
  'form_radiobox_checkbox.png': checkBox(BLUE, `<path d="M5 9.2l2.8 2.8 5.2-5.4" ${stroke('#fff', 2)}/>`),
  'form_radiobox_part.png': checkBox(BLUE, `<path d="M5 9h8" ${stroke('#fff', 2)}/>`),
  't.png': svg(16, 16, `<circle cx="8" cy="8" r="7" fill="#fff" stroke="#cccccc" stroke-width="1.2"/>`),
  'close.png': icon(16, GREY, CROSS),

  // console, batch pages and the model pages
  'r.png': disc(24, BLUE, RESTART),
  // the console's and the batch menu's tile, a disc like its neighbours; the top menu has its outline
  'chuchang.png': disc(24, '#f5533d', FACTORY_RESET),
  'device_master.png': disc(24, '#00b578', '<path d="M5 9h11l-3-3M19 15H8l3 3"/>'),
  'u3.png': disc(24, '#3d9bff', '<path d="M8 17h8a3.5 3.5 0 0 0 .4-6.97A4.8 4.8 0 0 0 7 9a3.9 3.9 0 0 0 1 8z"/><path d="M12 15v-4M10.3 12.5L12 10.8l1.7 1.7"/>'),
  'icon_accredit.png': disc(24, ORANGE, '<circle cx="9.5" cy="10" r="3"/><path d="M4.5 18a5 5 0 0 1 10 0M15 9h5M17.5 6.5v5"/>'),
  'change_phone.png': disc(24, '#7a5cff', '<rect x="8" y="5" width="8" height="14" rx="1.5"/><path d="M16.5 6.5l2-2M18 9h2"/>'),
  'icon_index_upgrade.png': disc(24, '#ff8f1f', UP),
  'icon_copy.png': icon(14, GREY, '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"/>'),
  'a92.png': disc(24, BLUE, CLOCK),
  'a93.png': disc(24, '#3d9bff', '<path d="M3.5 12s3-5.5 8.5-5.5 8.5 5.5 8.5 5.5-3 5.5-8.5 5.5S3.5 12 3.5 12z"/><circle cx="12" cy="12" r="2.2"/>'),
  'a90.png': icon(14, BLUE, '<path d="M20 12a8 8 0 0 1-14.3 4.9M4 12a8 8 0 0 1 14.3-4.9"/><path d="M18.5 3v4.5H14M5.5 21v-4.5H10"/>'),
  'i66.png': icon(20, BLUE, '<path d="M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8z"/><path d="M18 15l.8 2.2L21 18l-2.2.8L18 21l-.8-2.2L15 18l2.2-.8z"/>'),
  'i6_r.png': icon(12, GREY, '<path d="M9 5l7 7-7 7"/>'),
  // the cloud disk and its transfer list
  'sc_space.png': svg(40, 40, `<rect width="40" height="40" rx="10" fill="#e6fafa"/><g transform="translate(8 8)" ${stroke('#0cd0d3', 2)}><path d="M7 18h10a4 4 0 0 0 .5-7.97A5.5 5.5 0 0 0 6.6 9.1 4.5 4.5 0 0 0 7 18z"/></g>`),
  'sc_add.png': svg(28, 28, `<circle cx="14" cy="14" r="14" fill="${BLUE}"/><path d="M14 8v12M8 14h12" ${stroke('#fff', 2.4)}/>`),
  'sc_delete.png': icon(20, DARK, '<path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/>'),
  'cloudfile_icon.png': svg(22, 27, `<path d="M2 1h12l7 7v17a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill="#ffb020"/><path d="M14 1v6a1 1 0 0 0 1 1h6z" fill="#ffd27a"/><path d="M5 14h12M5 18h12M5 22h8" ${stroke('#fff', 1.6)}/>`),
  'i3.png': svg(
    160,
    120,
    `<ellipse cx="80" cy="108" rx="60" ry="8" fill="#eef2f8"/><rect x="38" y="28" width="84" height="68" rx="10" fill="${LIGHT_BLUE}"/>` +
      `<path d="M38 48h84" stroke="#c9dcff" stroke-width="3"/><path d="M62 74h36" ${stroke(BLUE, 3)}/>` +
      `<g transform="translate(58 8)" ${stroke(BLUE, 3)}><path d="M15 34a9 9 0 0 1 1-17.9A12 12 0 0 1 38 20a8 8 0 0 1 0 16H16"/></g>`,
  ),
  'i69.png': svg(50, 50, `<rect width="50" height="50" rx="5" fill="#f5f7fb"/><g transform="translate(14 11)"><path d="M2 1h12l7 7v17a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill="${BLUE}"/><path d="M14 1v6a1 1 0 0 0 1 1h6z" fill="#8fb4ff"/><path d="M5 14h12M5 18h12M5 22h8" ${stroke('#fff', 1.6)}/></g>`),
  'c.png': svg(16, 16, `<circle cx="8" cy="8" r="7.5" fill="${BLUE}"/><path d="M4.8 8.2l2.2 2.2 4.2-4.4" ${stroke('#fff', 1.8)}/>`),
  'vip2.png': svg(40, 40, `<circle cx="20" cy="20" r="20" fill="#fff4e0"/><path d="M9 27l-2-13 7 5 6-9 6 9 7-5-2 13z" fill="#ffb020"/><rect x="9" y="28" width="22" height="3" rx="1.5" fill="#ff9500"/>`),

  // account security: the verification pages' backdrop, accounts and login devices
  'bj_common.png': svg(
    375,
    200,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dce8ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
      `<rect width="375" height="200" fill="url(#b)"/><circle cx="330" cy="40" r="70" fill="#c9dbff" opacity="0.55"/><circle cx="280" cy="120" r="36" fill="#e4edff" opacity="0.8"/>` +
      `<g transform="translate(292 52)" ${stroke(BLUE, 3)} opacity="0.35"><path d="M24 4l20 8v14c0 13-9 22-20 28C13 48 4 39 4 26V12z"/><path d="M15 27l7 7 12-13"/></g>`,
  ),
  'i41.png': svg(44, 44, `<circle cx="22" cy="22" r="22" fill="#e8eefb"/><circle cx="22" cy="17" r="7" fill="#b7c6e6"/><path d="M9 36a13 11 0 0 1 26 0z" fill="#b7c6e6"/>`),
  'icon_mine_switch_account.png': icon(20, BLUE, '<circle cx="9" cy="8" r="3.5"/><path d="M3 19a6 6 0 0 1 12 0"/><path d="M16 9h5l-2-2M21 13h-5l2 2"/>'),
  'icon_ios.png': deviceIcon('<rect x="7" y="3" width="10" height="18" rx="2.5"/><path d="M11 18h2"/>'),
  'icon_android.png': deviceIcon('<path d="M6 11a6 6 0 0 1 12 0v6H6z"/><path d="M8 5.5l1.5 2M16 5.5l-1.5 2"/><path d="M9 20v-3M15 20v-3"/>'),
  // the expiry-reminder switch, right-aligned in its 72 x 36 tap area
  'switch_open.png': svg(72, 36, `<rect x="24" y="6" width="46" height="24" rx="12" fill="${BLUE}"/><circle cx="58" cy="18" r="10" fill="#fff"/>`),
  'switch_close.png': svg(72, 36, `<rect x="24" y="6" width="46" height="24" rx="12" fill="#dcdde3"/><circle cx="36" cy="18" r="10" fill="#fff"/>`),
  'icon_pc.png': deviceIcon('<rect x="3" y="4" width="18" height="12" rx="1.5"/><path d="M8 20h8M12 16v4"/>'),
  // personal page, rating popup and complaint sheet
  'i21.png': svg(66, 66, `<circle cx="33" cy="33" r="33" fill="#dfe8fb"/><circle cx="33" cy="26" r="11" fill="#aac0ee"/><path d="M13 56a20 17 0 0 1 40 0z" fill="#aac0ee"/>`),
  'img_avatar_add.png': icon(23, '#fff', '<path d="M4 8.5h3l1.6-2.5h6.8L17 8.5h3v10.5H4z"/><circle cx="12" cy="13.5" r="3.2"/>'),
  'icon_comment_arrow.png': icon(16, '#fff', '<path d="M5 12h13M13 6.5l5.5 5.5-5.5 5.5"/>'),
  'icon_feedback_hint_bg.png': svg(
    375,
    340,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d7e8ff"/><stop offset="0.45" stop-color="#f4f8ff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>` +
      `<path d="M0 40a20 20 0 0 1 20-20h335a20 20 0 0 1 20 20v300H0z" fill="url(#g)"/><circle cx="318" cy="46" r="44" fill="#fff" opacity="0.55"/>` +
      `<g transform="translate(282 12)"><circle cx="36" cy="36" r="30" fill="#ffc83d"/><circle cx="26" cy="30" r="3.5" fill="#5a3b00"/><circle cx="46" cy="30" r="3.5" fill="#5a3b00"/>` +
      `<path d="M23 42a14 12 0 0 0 26 0" fill="none" stroke="#5a3b00" stroke-width="3.5" stroke-linecap="round"/></g>`,
  ),
  'icon_feedback_bg.png': svg(
    335,
    520,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#cfe2ff"/><stop offset="0.3" stop-color="#eaf2ff"/><stop offset="1" stop-color="#f7faff"/></linearGradient></defs>` +
      `<rect width="335" height="520" rx="20" fill="url(#g)"/><circle cx="290" cy="40" r="56" fill="#fff" opacity="0.5"/>` +
      `<g transform="translate(250 8)" ${stroke(BLUE, 3)}><path d="M10 14h44a6 6 0 0 1 6 6v24a6 6 0 0 1-6 6H30l-12 10v-10h-8a6 6 0 0 1-6-6V20a6 6 0 0 1 6-6z" fill="#fff"/><path d="M20 30h24M20 38h14"/></g>`,
  ),
}

// From here on each module's set is merged into the one map. Object.assign overwrites, so if two
// sets hold the same file name the later call wins without notice. The helpers go over as
// arguments; a module importing them from here instead would form an import cycle. The merges must
// come before the call of main, which reads the map.
Object.assign(PICTURES, storePictures({ svg, text, stroke }))
Object.assign(PICTURES, upgradePictures({ svg, text, stroke }))
Object.assign(PICTURES, payPictures({ svg, text, stroke }))
// The await matters when a builder returns a promise: Object.assign given the promise itself would
// copy no pictures from it, and they would be missing without an error.
Object.assign(PICTURES, await minePictures({ svg, text, stroke }))
Object.assign(PICTURES, newcomerPictures({ svg, text, stroke }))
Object.assign(PICTURES, authorizationPictures({ svg, text, stroke }))
Object.assign(PICTURES, orderPictures({ svg, text, stroke }))
Object.assign(PICTURES, chooserPictures({ svg, text, stroke }))
Object.assign(PICTURES, couponPictures({ svg, text, stroke }))
Object.assign(PICTURES, exchangePictures({ svg, text, stroke }))
Object.assign(PICTURES, messagePictures({ svg, text, stroke }))
// promotion_pictures.mjs supplies two builders; this one is merged before invitePictures and
// shareGiftPictures after it, which decides whose entry stays if a name occurs twice.
Object.assign(PICTURES, promotionPictures({ svg, text, stroke }))
Object.assign(PICTURES, invitePictures({ svg, text, stroke }))
Object.assign(PICTURES, shareGiftPictures({ svg, text, stroke }))
// Awaited as minePictures is; the merges below wait until it has settled, so the overwrite order
// stays as written.
Object.assign(PICTURES, await activityPictures({ svg, text, stroke }))
Object.assign(PICTURES, popupPictures({ svg, text, stroke }))
Object.assign(PICTURES, giftPictures({ svg, text, stroke }))

/** Draws every picture, or only the ones named on the command line. */
async function main() {
  // findChromium gives null when neither CHROMIUM_PATH nor a known command name leads to a
  // browser. Checking here stops the run with a readable message before the folder is made or a
  // launch is tried.
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH')
  // With recursive set, missing parent folders are made too and an existing folder is no error, so
  // the script can be run again over its earlier output.
  mkdirSync(OUT, { recursive: true })
  const browser = await chromium.launch({ executablePath, headless: true })
  // The scale is fixed when the context is created and applies to its pages, so it is set once for
  // the whole run.
  const context = await browser.newContext({ deviceScaleFactor: SCALE })
  // One page serves the pictures in turn, so each step of the loop is awaited: the next setContent
  // would otherwise replace a picture still being captured.
  const page = await context.newPage()
  // names on the command line draw only those pictures
  const wanted = process.argv.slice(2)
  // No arguments selects the whole map. Otherwise a key must equal an argument exactly, extension
  // included, so dot.png close.png draws two files. An argument that equals no key draws nothing
  // and raises no error; the count printed at the end shows it.
  const chosen = Object.entries(PICTURES).filter(([name]) => wanted.length === 0 || wanted.includes(name))
  for (const [name, markup] of chosen) {
    // Takes the size from the opening svg tag, since exec returns the first match and inner shapes
    // come later in the string. The leading gap skips the full match. Markup without such a pair
    // gives null, and the destructuring throws.
    const [, w, h] = /width="([\d.]+)" height="([\d.]+)"/.exec(markup)
    // A viewport takes whole pixels, so a fractional size is rounded up; rounding down could leave
    // the picture's last row or column outside the view.
    await page.setViewportSize({ width: Math.ceil(Number(w)), height: Math.ceil(Number(h)) })
    // The zero margin removes the body's default spacing, so the picture starts at the corner of a
    // viewport cut to its size. Each call replaces the whole document, so the previous picture is
    // gone.
    await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`)
    // The capture is clipped to the svg element, and the locator insists on a single match, so
    // markup with another svg nested inside would fail. omitBackground drops the browser's default
    // white, which keeps the area around the shapes transparent. The .png ending selects the
    // format.
    await page.locator('svg').screenshot({ path: new URL(name, OUT).pathname, omitBackground: true })
  }
  // Ends the Chromium process once the last picture is written.
  await browser.close()
  console.log(`drew ${chosen.length} pictures`)
}

// Runs at load, after the merges above, so importing this module draws as well. The top-level
// await turns a rejected main into a failed run with a non-zero exit code.
await main()
