import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { cbc } from '@noble/ciphers/aes.js'

/** A fresh state word for a third-party authorization: 16 random bytes as hex; the answer must bring it back. */
export function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return bytesToHex(bytes)
}

/** Lower-case hex MD5 of the UTF-8 text. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

const AES_BLOCK = 16

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) throw new Error('invalid base64')
  const binary = atob(clean)
  return Uint8Array.from(binary, (ch) => ch.charCodeAt(0))
}

/** Strips PKCS#7 fill bytes when the tail is a well-formed fill; anything else stays as it is. */
function withoutPkcs7(bytes: Uint8Array): Uint8Array {
  const fill = bytes[bytes.length - 1]
  if (fill === undefined || fill < 1 || fill > AES_BLOCK || fill > bytes.length) return bytes
  for (let i = bytes.length - fill; i < bytes.length; i += 1) if (bytes[i] !== fill) return bytes
  return bytes.subarray(0, bytes.length - fill)
}

function aesKeyBytes(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text)
  if (bytes.length !== AES_BLOCK) throw new Error(`${what} must be 16 bytes`)
  return bytes
}

/**
 * AES-128-CBC of a base64 text: the UTF-8 plaintext without its PKCS#7 fill (malformed
 * UTF-8 is replaced). Throws on invalid base64, a partial block or a key or IV of the wrong size.
 */
export function aesCbcDecryptBase64(text: string, key: string, iv: string): string {
  const data = base64ToBytes(text)
  if (data.length === 0 || data.length % AES_BLOCK !== 0) throw new Error('ciphertext is not whole blocks')
  const plain = cbc(aesKeyBytes(key, 'key'), aesKeyBytes(iv, 'iv'), { disablePadding: true }).decrypt(data)
  return new TextDecoder('utf-8', { fatal: false }).decode(withoutPkcs7(plain))
}

