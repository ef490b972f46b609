// The coupon pages' own pictures, drawn with the helpers of draw_pictures.mjs.
export function couponPictures({ svg, stroke }) {
  // The caller hands over drawing helpers but not its palette, so these two colours repeat values
  // held in draw_pictures.mjs and have to be changed in both places to stay alike.
  const GREY = '#999999'
  // Colours just the sign on the ticket's left part, clear of the dashed line at x 22.
  const BLUE = '#266efe'
  return {
    'icon_arrow_down.png': svg(10, 10, `<path d="M2 3.5l3 3 3-3" ${stroke(GREY, 1.3)}/>`),
    'icon_arrow_up.png': svg(10, 10, `<path d="M2 6.5l3-3 3 3" ${stroke(GREY, 1.3)}/>`),
    'y3.png': svg(
      36,
      32,
      `<path d="M3 7a3 3 0 0 1 3-3h24a3 3 0 0 1 3 3v5a4 4 0 0 0 0 8v5a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-5a4 4 0 0 0 0-8z" fill="#ffe9e3"/>` +
        `<path d="M3 7a3 3 0 0 1 3-3h24a3 3 0 0 1 3 3v5a4 4 0 0 0 0 8v5a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-5a4 4 0 0 0 0-8z" ${stroke('#ff5a36', 1.6)}/>` +
        `<path d="M22 4v24" stroke="#ff5a36" stroke-width="1.2" stroke-dasharray="2 2"/>` +
        `<path d="M9 12l3.5 4 3.5-4M12.5 16v6M9.5 18h6" ${stroke(BLUE, 1.6)}/>`,
    ),
  }
}
