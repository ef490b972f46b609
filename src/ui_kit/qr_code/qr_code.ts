// QR codes drawn as pictures: black modules on a transparent ground, the smallest symbol that
// holds the text, no quiet zone of its own (the caller gives the margin).
import QRCode from 'qrcode'
import { logWarning } from '@/core/logger'

export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H'

/** A PNG data address of the code, `pixels` wide; nothing for an empty text or one too long for a code. */
export async function qrCodeDataUrl(text: string, pixels: number, errorCorrectionLevel: QrErrorCorrection = 'L'): Promise<string | null> {
  if (!text) return null
  try {
    return await QRCode.toDataURL(text, { width: pixels, margin: 0, errorCorrectionLevel, color: { dark: '#000000ff', light: '#00000000' } })
  } catch (error) {
    logWarning(`QR code not drawn: ${String(error)}`)
    return null
  }
}
