/** The http(s) address an embedded page may load: a full one as given, a path on the app's own origin; else nothing. */
export function webAddressOf(url: string, base: string = location.href): string | null {
  const text = url.trim()
  if (/^https?:\/\//i.test(text)) return text
  if (!text.startsWith('/') || text.startsWith('//')) return null
  try {
    const resolved = new URL(text, base)
    return /^https?:$/.test(resolved.protocol) ? resolved.href : null
  } catch {
    return null
  }
}

/** A full http(s) address, as the URL parser writes it; anything else (javascript:, file:, an app scheme, a path) gives nothing. */
export function absoluteWebAddress(url: string): string | null {
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.toString() : null
  } catch {
    return null
  }
}
