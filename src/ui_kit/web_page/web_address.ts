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
