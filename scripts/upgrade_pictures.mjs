// The upgrade pages' own pictures, drawn with the helpers of draw_pictures.mjs.
export function upgradePictures({ svg }) {
  return {
    // behind the title bar and the top of the white panel
    'buy_cp_headbg.png': svg(
      375,
      200,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5d95ff"/><stop offset="0.55" stop-color="#8fb6ff"/><stop offset="1" stop-color="#d9e6ff"/></linearGradient></defs>` +
        `<rect width="375" height="200" fill="url(#g)"/><circle cx="330" cy="30" r="86" fill="#fff" opacity="0.16"/><circle cx="40" cy="150" r="60" fill="#fff" opacity="0.1"/>` +
        `<g transform="translate(290 52)" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
        `<rect x="0" y="0" width="34" height="58" rx="7"/><path d="M17 42V16M8 25l9-9 9 9"/></g>`,
    ),
    // the batch upgrade's target card header: a blue band with a phone rising at the right
    'i54.png': svg(
      300,
      101,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d6cf6"/><stop offset="1" stop-color="#7da4ff"/></linearGradient></defs>` +
        `<rect width="300" height="101" fill="url(#g)"/><circle cx="262" cy="18" r="62" fill="#fff" opacity="0.12"/><circle cx="210" cy="104" r="40" fill="#fff" opacity="0.08"/>` +
        `<g transform="translate(236 22)" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">` +
        `<rect x="0" y="0" width="32" height="54" rx="6"/><path d="M16 40V16M8 24l8-8 8 8"/></g>`,
    ),
  }
}
