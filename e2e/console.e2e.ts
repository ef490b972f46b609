// Opening phones and the single-device console, from the development phone list, which puts a
// phone of every line one tap away; the tab's cards take the same road (cloud_phone_tab.e2e.ts).
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nativeCalls, openDevPhones as openPhones, requestCount, requestsTo, screenshot, SeedTokens, setFault, standinPhones, toast, useApp } from './app'

// Runs at module level, outside both describe blocks, so hooks registered by this call cover the
// tests of either block; moved into one of them, they would cover that block alone.
useApp()

const SEED_TOKEN = SeedTokens.alice
const SEED_TOKEN_BOB = SeedTokens.bob
/**
 * Default user for standinPhone, and the userId the zijieyun map must carry. It has to belong to
 * the same user as the token the page is opened with, or the phone looked up would have no row on
 * the page.
 */
const ALICE = '1000001'

/**
 * The trailing underscore keeps the global Record utility type usable here. Values are unknown, so
 * the tests convert them with String() or Number() before building text or calculating.
 */
type Record_ = Record<string, unknown>

/** The first of the user's phones that passes the test, as the stand-in holds it. */
async function standinPhone(page: Page, test: (p: Record_) => boolean, user = ALICE): Promise<Record_> {
  // The test has to match a seeded phone. The `!` is erased at run time, so without a match the
  // caller gets undefined and row() throws on phone.id.
  return (await standinPhones(page, user)).find(test)!
}

/**
 * Finds the row by the phone's id and not by its name, so the same locator still works after the
 * rename test has changed the name. It is resolved anew on each use and survives a list reload.
 */
const row = (page: Page, phone: Record_) => page.locator(`.dev-phones__row[data-phone-id="${String(phone.id)}"]`)

/**
 * Reads what has been recorded so far and does not wait for a call to come. Tests therefore wait
 * for a visible result of the tap first; an empty array then means the method was not called.
 */
const callArgs = async (page: Page, method: string) => (await nativeCalls(page, method)).map((call) => call.args as Record_)

// The keys of each line's map, in order, and the values that show the line's own connect data.
const LINES: { line: string; name: string; method: string; keys: string[]; values: (p: Record_) => Record_ }[] = [
  {
    line: 'baiduyun',
    name: 'Ambrel',
    method: 'go2BaiduPhone',
    keys: ['deviceInfo', 'icon', 'deviceName', 'screen', 'id', 'token', 'uphoneId', 'code', 'grantControl', 'isAuthorizedOperate', 'supplierCode', 'aliasSupplierCode', 'baseUrl'],
    // The phone is not used: the expected values are the same whichever baiduyun phone the test
    // picks.
    values: () => ({ grantControl: 'CONTROL', isAuthorizedOperate: 0, supplierCode: 'baiduyun', aliasSupplierCode: 'baiduyun' }),
  },
  {
    line: 'ggyun',
    name: 'Fiorel',
    method: 'go2GgyPhone',
    keys: ['deviceInfo', 'icon', 'screen', 'deviceName', 'id', 'token', 'uphoneId', 'code', 'grantControl', 'isAuthorizedOperate', 'supplierCode', 'aliasSupplierCode', 'baseUrl', 'userId'],
    // userId is compared with the phone's own record here, whereas the zijieyun entry expects the
    // signed-in user's id. supplierCode is checked by the key list alone.
    values: (p) => ({ grantControl: 'CONTROL', aliasSupplierCode: 'ggyun', userId: p.userId }),
  },
  {
    line: 'haimayun',
    name: 'Brisol',
    method: 'go2HmPhone',
    keys: ['accessKeyId', 'apiToken', 'icon', 'deviceName', 'id', 'screen', 'token', 'uphoneId', 'cloud_phone_type', 'cloud_phone_type_id', 'code', 'accessKey', 'baseUrl'],
    // The three credentials differ by prefix and end in the phone's id, so swapping two fields or
    // using another phone's data fails. For id 5 they would be hm-ak-5, hm-api-5 and hm-access-5.
    // The two cloud_phone_type keys are filled from interiorName and categoryId.
    values: (p) => ({ accessKeyId: `hm-ak-${String(p.id)}`, apiToken: `hm-api-${String(p.id)}`, accessKey: `hm-access-${String(p.id)}`, cloud_phone_type: p.interiorName, cloud_phone_type_id: p.categoryId }),
  },
  {
    line: 'zijieyun',
    name: 'Hollin',
    method: 'go2ZjPhone',
    keys: ['accessKey', 'secretAccessKey', 'zj_token', 'icon', 'screen', 'deviceName', 'id', 'token', 'uphoneId', 'code', 'connectUserId', 'authType', 'isAuthorizedOperate', 'userId', 'isWhZjPhone', 'productId', 'baseUrl'],
    // This entry and the next expect the same native method, and isWhZjPhone is the flag that
    // tells the two lines apart.
    values: (p) => ({ accessKey: `zijieyun-ak-${String(p.id)}`, secretAccessKey: `zijieyun-sk-${String(p.id)}`, isWhZjPhone: false, userId: ALICE }),
  },
  {
    line: 'zijieyunweihon',
    name: 'Daltin',
    method: 'go2ZjPhone',
    keys: ['accessKey', 'secretAccessKey', 'zj_token', 'icon', 'deviceName', 'authType', 'isAuthorizedOperate', 'id', 'screen', 'token', 'uphoneId', 'code', 'userId', 'productId', 'isWhZjPhone', 'baseUrl'],
    // The key order differs from the other go2ZjPhone entry, with authType and isAuthorizedOperate
    // ahead of id, and there is no connectUserId. The two lists therefore can't be merged.
    values: (p) => ({ zj_token: `zijieyunweihon-st-${String(p.id)}`, isWhZjPhone: true, authType: 0 }),
  },
  {
    line: 'huaweiyun',
    name: 'Estrel',
    method: 'go2HWPhone',
    keys: ['cloudPhoneIp', 'cloudPhonePort', 'cloudPhoneSessionId', 'cloudPhoneTicket', 'cloudPhoneAesKey', 'cloudPhoneAuthTs', 'authType', 'userId', 'screen', 'icon', 'code', 'token', 'uphoneId', 'id', 'deviceName', 'baseUrl'],
    // The port is expected as a string; toMatchObject compares without conversion, so the number
    // 8443 would fail.
    values: (p) => ({ cloudPhoneSessionId: `hw-session-${String(p.id)}`, cloudPhoneTicket: `hw-ticket-${String(p.id)}`, cloudPhonePort: '8443' }),
  },
  {
    line: 'aliyun',
    name: 'Daltin',
    method: 'go2AliPhone',
    keys: ['connectToken', 'cmNo', 'icon', 'deviceName', 'id', 'token', 'uphoneId', 'code', 'userId', 'baseUrl'],
    // The cloudId travels twice in this map: as cmNo here and as code in the part shared by the
    // lines.
    values: (p) => ({ connectToken: `ali-ct-${String(p.id)}`, cmNo: p.cloudId }),
  },
]

describe('opening a cloud phone', () => {
  // Runs once for each entry of LINES. The tap on the row is followed from the recorded native
  // call, through the remote screen and its fold, to the list request made on return.
  it.each(LINES)('reaches the native layer with the $line map and shows the remote screen without secrets', async ({ line, name, method, keys, values }) => {
    const page = await openPhones()
    // Status 1 with authType 0 gives a phone that opens directly. Status 16 is refused with a
    // toast and authType 2 asks for an agreement first, as the tests further down show.
    const phone = await standinPhone(page, (p) => p.supplierCode === line && p.status === 1 && p.authType === 0)
    await row(page, phone).getByRole('button', { name: '进入' }).click()
    const screen = page.getByTestId('remote-screen')
    await screen.waitFor()

    // Must come after the wait for the remote screen: the calls are read once, and reading too
    // early would leave args undefined.
    const [args] = await callArgs(page, method)
    // Compares the exact set of keys and their order. toMatchObject below ignores surplus keys, so
    // an extra one would be noticed here and nowhere else.
    expect(Object.keys(args)).toEqual(keys)
    // The names cross over between record and map: uphoneId is the record's id as a string, id is
    // its code, and code is its cloudId. Swapping any two of them breaks this check.
    expect(args).toMatchObject({
      token: SEED_TOKEN,
      uphoneId: String(phone.id),
      id: phone.code,
      code: phone.cloudId,
      deviceName: phone.name,
      baseUrl: expect.stringMatching(/\/api\/$/),
      ...values(phone),
    })
    // Taken before the fold is opened, as one fixed string that the checks below search.
    const visible = await screen.innerText()
    expect(visible).toContain(String(phone.name))
    expect(visible).not.toContain(SEED_TOKEN)
    // One list serves the different lines, and `key in args` skips what a line's map lacks;
    // otherwise the text would be searched for "undefined". For aliyun, connectToken is the one
    // key that gets compared.
    for (const key of ['accessKeyId', 'apiToken', 'accessKey', 'secretAccessKey', 'zj_token', 'cloudPhoneSessionId', 'cloudPhoneTicket', 'cloudPhoneAesKey', 'connectToken']) {
      if (key in args) expect(visible).not.toContain(String(args[key]))
    }
    // the phone's name and line on top; the connect values, masked, only under the fold
    expect(await screen.locator('header').innerText()).toContain(String(phone.name))
    // Two entries share a display name, so this text alone does not identify the line; the native
    // method and the keys do.
    await screen.getByTestId('remote-screen-line').getByText(`线路：${name}`).waitFor()
    const fold = screen.getByTestId('remote-screen-values')
    // isVisible() answers at once and is also false for an element that doesn't exist. The
    // textContent() read after the tap on the summary waits for the element, and so proves that it
    // is there.
    expect(await fold.locator('dd[data-key="token"]').isVisible()).toBe(false)
    // The screenshot name is fixed, so a single entry takes it and the other runs don't use the
    // same name again.
    if (line === 'haimayun') await screenshot(page, 'console_remote_screen')
    await fold.locator('summary').click()
    // The token is masked while the device name below stays readable, so masking is applied per
    // key and not to the whole list.
    expect(await fold.locator('dd[data-key="token"]').textContent()).toBe('***')
    expect(await fold.locator('dd[data-key="deviceName"]').textContent()).toBe(String(phone.name))

    // coming back, the native side asks for the phones again
    const before = await requestCount(page, 'userProduct/list')
    await page.getByTestId('remote-screen-back').click()
    await expect.poll(() => requestCount(page, 'userProduct/list')).toBe(before + 1)
  })

  it('refuses a phone that is changing with its toast', async () => {
    const page = await openPhones()
    const phone = await standinPhone(page, (p) => p.status === 16)
    await row(page, phone).getByRole('button', { name: '进入' }).click()
    await toast(page, '更换云手机中,请耐心等待').waitFor()
    // Checked after the toast has appeared. Before that, an empty result could simply mean that
    // the tap had not been handled yet.
    expect(await callArgs(page, 'go2HmPhone')).toEqual([])
  })

  it('refreshes the list when a line answers that the phone is in maintenance', async () => {
    const page = await openPhones()
    // Set after the page has opened and before the tap, so the connect request meets it. The toast
    // awaited below has the same text as msg, which shows that the answer's message reaches the
    // user unchanged.
    await setFault(page, 'phone/connect/phone/v2', { kind: 'code', code: 500, msg: '云手机维护中' })
    const phone = await standinPhone(page, (p) => p.supplierCode === 'baiduyun' && p.status === 1 && p.authType === 0)
    const before = await requestCount(page, 'userProduct/list')
    await row(page, phone).getByRole('button', { name: '进入' }).click()
    await toast(page, '云手机维护中').waitFor()
    await expect.poll(() => requestCount(page, 'userProduct/list')).toBe(before + 1)
    expect(await callArgs(page, 'go2BaiduPhone')).toEqual([])
  })

  it('asks for the authorization agreement before a shared baiduyun phone, once', async () => {
    const page = await openPhones()
    // An authType of 2 marks the shared phone that needs the agreement; the other opening tests
    // pick 0 and so don't meet this dialog.
    const phone = await standinPhone(page, (p) => p.supplierCode === 'baiduyun' && p.authType === 2 && p.status === 1)
    await row(page, phone).getByRole('button', { name: '进入' }).click()
    const dialog = page.getByRole('dialog', { name: 'Orvanti手机授权协议' })
    await dialog.getByText('您正在操作他人授权给您的云手机', { exact: false }).waitFor()
    await screenshot(page, 'console_agreement')
    // The double tap checks that agreeing twice opens the phone once: the native method must have
    // exactly one recorded call afterwards.
    await dialog.getByRole('button', { name: '同意并进入云手机' }).dblclick()
    await page.getByTestId('remote-screen').waitFor()
    expect(await callArgs(page, 'go2BaiduPhone')).toHaveLength(1)
    await page.getByTestId('remote-screen-back').click()
    await row(page, phone).getByRole('button', { name: '进入' }).click()
    await page.getByTestId('remote-screen').waitFor()
    // count() doesn't wait, so the remote screen is awaited first. By then the phone has opened
    // without anyone tapping the agreement a second time.
    expect(await page.getByRole('dialog', { name: 'Orvanti手机授权协议' }).count()).toBe(0)
  })
})

/**
 * Needs the phone list on show, since it starts from the phone's row. waitFor resolves as soon as
 * the sheet is visible, which can be while it is still moving, so a fixed 350 ms follows before
 * the caller taps or takes a screenshot.
 */
async function openConsole(page: Page, phone: Record_) {
  await row(page, phone).getByRole('button', { name: '控制台' }).click()
  const sheet = page.getByTestId('device-console')
  await sheet.waitFor()
  await page.waitForTimeout(350)
  return sheet
}

/**
 * Returns the titles in document order without waiting, so call it after openConsole. The tests
 * compare whole arrays, which fixes the order as well as the choice of tiles.
 */
const tileTitles = (page: Page) => page.locator('.device-console__tile span').allInnerTexts()

describe('the single-device console', () => {
  it('shows state, ID, remaining time and the tiles the menu allows, and copies the ID', async () => {
    const page = await openPhones()
    // Without these permissions the clipboard read at the end of the test would be rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const phone = await standinPhone(page, (p) => p.supplierCode === 'baiduyun' && p.status === 1 && p.authType === 0)
    const sheet = await openConsole(page, phone)
    await sheet.getByText(String(phone.name)).waitFor()
    await sheet.getByText('运行中').waitFor()
    expect(await page.getByTestId('device-console-id').innerText()).toBe(phone.code)
    const seconds = Number(phone.seconds)
    const days = Math.floor(seconds / 86400)
    const hours = Math.floor((seconds % 86400) / 3600)
    // From 7 days on, the hours are dropped; below that they show unless they are 0. So 176400
    // seconds gives 2 days and 1 hour, "2天1小时"; 172800 gives "2天"; 608400, which is 7 days and 1
    // hour, gives "7天". Remaining minutes are cut off, not rounded.
    expect(await page.getByTestId('device-console-remaining').innerText()).toBe(days >= 7 ? `${days}天` : `${days}天${hours ? `${hours}小时` : ''}`)
    expect(await tileTitles(page)).toEqual(['重启云手机', '恢复出厂', '更换云机', '云盘', '授权', '云手机大师'])
    await screenshot(page, 'console_sheet')

    await sheet.getByRole('button', { name: '复制云手机ID' }).click()
    await toast(page, '已复制').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(phone.code)
  })

  it('leaves out the tiles the backend hides and the master on other lines', async () => {
    const page = await openPhones(SEED_TOKEN_BOB)
    // The user id must be given here, because the page is signed in with the other seed token and
    // the default would look among the wrong user's phones.
    const phone = await standinPhone(page, (p) => p.supplierCode === 'haimayun', '1000002')
    await openConsole(page, phone)
    // Compared with the baiduyun sheet above, the factory reset and the last tile are gone while
    // the rest keep their order.
    expect(await tileTitles(page)).toEqual(['重启云手机', '更换云机', '云盘', '授权'])
  })

  it.each([
    ['重启云手机', '确认重启', '重启', 'phone/restart/:id', '重启成功'],
    ['恢复出厂', '确认恢复出厂', '恢复出厂', 'phone/reset/:id', '恢复出厂成功'],
  ])('"%s" asks "%s" and sends one request for a double tap', async (tile, title, confirm, path, done) => {
    const page = await openPhones()
    const phone = await standinPhone(page, (p) => p.supplierCode === 'ggyun' && p.status === 1 && p.authType === 0)
    const sheet = await openConsole(page, phone)
    // Both taps land on the tile, yet the sheet must be gone and one dialog open: a second dialog
    // with this title would make the strict waitFor below fail.
    await sheet.getByRole('button', { name: tile }).dblclick()
    const dialog = page.getByRole('dialog', { name: title })
    await dialog.waitFor()
    expect(await page.getByTestId('device-console').count()).toBe(0)
    if (tile === '重启云手机') await screenshot(page, 'console_restart_dialog')
    // Role names match by substring unless exact is set, so a short label could also hit a longer
    // one that contains it. The second tap must not send a second request.
    await dialog.getByRole('button', { name: confirm, exact: true }).dblclick()
    await toast(page, done).waitFor()
    expect(await requestCount(page, path)).toBe(1)
    expect(await page.getByRole('dialog', { name: title }).count()).toBe(0)
    await row(page, phone).waitFor()
  })

  it('changes the phone, moving its IP only when asked', async () => {
    const page = await openPhones()
    const phone = await standinPhone(page, (p) => p.supplierCode === 'huaweiyun' && p.status === 1 && p.authType === 0)
    const sheet = await openConsole(page, phone)
    await sheet.getByRole('button', { name: '更换云机' }).click()
    const dialog = page.getByRole('dialog', { name: '确认更换' })
    const ipToggle = dialog.getByRole('checkbox', { name: 'IP自动绑定新云手机,5-10分钟生效' })
    // Moving the IP is on by default, so the test has to untick it to see the other value sent.
    expect(await ipToggle.getAttribute('aria-checked')).toBe('true')
    await screenshot(page, 'console_change_phone_dialog')
    await ipToggle.click()
    expect(await ipToggle.getAttribute('aria-checked')).toBe('false')
    const before = await requestCount(page, 'userProduct/list')
    await dialog.getByRole('button', { name: '更换', exact: true }).dblclick()
    await toast(page, '设备更换成功，请等待1-3分钟后再进入！').waitFor()
    const sent = (await requestsTo(page, 'phone/newPhone3')).map((r) => r.query)
    // Query values are arrays, since a parameter can repeat. The unticked box arrives as '0', and
    // the single element in the outer array shows that the double tap sent one request.
    expect(sent).toEqual([{ productId: [String(phone.id)], ipTransfer: ['0'] }])
    await expect.poll(() => requestCount(page, 'userProduct/list')).toBe(before + 1)
    await row(page, phone).getByText('换机中').waitFor()
  })

  it('renames with at most 12 characters', async () => {
    const page = await openPhones()
    const phone = await standinPhone(page, (p) => p.supplierCode === 'aliyun' && p.status === 1)
    const sheet = await openConsole(page, phone)
    await sheet.locator('.device-console__header').click()
    const dialog = page.getByRole('dialog', { name: '设置设备名称' })
    const input = dialog.getByPlaceholder('最多不超过12个字符')
    // Thirteen characters, one over the limit. The field accepts them; the refusal comes on
    // confirming, with a toast and without a request.
    await input.fill('这个名字一共有十三个字符了')
    await dialog.getByRole('button', { name: '确认' }).click()
    await toast(page, '最多不超过12个字符').waitFor()
    expect(await requestCount(page, 'userProduct')).toBe(0)

    await dialog.getByRole('button', { name: '清除' }).click()
    await input.fill('我的主力机')
    await screenshot(page, 'console_rename_dialog')
    await dialog.getByRole('button', { name: '确认' }).dblclick()
    await toast(page, '修改成功').waitFor()
    // Still one after the double tap and the refused attempt. This counts the path 'userProduct'
    // itself, apart from the 'userProduct/list' requests that load the phones.
    expect(await requestCount(page, 'userProduct')).toBe(1)
    expect(await page.getByRole('dialog', { name: '设置设备名称' }).count()).toBe(0)
    expect(await page.getByTestId('device-console').count()).toBe(0)
    await row(page, phone).getByText('我的主力机').waitFor()
  })

  it('checks the upgrade before opening the upgrade page', async () => {
    const page = await openPhones()
    const phone = await standinPhone(page, (p) => p.supplierCode === 'zijieyun' && p.status === 1 && p.authType === 0)
    const sheet = await openConsole(page, phone)
    await sheet.getByRole('button', { name: '升级' }).click()
    await page.locator('[data-route="/upgrade_package"]').getByRole('heading', { name: '选择升级套餐', level: 1 }).waitFor()
    // Read once the upgrade page shows, so the check has been sent by then, and sent once.
    expect(await requestCount(page, 'sys/upgrade/v2/checkUpgrade')).toBe(1)
  })

  it('opens the cloud-disk upload, which hands over to the cloud disk for the phone', async () => {
    const page = await openPhones()
    const phone = await standinPhone(page, (p) => p.supplierCode === 'haimayun' && p.status === 1 && p.authType === 0)
    const sheet = await openConsole(page, phone)
    await sheet.getByRole('button', { name: '云盘' }).click()
    // The pattern wants four spaces after the label and two decimals in the used size: 1.25GB/10GB
    // fits, 1.2GB/10GB does not.
    await page.locator('.cloud-disk').getByText(/^空间 {4}\d+\.\d{2}GB\/10GB$/).waitFor()
    await page.locator('.cloud-disk .file-row').first().waitFor()
    expect(await page.evaluate(() => window.__app.codes())).toBe(String(phone.cloudId))
    // toEqual on the whole array allows one call with these three keys and no further values. The
    // same cloudId is what the cloud disk reports as its codes above.
    expect(await callArgs(page, 'uploadApp')).toEqual([{ token: SEED_TOKEN, codes: phone.cloudId, baseUrl: expect.stringMatching(/\/api\/$/) }])
  })

  it('opens the authorization of an own phone, and the record of a phone lent out', async () => {
    const page = await openPhones()
    // Beyond the usual filter, the phone needs at least 86400 seconds left, one full day, and a
    // macroStatus of 0. One with 86399 seconds would be passed over.
    const own = await standinPhone(page, (p) => p.supplierCode === 'ggyun' && p.status === 1 && p.authType === 0 && Number(p.seconds) >= 86400 && p.macroStatus === 0)
    // exact matters here: "授权" is also the beginning of "授权管理", the tile used for the lent phone
    // below.
    await (await openConsole(page, own)).getByRole('button', { name: '授权', exact: true }).click()
    await page.locator('[data-route="/authorize"]').getByText('授权云手机', { exact: true }).waitFor()
    // Returns to the list, because the next openConsole starts from a row there.
    await page.locator('[data-route="/authorize"] .title-bar__back').click()

    const lent = await standinPhone(page, (p) => p.authType === 1 && p.status === 1)
    await (await openConsole(page, lent)).getByRole('button', { name: '授权管理' }).click()
    await page.locator('[data-route="/device_authorization"]').getByText('被授权手机').waitFor()
    expect(await requestCount(page, 'userProduct/authorizeOneV2')).toBe(1)
  })
})
