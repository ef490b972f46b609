// The store's own pictures for the product page, drawn with the helpers of draw_pictures.mjs.
export function storePictures({ svg, text, stroke }) {
  const handSwipe =
    `<g transform="translate(112 22)">` +
    `<path d="M-44 8h-22M-66 8l7-6M-66 8l7 6M44 8h22M66 8l-7-6M66 8l-7 6" ${stroke('#fff', 3)}/>` +
    `<path d="M-6 40V6a6 6 0 0 1 12 0v22l18 4a8 8 0 0 1 6 9l-4 20a10 10 0 0 1-10 8H2a10 10 0 0 1-8-4L-20 46a6 6 0 0 1 9-8z" fill="#fff"/>` +
    `</g>`
  return {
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
