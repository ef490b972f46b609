// End-to-end tests need Chromium and a CJK font. As root on Debian they are installed
// through apt; elsewhere this says what to install.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium, hasCjkFont } from './browser_path.mjs'

const missing = []
if (!findChromium()) missing.push('chromium')
if (!hasCjkFont()) missing.push('fonts-noto-cjk')

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0
  const isDebian = existsSync('/etc/debian_version')
  if (isRoot && isDebian) {
    console.log(`Installing ${missing.join(' ')} through apt…`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    execSync('apt-get update -qq', { stdio: 'inherit', env })
    execSync(`apt-get install -y -qq --no-install-recommends ${missing.join(' ')} fontconfig`, { stdio: 'inherit', env })
  } else {
    console.error(`End-to-end tests need: ${missing.join(', ')}. Install them (Debian: apt-get install ${missing.join(' ')}), or set CHROMIUM_PATH.`)
    process.exit(1)
  }
}
