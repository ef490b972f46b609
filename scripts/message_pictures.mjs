// The message centre's own pictures, drawn with the helpers of draw_pictures.mjs.
export function messagePictures({ svg, stroke }) {
  const BLUE = '#266efe'
  /** A 32-unit tab icon: a glyph on a soft disc. */
  const tab = (from, to, paths) =>
    svg(
      32,
      32,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<circle cx="16" cy="16" r="16" fill="url(#t)"/><g transform="translate(6 6) scale(0.8333)" ${stroke('#fff', 2)}>${paths}</g>`,
    )
  return {
    // "全部已读": a broom over a tick
    'icon_clear.png': svg(
      16,
      16,
      `<g ${stroke(BLUE, 1.4)}><path d="M10.5 1.8L7.6 6.6"/><path d="M4.2 7.2l5.6 2.9-1.3 2.6c-.6 1.1-2 1.6-3.1 1L2.6 12.3c-.5-.3-.6-.9-.3-1.3z"/><path d="M5.6 12.8l1-1.9M3.8 11.7l1-1.8"/></g>`,
    ),
    // "公告": a loudspeaker
    'icon_announcement.png': tab('#ffb25b', '#ff7a1f', '<path d="M4 9.5h3l8-4.5v14l-8-4.5H4z"/><path d="M7 14.5l1.5 4.5"/><path d="M18.5 9a4 4 0 0 1 0 6"/>'),
    // "优惠券": a coupon with its notch
    'icon_coupons.png': tab('#5b93ff', BLUE, '<path d="M3 7h18v3.5a1.8 1.8 0 0 0 0 3.6V17.5H3v-3.4a1.8 1.8 0 0 0 0-3.6z"/><path d="M9.5 7v10.5" stroke-dasharray="1.6 1.8"/><path d="M12.5 11h5M12.5 14h3.5"/>'),
  }
}
