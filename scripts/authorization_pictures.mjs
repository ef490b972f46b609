// The lending pages' own pictures, drawn with the helpers of draw_pictures.mjs.
export function authorizationPictures({ svg, stroke }) {
  const BLUE = '#266efe'
  const ORANGE = '#ff8a00'
  const DARK = '#333333'
  // `up` picks which arrow is drawn over in blue. The dark pair is halved, so its left shaft from
  // (8, 5) to (8, 19) lands on x 4 from 2.5 to 9.5, exactly where `M4 2.5v7` runs; the right shaft
  // at 16 lands on 8, under `M8 9.5v-7`. Changing the scale means moving the blue lines too.
  const sortArrows = (up) =>
    `<g transform="scale(0.5)" ${stroke(DARK, 2)}><path d="M8 5v14M4.5 8.5L8 5l3.5 3.5"/><path d="M16 19V5M12.5 15.5L16 19l3.5-3.5"/></g>` +
    `<path d="${up ? 'M4 2.5v7' : 'M8 9.5v-7'}" ${stroke(BLUE, 1.6)}/>`
  // Keys are the picture files' names; `svg` takes width, height and inner markup. Several icons
  // are drawn on a 24-unit grid and scaled to their size: 16 / 24 gives 0.667 and 14 / 24 gives
  // 0.583. Stroke widths shrink with them, so a 2.2 line in the 14-pixel clock ends up about 1.3
  // wide.
  return {
    'icon_mine_record.png': svg(16, 16, `<g transform="scale(0.667)" ${stroke(BLUE, 2)}><rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h4"/></g>`),
    'icon_auth_declare.png': svg(
      351,
      96,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d7dff"/><stop offset="1" stop-color="#6aa8ff"/></linearGradient></defs>` +
        `<rect width="351" height="96" rx="12" fill="url(#g)"/><circle cx="310" cy="20" r="56" fill="#fff" opacity="0.12"/>` +
        `<g transform="translate(262 18)" ${stroke('#fff', 3)} opacity="0.9"><path d="M30 4l24 9v17c0 15-10 25-24 32C16 55 6 45 6 30V13z"/><path d="M19 33l8 8 14-15"/></g>` +
        `<text x="22" y="42" font-size="20" font-weight="bold" fill="#fff" font-family="'Noto Sans CJK SC',sans-serif">云手机授权</text>` +
        `<text x="22" y="68" font-size="12" fill="#e6efff" font-family="'Noto Sans CJK SC',sans-serif">授权他人观看或控制你的云手机，随时可取消</text>`,
    ),
    'icon_remainingtime.png': svg(14, 14, `<g transform="scale(0.583)" ${stroke(ORANGE, 2.2)}><circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/></g>`),
    'c_close.png': svg(32, 32, `<circle cx="16" cy="16" r="15" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M11 11l10 10M21 11L11 21" ${stroke('#fff', 2)}/>`),
    'cpsort_icon3.png': svg(12, 12, sortArrows(true)),
    'cpsort_icon2.png': svg(12, 12, sortArrows(false)),
    'spu_sec_mark.png': svg(20, 6, `<rect x="2" y="1" width="16" height="4" rx="2" fill="${BLUE}"/>`),
    'i6.png': svg(10, 10, `<path d="M2 3.5l3 3 3-3" ${stroke('#999999', 1.4)}/>`),
    'icon_auth_tip.png': svg(14, 14, `<circle cx="7" cy="7" r="6.2" fill="none" stroke="#999999" stroke-width="1.2"/><path d="M7 6.2v3.6" ${stroke('#999999', 1.4)}/><circle cx="7" cy="4.2" r="0.8" fill="#999999"/>`),
  }
}
