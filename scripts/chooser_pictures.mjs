// The device choosers' sort button, drawn with the helpers of draw_pictures.mjs: bars by length
// with the arrow of the order the lists are in.
export function chooserPictures({ svg, stroke }) {
  const sortIcon = (bars, arrow) =>
    svg(14, 14, `<g ${stroke('#666666', 1.4)}>${bars.map(([y, w]) => `<path d="M1.5 ${y}h${w}"/>`).join('')}<path d="${arrow}"/></g>`)
  return {
    // ascending: the shortest time first
    'cpsort_icon3.png': sortIcon([[3, 3], [7, 5.5], [11, 8]], 'M11.5 11.5V2.5M9 5l2.5-2.5L14 5'),
    'cpsort_icon2.png': sortIcon([[3, 8], [7, 5.5], [11, 3]], 'M11.5 2.5v9M9 9l2.5 2.5L14 9'),
  }
}
