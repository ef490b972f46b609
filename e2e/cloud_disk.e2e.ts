// The cloud disk as the native upload road opens it: storage, tabs, pushes onto the user's own
// phones, remove mode, and adding pictures whose transfer the stand-in upload reports.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openRoute, openTab as openCloudPhoneTab, requestsTo, screenshot, SeedTokens, toast, useApp } from './app'

useApp()

const ALICE_ID = '1000001'
/**
 * A code outside alice's phones, handed to the disk to check that it reaches neither the file
 * query nor a push.
 */
const FOREIGN_CODE = 'not-my-phone-1'

type Record_ = Record<string, unknown>

/** The app on the cloud-phone tab with alice's phones loaded. */
async function openTab(): Promise<Page> {
  const page = await openCloudPhoneTab({ token: SeedTokens.alice })
  await page.waitForFunction(() => window.__standin!.requestsTo('userProduct/list').length > 0)
  return page
}

/** Cloud ids of two of alice's running phones. */
const twoCloudIds = (page: Page) =>
  page.evaluate((id) => {
    const phones = (window.__standin!.db.tables.devices as Record<string, { phones: Record_[] }>)[id].phones
    // Takes the first two phones with status 1 in table order. That order matters: the push test
    // expects its requests in the same sequence. Ids become strings so that they compare equal to
    // those in queries and bodies.
    return phones.filter((p) => p.status === 1).slice(0, 2).map((p) => String(p.cloudId))
  }, ALICE_ID)

const disk = (page: Page) => page.locator('.cloud-disk')
const tab = (page: Page, name: string) => disk(page).getByRole('tab', { name, exact: true })
/**
 * Each tab has its own list, told apart by its file type: 1 for 应用, 2 for 文件 and 3 for 图片.
 */
const list = (page: Page, fileType: number) => disk(page).locator(`.file-list[data-file-type="${fileType}"]`)
/**
 * Matches by contained text across the whole disk, so a name must fit a single row for clicks and
 * waits to work.
 */
const row = (page: Page, name: string) => disk(page).locator('.file-row', { hasText: name })

/** Opens the cloud disk as a route outside the table with the codes, and waits for its storage. */
async function openDisk(page: Page, codes: string[]) {
  // The comma-joined codes are encoded as one parameter, so "a,b" travels as "a%2Cb".
  await openRoute(page, `/cloud_disk_upload?code=${encodeURIComponent(codes.join(','))}`)
  // The pattern demands a used size with two decimals, such as 1.25GB/10GB, so the wait ends only
  // when real figures are drawn.
  await disk(page).getByTestId('cloud-disk-storage').getByText(/^空间 {4}\d+\.\d{2}GB\/10GB$/).waitFor()
}

// a 1 x 1 PNG
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Names count from 1, so pictures(2) yields 照片1.png and 照片2.png, and they share the same one-pixel
 * content.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `照片${i + 1}.png`, mimeType: 'image/png', buffer: PIXEL }))

/** "添加" → the option, and the chooser answers with the files. */
async function addFromHandset(page: Page, option: '文件' | '图片', files: ReturnType<typeof pictures>) {
  await disk(page).getByRole('button', { name: '添加' }).click()
  const sheet = page.getByTestId('cloud-disk-upload-sheet')
  await sheet.waitFor()
  // The listener is set up before the click and not awaited yet; awaiting it here would block, and
  // registering it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: option }).click()
  await (await chooser).setFiles(files)
}

/** The "文件" tab of a cloud disk opened for two own phones, after a tap on the delete icon. */
async function openFilesInRemoveMode(): Promise<Page> {
  const page = await openTab()
  await openDisk(page, await twoCloudIds(page))
  await tab(page, '文件').click()
  // The list has to be drawn before remove mode is entered, since the callers go straight on to
  // its checkboxes.
  await row(page, '挂机脚本.zip').waitFor()
  await disk(page).getByRole('button', { name: '删除' }).click()
  return page
}

describe('the cloud disk', () => {
  it('shows the storage and the tabs, and pushes a file onto the two own phones only', async () => {
    const page = await openTab()
    const codes = await twoCloudIds(page)
    await openDisk(page, [...codes, FOREIGN_CODE])
    for (const name of ['全部', '应用', '文件', '图片']) await tab(page, name).waitFor()
    await row(page, '王者荣耀').getByRole('button', { name: '安装' }).waitFor()
    await screenshot(page, 'cloud_disk_all')
    for (const [name, type] of [['应用', 1], ['文件', 2], ['图片', 3]] as const) {
      await tab(page, name).click()
      await list(page, type).locator('.file-row').first().waitFor()
      await screenshot(page, `cloud_disk_tab_${type}`)
    }
    // The first request, from 全部, carries no file type and shows as null. The exact list also
    // proves that opening a tab loads its page once.
    expect((await requestsTo(page, 'cloudDisk/userFile/page')).map((r) => r.query.fileType?.[0] ?? null)).toEqual([null, '1', '2', '3'])
    // Query values come as arrays, so both codes form one comma-joined entry, without the foreign
    // code.
    expect((await requestsTo(page, 'cloudDisk/userFile/page'))[0].query.bdyCode).toEqual([codes.join(',')])

    await tab(page, '文件').click()
    // A double click must still count as one push round: two phones give two requests, where a
    // second round would give four.
    await row(page, '挂机脚本.zip').getByRole('button', { name: '推送' }).dblclick()
    await toast(page, '操作成功,文件推送到:文件/Download/文件夹下').waitFor()
    await page.waitForFunction(() => window.__standin!.requestsTo('cloudDisk/filePush').length === 2)
    // Leaves time for a surplus push to show up, since the wait above ends as soon as the second
    // request is recorded.
    await page.waitForTimeout(300)
    expect((await requestsTo(page, 'cloudDisk/filePush')).map((r) => r.body)).toEqual(codes.map((code) => ({ id: 'f201', bdyCode: code })))
  })

  it('stops pushing at the first refusal, after the backend message and "文件已经存在！"', async () => {
    const page = await openTab()
    const codes = await twoCloudIds(page)
    // The refusal is set for the first code. Pushes go out in code order, so a single recorded
    // request below means the second phone was never tried.
    await page.evaluate((code) => window.__standin!.failCloudPushFor(code, '该云机已有此文件'), codes[0])
    await openDisk(page, codes)
    await tab(page, '图片').click()
    await row(page, '登录截图.png').getByRole('button', { name: '推送' }).click()
    await toast(page, '文件已经存在！').waitFor()
    expect(await requestsTo(page, 'cloudDisk/filePush')).toHaveLength(1)
  })

  it('pushes nothing when no handed-over code is one of the user\'s phones', async () => {
    const page = await openTab()
    await openDisk(page, [FOREIGN_CODE])
    await row(page, '王者荣耀').getByRole('button', { name: '安装' }).click()
    await toast(page, '没有可推送的云手机').waitFor()
    expect(await requestsTo(page, 'cloudDisk/filePush')).toHaveLength(0)
    // With no own phone left, the parameter is dropped from the query instead of being sent empty.
    expect((await requestsTo(page, 'cloudDisk/userFile/page'))[0].query.bdyCode).toBeUndefined()
  })

  it('removes two files in the remove mode of "文件" only and reloads the storage', async () => {
    const page = await openFilesInRemoveMode()
    const bar = list(page, 2).locator('.file-list__bar')
    await bar.getByText('全选（0）').waitFor()
    // Confirming an empty selection only shows the hint. The single removal request expected
    // further down proves that nothing was sent here.
    await disk(page).getByRole('button', { name: '确认删除' }).click()
    await toast(page, '请选择文件!').waitFor()
    await row(page, '挂机脚本.zip').getByRole('checkbox').click()
    await row(page, '账号清单.xlsx').getByRole('checkbox').click()
    await bar.getByText('全选（2）').waitFor()
    expect(await row(page, '挂机脚本.zip').getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'cloud_disk_remove_mode')
    // Opening the disk has already loaded the storage, so the reload is recognised by a count
    // above this one.
    const storageBefore = (await requestsTo(page, 'cloudDisk/sumStorage')).length
    await disk(page).getByRole('button', { name: '确认删除' }).dblclick()
    await row(page, '挂机脚本.zip').waitFor({ state: 'detached' })
    // A push button back on a remaining row shows that the list has left remove mode.
    await row(page, '活动说明.pdf').getByRole('button', { name: '推送' }).waitFor()
    expect(await bar.count()).toBe(0)
    const removals = await requestsTo(page, 'cloudDisk/remove')
    // The double click sends one request, whose body is the bare array of both ids in the order
    // they were ticked.
    expect(removals.map((r) => r.body)).toEqual([['f201', 'f202']])
    await page.waitForFunction((n) => window.__standin!.requestsTo('cloudDisk/sumStorage').length > n, storageBefore)

    // the other tabs never entered remove mode
    await tab(page, '全部').click()
    await row(page, '王者荣耀').getByRole('button', { name: '安装' }).waitFor()
    // The other removed file must be missing from 全部 as well, not just from the tab it was removed
    // in.
    expect(await row(page, '账号清单.xlsx').count()).toBe(0)
  })

  it('keeps the rows when a removal fails', async () => {
    const page = await openFilesInRemoveMode()
    await row(page, '挂机脚本.zip').getByRole('checkbox').click()
    await page.evaluate(() => window.__standin!.setFault('cloudDisk/remove', { kind: 'http500' }))
    await disk(page).getByRole('button', { name: '确认删除' }).click()
    await page.waitForFunction(() => window.__standin!.requestsTo('cloudDisk/remove').length === 1)
    // The state checked next is the one from before the removal, so without this pause the checks
    // could pass before the page has handled the failure.
    await page.waitForTimeout(300)
    expect(await row(page, '挂机脚本.zip').getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
    await list(page, 2).getByText('全选（1）').waitFor()
  })

  it('refuses six pictures, and shows five on the transfer list until each one is uploaded', async () => {
    const page = await openTab()
    await openDisk(page, await twoCloudIds(page))
    await disk(page).getByRole('button', { name: '添加' }).click()
    await page.getByTestId('cloud-disk-upload-sheet').waitFor()
    await screenshot(page, 'cloud_disk_chooser')
    await page.getByTestId('cloud-disk-upload-sheet').getByRole('button', { name: '图片' }).waitFor()
    await page.keyboard.press('Escape')
    // the barrier takes taps once the sheet has come up
    await page.evaluate(() =>
      Promise.allSettled(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .map((animation) => animation.finished),
      ),
    )
    // Only finite animations are awaited above, because an endless one never settles its finished
    // promise; allSettled also accepts cancelled ones, whose promise rejects.
    await page.mouse.click(180, 100)
    await page.getByTestId('cloud-disk-upload-sheet').waitFor({ state: 'detached' })

    // a refused storage permission still lets the user choose
    await page.evaluate(() => window.__handset.setPermission('storage', 'denied'))
    await addFromHandset(page, '图片', pictures(6))
    await toast(page, '最多只能选择5个图片').waitFor()
    // One picture over the limit of five rejects the whole choice: no transfer list opens, not
    // even for the first five.
    expect(await page.getByText('传输列表').count()).toBe(0)
    const permissionEvents = (await nativeCalls(page, 'onEvent'))
      .map((c) => c.args as { event?: string; properties?: unknown })
      .filter((args) => args.event === 'request_system_permissions')
      .map((args) => args.properties)
    expect(permissionEvents).toEqual([{ permission: 'storage', is_granted: 0 }])

    // Uploads are paused before the files are added, so that the waiting state holds still and
    // each step can be checked.
    await page.evaluate(() => window.__handset.uploads.configure({ paused: true }))
    await addFromHandset(page, '图片', pictures(5))
    const cards = page.getByTestId('upload-card')
    await page.getByText('传输列表').waitFor()
    // count() returns at once without waiting, hence the poll.
    await expect.poll(() => cards.count()).toBe(5)
    for (let i = 0; i < 5; i += 1) {
      await cards.nth(i).getByText('等待上传').waitFor()
      await cards.nth(i).getByText('100% / 0%').waitFor()
    }
    await screenshot(page, 'upload_list_waiting')
    await page.evaluate(() => window.__handset.uploads.step())
    // One step takes the first card to 35% while the second still waits, so the uploads run one
    // after another.
    await cards.nth(0).getByText('100% / 35%').waitFor()
    await cards.nth(0).getByText('正在上传').waitFor()
    await cards.nth(1).getByText('等待上传').waitFor()
    await screenshot(page, 'upload_list_progress')
    await page.evaluate(() => {
      const uploads = window.__handset.uploads
      // Failing indexes count from 0, so 3 is the fourth card, 照片4.png. The last card must still
      // succeed, which shows that a failure does not hold up those behind it.
      uploads.configure({ paused: false, stepMs: 100, failing: [3] })
      uploads.step()
    })
    for (const i of [0, 1, 2, 4]) await cards.nth(i).getByText('上传成功').waitFor()
    await cards.nth(3).getByText('上传失败').waitFor()
    await screenshot(page, 'upload_list_done')
    const uploads = (await nativeCalls(page, 'startUploads')).map((c) => c.args)
    // All five go over in a single native call, and the refused six have left no call of their
    // own.
    expect(uploads).toEqual([{ items: pictures(5).map((p) => ({ name: p.name, path: expect.stringMatching(/^blob:/), fileLength: 0 })) }])
    const events = await page.evaluate(() => window.__app.events)
    // Other events and any order are accepted; only the presence of these two is required.
    expect(events).toEqual(expect.arrayContaining(['updateFiles', 'updateCloudStorage']))
  })
})
