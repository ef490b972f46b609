// The activity pages' own pictures, drawn with the helpers of draw_pictures.mjs: the sold-out
// dialog's QR code of the service's account and its "我知道了" button.
import QRCode from 'qrcode'

export async function activityPictures({ svg, text }) {
  const modules = await QRCode.toString('https://www.orvanti.com/follow', { type: 'svg', margin: 1, color: { dark: '#1f2a44', light: '#ffffff' } })
  const inner = modules.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const size = Number(/viewBox="0 0 (\d+)/.exec(modules)[1])
  return {
    'qrcode.png': svg(126, 126, `<rect width="126" height="126" rx="6" fill="#fff"/><g transform="translate(3 3) scale(${120 / size})">${inner}</g>`),
    'iknow.png': svg(
      253,
      44,
      `<defs><linearGradient id="k" x1="0" x2="1"><stop offset="0" stop-color="#4d8dff"/><stop offset="1" stop-color="#266efe"/></linearGradient></defs>` +
        `<rect width="253" height="44" rx="22" fill="url(#k)"/>` +
        text(126.5, 28, 16, '#fff', '我知道了', 'font-weight="bold"'),
    ),
  }
}
