// The newcomer offer's own pictures, drawn with the helpers of draw_pictures.mjs.
export function newcomerPictures({ svg, text, stroke }) {
  // Used here for the i75.png card alone; the line icons and gradients spell out their own orange,
  // so a change here does not reach them.
  const ORANGE = '#ff7a3d'
  // Paths are written on a 24-unit grid and scaled to the wanted size. At size 26 the factor is
  // 26/24, about 1.083, and because the stroke sits on the scaled group, the 1.8 line comes out
  // about 1.95 units wide.
  const line = (size, color, paths) => svg(size, size, `<g transform="scale(${size / 24})" ${stroke(color, 1.8)}>${paths}</g>`)
  const feature = (paths) => line(26, '#ff6a2a', paths)
  // The gradient id "g" recurs in other pictures, which works as long as each picture stays a
  // document of its own; two of them inlined in one page would clash.
  const gem = (from, to, glyph) =>
    svg(
      28,
      28,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="28" height="28" rx="8" fill="url(#g)"/>${text(14, 19, 13, '#fff', glyph, 'font-weight="bold"')}`,
    )
  // The frame is inset by 1 because its 2-unit stroke straddles the edge: 1 + 343 + 1 fills the
  // 345 width exactly. The corner circle takes the border colour, so with white for both
  // arguments, as in i76.png, a plain white panel is left.
  const card = (border, fill) =>
    svg(345, 160, `<rect x="1" y="1" width="343" height="158" rx="12" fill="${fill}" stroke="${border}" stroke-width="2"/><circle cx="320" cy="20" r="40" fill="${border}" opacity="0.08"/>`)
  // Keys are picture file names, and a repeated key would silently replace the earlier picture. In
  // i73.png the orange runs down to 0.6 of 220, which is y 132, so the white title at y 82 stays
  // on orange before the fade to pale grey.
  return {
    // behind the top of the page, title and back arrow in white
    'i73.png': svg(
      375,
      220,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a2a"/><stop offset="0.6" stop-color="#ff9a5c"/><stop offset="1" stop-color="#f4f5f9"/></linearGradient></defs>` +
        `<rect width="375" height="220" fill="url(#g)"/><circle cx="330" cy="40" r="80" fill="#fff" opacity="0.12"/>` +
        text(110, 82, 22, '#fff', '新人专享 低价体验', 'font-weight="bold"'),
    ),
    'i35.png': line(22, '#fff', '<path d="M15 5l-7 7 7 7"/>'),
    'i75.png': card(ORANGE, '#fff7f2'),
    'i76.png': card('#ffffff', '#ffffff'),
    'i82.png': svg(
      90,
      20,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff9a5c"/><stop offset="1" stop-color="#ff5a2a"/></linearGradient></defs><rect width="90" height="20" rx="10" fill="url(#g)"/>`,
    ),
    'i85.png': gem('#6aa8ff', '#266efe', '标'),
    'i83.png': gem('#b48cff', '#7a4dff', '高'),
    'i84.png': gem('#ffb35c', '#ff6a2a', '旗'),
    'i77.png': feature('<path d="M5 8h12l-3-3M19 16H7l3 3"/>'),
    'i81.png': feature('<path d="M12 16V5M7 10l5-5 5 5"/><path d="M5 19h14"/>'),
    'i98.png': feature('<rect x="8" y="8" width="11" height="12" rx="2"/><path d="M5 15V6a2 2 0 0 1 2-2h8"/>'),
    'i100.png': feature('<rect x="6" y="3" width="12" height="18" rx="2.5"/><circle cx="12" cy="11" r="3"/><path d="M10.5 18h3"/>'),
    'i97.png': feature('<rect x="7" y="4" width="10" height="16" rx="2"/><path d="M3.5 9v6M20.5 9v6"/>'),
    'i101.png': feature('<path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3"/><path d="M4 12h16"/>'),
    'i99.png': feature('<rect x="6" y="6" width="12" height="12" rx="2"/><path d="M9 3v3M15 3v3M9 18v3M15 18v3M3 9h3M3 15h3M18 9h3M18 15h3"/>'),
    'i96.png': feature('<path d="M6 10a6 6 0 0 1 12 0v7a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z"/><path d="M8 5L6.5 3M16 5l1.5-2"/><circle cx="9.5" cy="11" r=".6"/><circle cx="14.5" cy="11" r=".6"/>'),
  }
}
