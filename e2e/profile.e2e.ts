// The personal page and the profile page: avatar, nickname, gender, birthday and region.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clearFault, nativeCalls, openRoute, PAST_FIRST_START, requestsTo, screenshot, SeedTokens, setFault, skipSplash, startApp, toast, useApp } from './app'

useApp()

const DEVICE_INFO = 'com.orvanti.android/device_info_plugin'
const PERMISSION = 'com.orvanti.android/permission_plugin'

/**
 * Both fields are optional because the arguments of a native call arrive untyped and are only cast
 * to this shape.
 */
type EventArgs = { event?: string; properties?: Record<string, unknown> }

/** The native stand-in answers `method` with `answer` from now on. */
const answerNative = (page: Page, channel: string, method: string, answer: unknown) =>
  page.evaluate(([c, m, a]) => window.__nativeLayer.register(c as string, m as string, () => a), [channel, method, answer] as const)
/**
 * Keeps the order in which the app reported the events. A call without arguments is filtered out
 * by `args?.event`, and an event without properties counts as `{}`, so tests can compare whole
 * lists with toEqual.
 */
const events = async (page: Page, name: string) =>
  (await nativeCalls(page, 'onEvent'))
    .map((c) => c.args as EventArgs)
    .filter((args) => args?.event === name)
    .map((args) => args.properties ?? {})

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Signed in as alice, past the splash, on the personal page. */
async function openPersonalPage(): Promise<Page> {
  // The empty first argument starts the app with no query string, and the seeded token makes it
  // start signed in.
  const { page } = await startApp('', { ...PAST_FIRST_START, token: SeedTokens.alice })
  await skipSplash(page)
  await openRoute(page, '/personal')
  await page.getByRole('heading', { name: '个人中心' }).waitFor()
  await page.getByText('云端小爱').waitFor()
  return page
}

/**
 * `hasText` matches a substring anywhere in the row, so a label must occur in just one row of the
 * page on show or a click fails as ambiguous. The locator is looked up anew on each use, which
 * lets a test read the same row before and after a change.
 */
const row = (page: Page, label: string) => page.locator('.field-row', { hasText: label })

/**
 * The wait for the chooser starts before the tap and is awaited after it. Awaiting it first would
 * hang, as nothing would have opened the chooser yet, and starting it after the tap could miss the
 * event.
 */
async function pickAvatar(page: Page) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
}

describe('the avatar', () => {
  // Only `sdkInt` and the expected permission differ between the rows: 33 must ask for
  // mediaLibrary, 30 for storage. The reported systemVersion stays '12' in both, so the choice
  // can't hang on it.
  it.each([
    [33, 'mediaLibrary'],
    [30, 'storage'],
  ])('on SDK %i asks for "%s", shows the picture at once and registers it', async (sdkInt, permission) => {
    const page = await openPersonalPage()
    // Has to be registered before the avatar is tapped, since the permission asked for depends on
    // this answer.
    await answerNative(page, DEVICE_INFO, 'getDeviceInfo', { systemVersion: '12', model: 'Test', brand: 'Xiaomi', platform: 'android', sdkInt })
    await page.getByAltText('头像').waitFor()
    await screenshot(page, 'personal_page')
    await pickAvatar(page)
    await page.getByTestId('avatar-picked').waitFor()
    // A blob: address means the picture on show is the local file, not the uploaded copy.
    expect(await page.getByTestId('avatar-picked').getAttribute('src')).toMatch(/^blob:/)
    // Registering comes last in the chain of token, upload and setHeadIcon. Once it has been seen,
    // the upload request must be on record too, so the next lines read it without polling.
    await expect.poll(async () => (await requestsTo(page, 'user/setHeadIcon')).length).toBe(1)
    const [upload] = await requestsTo(page, '/fileUpload/obs')
    // toMatchObject lets the body carry further fields. The file goes up as
    // application/octet-stream although it was picked as image/png.
    expect(upload.body).toMatchObject({ token: 'standin-upload-token-1', file: { name: 'avatar.png', type: 'application/octet-stream' } })
    // Query values are lists, hence `url[0]`. The registered address is the uploaded file's: the
    // first upload of avatar.png ends in 1-avatar.png.
    expect((await requestsTo(page, 'user/setHeadIcon'))[0].query.url[0]).toMatch(/^https:\/\/img\.orvanti\.test\/upload\/1-avatar\.png$/)
    expect(await events(page, 'request_system_permissions')).toEqual([{ permission, is_granted: 1 }])
    // Polled because the event is reported only after setHeadIcon has been answered, which may be
    // later than the request seen above.
    await expect.poll(() => events(page, 'change_avatar')).toEqual([{ is_successful: 1, failure_reason: '' }])
    await screenshot(page, `personal_avatar_sdk${sdkInt}`)
  })

  it('explains the album permission while it is asked, and says "没有权限" when it is refused', async () => {
    const page = await openPersonalPage()
    // the system's question stays open a moment, then the user refuses
    await page.evaluate((channel) => {
      // Built inside the page because a function can't be passed in as an argument of evaluate.
      // The 1500 ms leave time to find the note and take its screenshot before the refusal removes
      // it.
      const refuseLater = () => new Promise((resolve) => setTimeout(() => resolve('permanentlyDenied'), 1500))
      window.__nativeLayer.register(channel, 'requestPermission', refuseLater)
    }, PERMISSION)
    await page.getByRole('button', { name: '更换头像' }).click()
    const note = page.getByRole('dialog', { name: '相册权限使用说明' })
    await note.getByText('用于您选择照片上传生成账号头像场景。').waitFor()
    await screenshot(page, 'personal_album_note')
    await toast(page, '没有权限').waitFor()
    await note.waitFor({ state: 'detached' })
    // count() does not wait, so this check relies on the toast and the closed note having already
    // marked the end of the attempt.
    expect(await page.getByTestId('avatar-picked').count()).toBe(0)
    expect(await events(page, 'request_system_permissions')).toEqual([{ permission: 'mediaLibrary', is_granted: 0 }])
  })

  it('keeps the picked picture when the upload fails, and registers nothing', async () => {
    const page = await openPersonalPage()
    // The fault hits the token request, the step before the upload, so no file may be sent at all.
    await setFault(page, 'getQiniuToken', { kind: 'http500' })
    await pickAvatar(page)
    await page.getByTestId('avatar-picked').waitFor()
    await toast(page, '服务器内部错误').waitFor()
    // The error toast above shows the attempt is over. Without that wait an empty list could
    // merely mean that nothing had been sent yet.
    expect(await requestsTo(page, '/fileUpload/obs')).toEqual([])
    expect(await events(page, 'change_avatar')).toEqual([])
  })
})

describe('the nickname', () => {
  it('refuses an empty name, saves a new one and refuses confirming right after clearing', async () => {
    const page = await openPersonalPage()
    await row(page, '昵称').click()
    const dialog = page.getByRole('dialog', { name: '设置昵称' })
    await dialog.getByPlaceholder('最多不超过20个字符').waitFor()
    await screenshot(page, 'personal_nickname_dialog')
    // This tap on an empty field must not send anything; the request count further down would show
    // it.
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '请输入昵称').waitFor()

    // a refused name keeps the dialog open with its text
    await setFault(page, 'user/setInfo', { kind: 'code', code: 500, msg: '昵称含有敏感词' })
    await dialog.getByLabel('昵称').fill('小云朵')
    await dialog.getByRole('button', { name: '确认' }).click()
    // The page shows its own message here, not the `msg` that came with the refusal.
    await toast(page, '修改失败').waitFor()
    expect(await dialog.getByLabel('昵称').inputValue()).toBe('小云朵')

    await clearFault(page, 'user/setInfo')
    // The double click checks that a second tap during the save sends nothing more. The fault must
    // be cleared first, or this save would be refused as well.
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await toast(page, '修改成功').waitFor()
    await dialog.waitFor({ state: 'detached' })
    await row(page, '昵称').getByText('小云朵').waitFor()
    // Two entries for three taps with a name: one for the refused attempt and one for the double
    // click.
    expect((await requestsTo(page, 'user/setInfo')).map((r) => r.query)).toEqual([{ nickName: ['小云朵'] }, { nickName: ['小云朵'] }])

    // the dialog comes back empty; clearing what was typed leaves nothing to send
    await row(page, '昵称').click()
    expect(await dialog.getByLabel('昵称').inputValue()).toBe('')
    await dialog.getByLabel('昵称').fill('云')
    await dialog.getByRole('button', { name: '清除' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '请输入昵称').waitFor()
    // Still 2, so confirming after the clear button sent neither the old name nor an empty one.
    expect(await requestsTo(page, 'user/setInfo')).toHaveLength(2)
    // the system back closes the dialog only
    await page.goBack()
    await dialog.waitFor({ state: 'detached' })
    await page.getByRole('heading', { name: '个人中心' }).waitFor()
  })
})

describe('the profile page', () => {
  // Needs the personal page on top. Waiting for alice's gender '女' makes sure her data is drawn,
  // so that a later change to '男' is a real change.
  async function openProfile(page: Page) {
    await row(page, '个人资料').click()
    await page.getByRole('heading', { name: '个人资料' }).waitFor()
    await row(page, '性别').getByText('女').waitFor()
  }

  it('sends gender, birthday and region one field at a time with their events', async () => {
    const page = await openPersonalPage()
    await openProfile(page)
    await row(page, '生日').getByText('1995-03-05').waitFor()
    await screenshot(page, 'profile_page')

    await row(page, '性别').click()
    await page.getByRole('menuitem', { name: '男' }).waitFor()
    await screenshot(page, 'profile_gender_sheet')
    await page.getByRole('menuitem', { name: '男' }).click()
    await toast(page, '修改成功').waitFor()
    await row(page, '性别').getByText('男').waitFor()

    await row(page, '生日').click()
    await page.getByText('选择日期').waitFor()
    await screenshot(page, 'profile_birthday_picker')
    // Confirmed without turning the wheels. The expected result is today and not the stored
    // 1995-03-05, so the picker starts from the current date.
    await page.locator('.date-picker-sheet').getByRole('button', { name: '确认' }).click()
    const now = new Date()
    // getMonth counts from 0 and the parts need two digits: 5 March gives 2 + 1, padded to '03',
    // and '05'. The date is local to the test process, so the browser must be on the same day.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    await row(page, '生日').getByText(today).waitFor()

    await row(page, '地区').click()
    await page.getByText('选择地区').waitFor()
    await screenshot(page, 'profile_region_picker')
    // Also confirmed untouched, which picks the first region offered instead of the one stored for
    // alice.
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
    await row(page, '地区').getByText('北京市北京市东城区').waitFor()

    // One request per field, in the order of the edits, each with nothing but its own field. '男'
    // travels as '0'.
    expect((await requestsTo(page, 'user/setInfo')).map((r) => r.query)).toEqual([{ gender: ['0'] }, { birthday: [today] }, { address: ['北京市北京市东城区'] }])
    const ok = { is_successful: 1, failure_reason: '' }
    // Three change_gender events stand against three saves: the first carries the chosen 0, the
    // other two carry 2, though only the first request held a gender.
    expect(await events(page, 'change_gender')).toEqual([{ gender: 0, ...ok }, { gender: 2, ...ok }, { gender: 2, ...ok }])
    expect(await events(page, 'change_birthday')).toEqual([{ birthday: today, ...ok }])
    expect(await events(page, 'change_region')).toEqual([{ region: '北京市北京市东城区', ...ok }])

    // the system back leaves the profile page for the personal page, then the tabs
    await page.goBack()
    await page.getByRole('heading', { name: '个人中心' }).waitFor()
    await page.goBack()
    await page.locator('.van-tabbar').waitFor()
    expect(await page.getByRole('heading', { name: '个人中心' }).count()).toBe(0)
  })

  it('says "修改失败" when a change is refused and keeps what it shows; a dismissed picker sends nothing', async () => {
    const page = await openPersonalPage()
    await openProfile(page)
    await setFault(page, 'user/setInfo', { kind: 'networkError' })
    await row(page, '性别').click()
    await page.getByRole('menuitem', { name: '男' }).click()
    await toast(page, '修改失败').waitFor()
    await row(page, '性别').getByText('女').waitFor()
    // A failed change is reported too, with is_successful 0 and an empty reason.
    expect(await events(page, 'change_gender')).toEqual([{ gender: 0, is_successful: 0, failure_reason: '' }])

    await row(page, '地区').click()
    await page.locator('.region-picker').getByRole('button', { name: '取消' }).click()
    await page.locator('.region-picker').waitFor({ state: 'detached' })
    // The one request is the failed gender change; the cancelled region picker added none.
    expect(await requestsTo(page, 'user/setInfo')).toHaveLength(1)
    await row(page, '地区').getByText('浙江省 杭州市').waitFor()
  })
})
