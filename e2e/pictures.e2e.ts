// The pictures of the cloud-phone tab and the console match their neighbours: the same kind and
// size of icon in a row of tiles, no empty tag in the group drawer, a guide pill like the buy pill.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import type { StandinActivities } from '../standin/features/activities'
import { openDevPhones, openTab, PAST_FIRST_START, screenshot, SeedTokens, skipSplash, startApp, useApp } from './app'

useApp()

/** The drawn size of each picture and the size it was drawn at. */
const pictureSizes = (pictures: Locator) =>
  pictures.evaluateAll((images: HTMLImageElement[]) => images.map((img) => [img.naturalWidth, img.naturalHeight, Math.round(img.getBoundingClientRect().width)].join('x')))

/** Every one of the pictures has loaded and has a size: none is a broken or empty picture. */
const allDrawn = (pictures: Locator) => pictures.evaluateAll((images: HTMLImageElement[]) => images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0))

describe('pictures', () => {
  it('load the day\'s activity popup and the banners of the cloud-phone tab', async () => {
    // the day's popups not seen yet
    const { page } = await startApp('', { ...PAST_FIRST_START, token: SeedTokens.alice })
    await page.evaluate(() => {
      const pictures = (window.__standin!.db.tables.activities as StandinActivities).pictures
      pictures.find((picture) => picture.id === 'p1')!.isPopUpDisplay = true
    })
    await skipSplash(page)
    const popup = page.locator('.activity-popup__picture')
    await popup.waitFor()
    await expect.poll(() => allDrawn(popup)).toBe(true)
    expect(await popup.isVisible()).toBe(true)
    await screenshot(page, 'pictures_activity_popup')
    await page.locator('.activity-popup__close').click()
    await popup.waitFor({ state: 'detached' })

    const banners = page.locator('.banners__picture')
    await banners.first().waitFor()
    await expect.poll(() => allDrawn(banners)).toBe(true)
    expect(await banners.first().isVisible()).toBe(true)
  })

  it('give every tile of the console the same kind of icon, "恢复出厂" too', async () => {
    const page = await openDevPhones()
    await page.locator('.dev-phones__row').first().getByRole('button', { name: '控制台' }).click()
    const sheet = page.getByTestId('device-console')
    await sheet.locator('.device-console__tile[data-func="reset"]').waitFor()
    const tiles = sheet.locator('.device-console__tile img')
    await expect.poll(() => tiles.evaluateAll((images: HTMLImageElement[]) => images.every((img) => img.complete && img.naturalWidth > 0))).toBe(true)
    const sizes = await pictureSizes(tiles)
    expect(sizes.length).toBeGreaterThanOrEqual(4)
    expect(new Set(sizes)).toEqual(new Set([sizes[0]]))
    await screenshot(page, 'pictures_console_tiles')
  })

  it('show no empty tag before a group of a line without a name', async () => {
    const page = await openTab({ token: SeedTokens.alice, pre_mode: '列表模式' })
    await page.locator('.list-card').first().waitFor()
    await page.locator('.search-bar__chip').click()
    const xing = page.locator('.group-panel__tab', { hasText: 'Xing专区(1)' })
    await xing.waitFor()
    expect(await xing.locator('.group-panel__label').count()).toBe(0)
    // a line the app knows keeps its tag
    await page.locator('.group-panel__tab', { hasText: 'Brisol专区' }).locator('.group-panel__label', { hasText: 'Brisol' }).waitFor()
    await screenshot(page, 'pictures_group_drawer')
  })

  it('draw "新手指南" as a pill of the buy pill\'s size', async () => {
    const page = await openTab({ token: SeedTokens.carol })
    const guide = page.getByAltText('新手指南')
    await guide.waitFor()
    const [buy, guideBox] = [await page.getByAltText('购买云机').boundingBox(), await guide.boundingBox()]
    expect([guideBox!.width, guideBox!.height]).toEqual([buy!.width, buy!.height])
    expect(await guide.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight)).toBeCloseTo(88 / 26, 2)
    await screenshot(page, 'pictures_top_bar')
  })
})
