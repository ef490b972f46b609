// Generated pictures for the stand-in: small PNGs as base64 and SVG pages served by address.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n += 1) {
    let c = n
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const byte of bytes) {
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

const u32 = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff]

function pngChunk(type: string, data: number[]): number[] {
  const typed = [...type].map((ch) => ch.charCodeAt(0))
  return [...u32(data.length), ...typed, ...data, ...u32(crc32(Uint8Array.from([...typed, ...data])))]
}

// zlib with stored (uncompressed) blocks: no deflate implementation needed for tiny pictures.
function zlibStored(raw: Uint8Array): number[] {
  const out = [0x78, 0x01]
  for (let start = 0; start < raw.length || start === 0; start += 0xffff) {
    const block = raw.subarray(start, Math.min(start + 0xffff, raw.length))
    const final = start + 0xffff >= raw.length ? 1 : 0
    out.push(final, block.length & 0xff, block.length >>> 8, ~block.length & 0xff, (~block.length >>> 8) & 0xff, ...block)
    if (final) break
  }
  return [...out, ...u32(adler32(raw))]
}

type Rgb = readonly [number, number, number]

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  const raw = new Uint8Array(height * (1 + width * 3))
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3)
    for (let x = 0; x < width; x += 1) raw.set(pixel(x, y), row + 1 + x * 3)
  }
  const header = [...u32(width), ...u32(height), 8, 2, 0, 0, 0]
  return Uint8Array.from([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...pngChunk('IHDR', header),
    ...pngChunk('IDAT', zlibStored(raw)),
    ...pngChunk('IEND', []),
  ])
}

function hueColour(hue: number, lightness: number): Rgb {
  const h = ((hue % 360) + 360) % 360
  const c = (1 - Math.abs(2 * lightness - 1)) * 0.6
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1))
  const m = lightness - c / 2
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x]
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Rgb
}

function base64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

const screenshotCache = new Map<number, string>()

/** A phone-shaped screenshot, coloured by `seed`, as base64 PNG data. */
export function screenshotPngBase64(seed: number): string {
  // drawn once per seed: the stand-in answers large fleets on the page's own thread
  const cached = screenshotCache.get(seed)
  if (cached !== undefined) return cached
  const picture = drawScreenshot(seed)
  screenshotCache.set(seed, picture)
  return picture
}

function drawScreenshot(seed: number): string {
  return base64(screenshotPng(seed))
}

/** The same screenshot as PNG bytes: what the vendor lines that answer with an address serve there. */
export function screenshotPng(seed: number): Uint8Array {
  const body = hueColour(seed * 47, 0.55)
  const tile = hueColour(seed * 47 + 180, 0.85)
  return png(24, 40, (x, y) => {
    if (y < 3) return [24, 28, 49]
    if (x >= 6 && x < 18 && y >= 14 && y < 26) return tile
    return body
  })
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** A screenshot page with the phone's name, as the vendor's image address would serve it. */
/** A banner picture of an activity, 340 x 50 on the design canvas. */
export function bannerSvg(title: string, seed: number): string {
  const [r, g, b] = hueColour(seed * 83 + 200, 0.55)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="680" height="100" viewBox="0 0 680 100">' +
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="rgb(${r},${g},${b})"/><stop offset="1" stop-color="#ff8a5b"/></linearGradient></defs>` +
    '<rect width="680" height="100" fill="url(#g)"/><circle cx="600" cy="20" r="70" fill="#fff" opacity="0.18"/>' +
    `<text x="40" y="62" font-size="36" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
    '</svg>'
  )
}

/** A full-screen splash picture: a title and a line over a gradient. */
export function splashSvg(title: string, line: string, seed: number): string {
  const [r, g, b] = hueColour(seed * 71 + 330, 0.5)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="rgb(${r},${g},${b})"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs>` +
    '<rect width="750" height="1624" fill="url(#g)"/><circle cx="640" cy="260" r="240" fill="#fff" opacity="0.12"/><circle cx="90" cy="1320" r="200" fill="#fff" opacity="0.1"/>' +
    `<text x="375" y="640" font-size="96" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
    `<text x="375" y="740" font-size="44" text-anchor="middle" fill="#fff6d8" font-family="sans-serif">${escapeXml(line)}</text>` +
    '</svg>'
  )
}

/** A square product icon with the first character of its name. */
export function iconSvg(label: string, seed: number): string {
  const [r, g, b] = hueColour(seed * 59, 0.5)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="92" height="92" viewBox="0 0 92 92">' +
    `<rect width="92" height="92" rx="18" fill="rgb(${r},${g},${b})"/>` +
    `<text x="46" y="60" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml([...label][0] ?? '')}</text>` +
    '</svg>'
  )
}

/** A series card of the product page: a soft gradient with rings, coloured by `seed`. */
export function seriesCardSvg(seed: number): string {
  const [r, g, b] = hueColour(seed * 67 + 20, 0.62)
  const [r2, g2, b2] = hueColour(seed * 67 + 60, 0.88)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="680" height="300" viewBox="0 0 680 300">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="rgb(${r2},${g2},${b2})"/><stop offset="1" stop-color="rgb(${r},${g},${b})"/></linearGradient></defs>` +
    '<rect width="680" height="300" fill="url(#g)"/>' +
    '<circle cx="600" cy="250" r="150" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="18"/>' +
    '<circle cx="560" cy="40" r="70" fill="#fff" opacity="0.18"/>' +
    '</svg>'
  )
}

/** A phone glyph on a disc, the corner picture of a series card. */
export function seriesIconSvg(seed: number): string {
  const [r, g, b] = hueColour(seed * 67 + 20, 0.5)
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">' +
    `<circle cx="70" cy="74" r="56" fill="rgb(${r},${g},${b})" opacity="0.9"/>` +
    '<rect x="48" y="30" width="44" height="80" rx="9" fill="#fff"/>' +
    `<rect x="54" y="40" width="32" height="54" rx="3" fill="rgb(${r},${g},${b})" opacity="0.35"/>` +
    '<circle cx="70" cy="102" r="3.5" fill="#999"/>' +
    '</svg>'
  )
}

/** A corner label: white text on an orange tag. */
export function labelSvg(text: string): string {
  const width = 12 + [...text].length * 12
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="16" viewBox="0 0 ${width} 16">` +
    `<path d="M0 0H${width - 6}A6 6 0 0 1 ${width} 6V16H6A6 6 0 0 1 0 10Z" fill="#ff6b1a"/>` +
    `<text x="${width / 2}" y="12" font-size="11" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(text)}</text>` +
    '</svg>'
  )
}

/** A square avatar: a light figure on a colour picked by `seed`, as PNG bytes. */
export function avatarPng(seed: number): Uint8Array {
  const ground = hueColour(seed * 71 + 30, 0.6)
  return png(48, 48, (x, y) => {
    const head = (x - 24) ** 2 + (y - 19) ** 2 < 81
    const body = y > 31 && (x - 24) ** 2 + (y - 50) ** 2 < 300
    return head || body ? [250, 250, 250] : ground
  })
}
