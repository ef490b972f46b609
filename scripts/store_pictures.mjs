// The store's own pictures for the product page, drawn with the helpers of draw_pictures.mjs.
export function storePictures({ svg, text, stroke }) {
  // Drawn around x 0 so that the left and right arrows mirror each other, then moved to 112, half
  // of the 224-unit picture. The arrows then span 46 to 178 and the hand ends at about y 91, which
  // leaves room for the caption at 126. A change of the picture's width needs a new offset here.
  const handSwipe =
    `<g transform="translate(112 22)">` +
    `<path d="M-44 8h-22M-66 8l7-6M-66 8l7 6M44 8h22M66 8l-7-6M66 8l-7 6" ${stroke('#fff', 3)}/>` +
    `<path d="M-6 40V6a6 6 0 0 1 12 0v22l18 4a8 8 0 0 1 6 9l-4 20a10 10 0 0 1-10 8H2a10 10 0 0 1-8-4L-20 46a6 6 0 0 1 9-8z" fill="#fff"/>` +
    `</g>`
  // The path is in the 12-unit picture's own coordinates. Both chevrons fill the same box, x 3 to
  // 9 and y 4.5 to 8, so exchanging one for the other does not make the arrow jump.
  const arrow = (d) => svg(12, 12, `<path d="${d}" ${stroke('#ff4d1a', 1.6)}/>`)
  // the accelerator card's background: a soft panel, with a seal stamped in the corner for verified users
  const addOnCard = (stamp) =>
    svg(
      351,
      104,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff4ec"/><stop offset="1" stop-color="#ffe4d2"/></linearGradient></defs>` +
        `<rect width="351" height="104" rx="10" fill="url(#g)"/><rect x="0.5" y="0.5" width="350" height="103" rx="9.5" fill="none" stroke="#ffd2b8"/>` +
        stamp,
    )
  // The tilt turns around (24, 24), the centre of the rings, so it does not shift the seal: the
  // centre stays at (296 + 24, 6 + 24) = (320, 30) on the 351 by 104 card. Opacity on the group
  // fades rings and text together.
  const verifiedStamp =
    `<g transform="translate(296 6) rotate(-14 24 24)" opacity="0.55"><circle cx="24" cy="24" r="21" fill="none" stroke="#2fb36b" stroke-width="2"/>` +
    `<circle cx="24" cy="24" r="17" fill="none" stroke="#2fb36b" stroke-width="1"/>${text(24, 28, 10, '#2fb36b', '已实名', 'font-weight="bold"')}</g>`
  // Has the same offset, tilt and outer radius as the verified seal, so switching between the two
  // cards changes the seal without moving it; a change of position belongs in both. A dashed grey
  // ring and no inner ring tell it apart.
  const unverifiedStamp =
    `<g transform="translate(296 6) rotate(-14 24 24)" opacity="0.45"><circle cx="24" cy="24" r="21" fill="none" stroke="#b0b6c3" stroke-width="2" stroke-dasharray="4 3"/>` +
    `${text(24, 28, 10, '#9aa0ad', '未实名', 'font-weight="bold"')}</g>`
  // Some shapes leave part of their picture clear on purpose. In icon_sell_out_bg.png the panel
  // starts at y 40 and the bag rises above it to about y 1, so the file is taller than the visible
  // panel; the panel's tint turns white at 40 + 0.42 × 262, about y 150. The curve of
  // icon_huxing.png has its control point at y 40, outside the 28-unit picture, but only sinks to
  // 0.25 × 4 + 0.5 × 40 + 0.25 × 4 = 22, so the white is 24 high at the ends and 6 in the middle.
  // Lowering that control point thins the middle further.
  return {
    'icon_sell_out_bg.png': svg(
      300,
      302,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dce9ff"/><stop offset="0.42" stop-color="#ffffff"/></linearGradient></defs>` +
        `<rect y="40" width="300" height="262" rx="16" fill="url(#g)"/>` +
        `<g transform="translate(104 4)"><rect x="8" y="22" width="76" height="62" rx="8" fill="#9bbcff"/><path d="M8 40h76" stroke="#fff" stroke-width="3"/>` +
        `<path d="M30 22v-6a16 16 0 0 1 32 0v6" fill="none" stroke="#6d9bff" stroke-width="6" stroke-linecap="round"/>` +
        `<circle cx="46" cy="60" r="13" fill="#fff"/><path d="M40 60h12" stroke="#6d9bff" stroke-width="3.5" stroke-linecap="round"/></g>`,
    ),
    // the badge behind a goods type's slogan on the second buy page; the text goes over it
    'a86.png': svg(
      56,
      18,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ffb13d"/><stop offset="1" stop-color="#ff5f2e"/></linearGradient></defs>` +
        `<path d="M9 0h47v9a9 9 0 0 1-9 9H0V9a9 9 0 0 1 9-9z" fill="url(#g)"/><path d="M12 2.5h30" stroke="#fff" stroke-opacity="0.35" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
    'i70.png': svg(
      60,
      60,
      `<circle cx="30" cy="30" r="30" fill="#fff"/><circle cx="30" cy="30" r="25" fill="#ff4d6a"/>` +
        `<path d="M30 16v18" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="30" cy="43" r="3.2" fill="#fff"/>`,
    ),
    'icon_real_name_new.png': addOnCard(verifiedStamp),
    'icon_unregistered_new.png': addOnCard(unverifiedStamp),
    'icon_jiasu_icon.png': svg(
      38,
      44,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#fc3643"/></linearGradient></defs>` +
        `<path d="M19 2l16 6v13c0 11-7 18-16 21C10 39 3 32 3 21V8z" fill="url(#g)"/><path d="M21 10l-8 14h6l-2 11 9-15h-6z" fill="#fff"/>`,
    ),
    'icon_orange_select.png': svg(18, 18, `<circle cx="9" cy="9" r="9" fill="#ff6100"/><path d="M5 9.2l2.8 2.8L13 6.6" ${stroke('#fff', 1.8)}/>`),
    'arrow_top.png': arrow('M3 8l3-3.5L9 8'),
    'arrow_bottom.png': arrow('M3 4.5L6 8l3-3.5'),
    'icon_change_tips.png': svg(224, 150, `${handSwipe}${text(112, 126, 17, '#fff', '左右滑动 切换系列', 'font-weight="bold"')}`),
    // the header's lower edge: white rising at both ends, so the cards sink into the page
    'icon_huxing.png': svg(375, 28, `<path d="M0 4Q187.5 40 375 4V28H0z" fill="#fff"/>`),
    'icon_buy_page_card.png': svg(
      340,
      150,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#e9f1ff"/><stop offset="1" stop-color="#bcd3ff"/></linearGradient></defs>` +
        `<rect width="340" height="150" fill="url(#g)"/><circle cx="300" cy="125" r="75" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="10"/>`,
    ),
    'icon_buy_page_icon.png': svg(
      70,
      70,
      `<circle cx="35" cy="37" r="28" fill="#5b8cff"/><rect x="24" y="15" width="22" height="40" rx="4.5" fill="#fff"/>` +
        `<rect x="27" y="20" width="16" height="27" rx="1.5" fill="#cfe0ff"/><circle cx="35" cy="51" r="1.8" fill="#9aa7bf"/>`,
    ),
    'icon_customized_booth_layout.png': svg(
      38,
      38,
      `<rect width="38" height="38" rx="10" fill="#eef3ff"/>` +
        `<g fill="#7aa2ff"><rect x="8" y="8" width="9.5" height="9.5" rx="2"/><rect x="20.5" y="8" width="9.5" height="9.5" rx="2"/>` +
        `<rect x="8" y="20.5" width="9.5" height="9.5" rx="2"/><rect x="20.5" y="20.5" width="9.5" height="9.5" rx="2" opacity="0.5"/></g>`,
    ),
  }
}
