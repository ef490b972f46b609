// Draws the novice guide's video, src/assets/video/a.mp4: four cards of the app's first steps,
// painted on a canvas and recorded by the system Chromium as VP9 in MP4 (a codec every Chromium
// decodes, unlike H.264). Run: node scripts/draw_guide_video.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './browser_path.mjs'

const OUT = new URL('../src/assets/video/a.mp4', import.meta.url)
const TYPE = 'video/mp4;codecs=vp9'
/**
 * Each pair is a card's title and caption; at 1.5 s a card, the four give a video of about 6 s.
 */
const STEPS = [
  ['新手指南', '四步上手云手机'],
  ['1 选购云手机', '在首页点击「购买」，选择配置与时长'],
  ['2 打开云手机', '在列表中点击云手机，进入远程画面'],
  ['3 挂机托管', '游戏与应用在云端二十四小时运行'],
]

/**
 * Runs inside the page: evaluate sends over the function's source, so it can't see this module's
 * constants and gets them as its argument.
 */
async function record({ steps, type }) {
  const canvas = Object.assign(document.createElement('canvas'), { width: 360, height: 640 })
  document.body.append(canvas)
  const context = canvas.getContext('2d')
  const SLIDE_MS = 1500
  const draw = (elapsed) => {
    // At 6000 ms the division gives 4, so the minimum holds the last card, index 3; at 2000 ms the
    // index is 1 and progress is a third.
    const index = Math.min(steps.length - 1, Math.floor(elapsed / SLIDE_MS))
    const progress = (elapsed % SLIDE_MS) / SLIDE_MS
    const gradient = context.createLinearGradient(0, 0, 0, 640)
    gradient.addColorStop(0, '#266efe')
    gradient.addColorStop(1, '#7fb0ff')
    context.fillStyle = gradient
    context.fillRect(0, 0, 360, 640)
    context.fillStyle = 'rgba(255,255,255,0.16)'
    context.beginPath()
    context.arc(300, 120 + progress * 30, 90, 0, Math.PI * 2)
    context.fill()
    context.fillStyle = '#fff'
    context.fillRect(130, 190, 100, 180)
    context.fillStyle = '#266efe'
    context.fillRect(140, 205, 80, 140)
    context.fillStyle = '#fff'
    context.textAlign = 'center'
    context.font = "bold 30px 'Noto Sans CJK SC', sans-serif"
    context.fillText(steps[index][0], 180, 440)
    context.font = "17px 'Noto Sans CJK SC', sans-serif"
    context.fillText(steps[index][1], 180, 480)
    context.fillStyle = 'rgba(255,255,255,0.4)'
    context.fillRect(40, 560, 280, 6)
    context.fillStyle = '#fff'
    context.fillRect(40, 560, 280 * Math.min(1, elapsed / (SLIDE_MS * steps.length)), 6)
  }
  const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: type, videoBitsPerSecond: 600_000 })
  const chunks = []
  recorder.ondataavailable = (event) => chunks.push(event.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  // Paints the first card before recording starts, so the video doesn't open on a blank canvas.
  draw(0)
  recorder.start()
  await new Promise((resolve) => {
    const frame = () => {
      const elapsed = performance.now() - start
      draw(elapsed)
      // The test follows the draw, so the closing frame is painted with a full progress bar.
      if (elapsed < SLIDE_MS * steps.length) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  // The recorder delivers its data after stop() and before the stop event, so the chunks are
  // complete only once this resolves.
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer())
  let text = ''
  // btoa accepts characters up to 255, so each byte becomes one character; going byte by byte
  // avoids the argument limit that a single call with the whole array could hit.
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath, headless: true })
const page = await browser.newPage()
/**
 * The bytes come back as base64 text because evaluate returns serialised values.
 */
const base64 = await page.evaluate(record, { steps: STEPS, type: TYPE })
await browser.close()
writeFileSync(OUT, Buffer.from(base64, 'base64'))
console.log(`drew ${OUT.pathname} (${Math.round((base64.length * 3) / 4 / 1024)} KB)`)
