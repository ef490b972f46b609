import { afterEach, describe, expect, it } from 'vitest'
import { openApp, screenshot, useBrowser, type AppPage } from './browser'

useBrowser()
let app: AppPage | undefined
afterEach(async () => app?.context.close())

describe('start-up', () => {
  it('serves the app with the stand-in backend answering the API', async () => {
    app = await openApp()
    const { page } = app
    await page.getByRole('heading', { name: '组件库' }).waitFor()
    const status = await page.evaluate(async () => {
      const reply = await fetch('/api/user/info', { headers: { Authorization: 'standin-token-alice' } })
      return (await reply.json()) as { code: number; data: { userNo: string } }
    })
    expect(status.code).toBe(200)
    expect(status.data.userNo).toBe('U1000001')
    await screenshot(page, 'start')
  })
})
