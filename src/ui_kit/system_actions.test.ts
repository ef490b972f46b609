/*
 * Checks what reaches the clipboard plugin and window.open, both replaced here, and how a refusal
 * comes back: false from a copy, an error from a link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this state to exist by
 * then.
 */
const clipboard = vi.hoisted(() => ({ written: [] as string[], refuse: false }))
vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: async ({ string }: { string: string }) => {
      if (clipboard.refuse) throw new Error('denied')
      clipboard.written.push(string)
    },
  },
}))

import { copyToClipboard, launchExternalUrl } from './system_actions'

afterEach(() => {
  clipboard.written = []
  clipboard.refuse = false
})

describe('copyToClipboard', () => {
  it.each<[string | null, boolean, string[]]>([
    ['INVITE42', true, ['INVITE42']],
    ['', false, []],
    [null, false, []],
  ])('%j copies: %s', async (text, copied, written) => {
    expect(await copyToClipboard(text)).toBe(copied)
    expect(clipboard.written).toEqual(written)
  })

  it('answers false when the system refuses the write', async () => {
    clipboard.refuse = true
    expect(await copyToClipboard('x')).toBe(false)
  })
})

describe('launchExternalUrl', () => {
  it('opens an http(s) link outside the app', async () => {
    // A browser's window.open gives null when noopener is set, so null here must not count as a
    // failed launch.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await launchExternalUrl('https://www.orvanti.com/download')
    expect(open).toHaveBeenCalledWith('https://www.orvanti.com/download', '_blank', 'noopener,noreferrer')
  })

  // The market link passes the pattern in launchExternalUrl, so its refusal comes from
  // openOutside; the others already fail the pattern.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'market://details?id=com.orvanti', ''])(
    'refuses %j in a browser and opens nothing',
    async (url) => {
      const open = vi.spyOn(window, 'open')
      await expect(launchExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`)
      expect(open).not.toHaveBeenCalled()
    },
  )
})
