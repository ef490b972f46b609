// Finds the system Chromium: CHROMIUM_PATH first, then the usual names on PATH.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
      if (path) return path
    } catch {
      // not on PATH; try the next name
    }
  }
  return null
}

export function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', shell: '/bin/sh' }).trim().length > 0
  } catch {
    return false
  }
}
