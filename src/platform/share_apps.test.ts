import { afterEach, describe, expect, it } from 'vitest'
import { webNativeLayer } from './web/native_layer'
import { galleryStandin } from './web/gallery'
import { payAppsStandin, STANDIN_ALIPAY_AUTH_CODE, type AlipayAuthAnswer } from './web/pay_apps'
import { shareAppsStandin, type ShareAnswer } from './web/share_apps'
import { alipay } from './alipay'
import { saveImageToGallery } from './gallery'
import { qq } from './qq'
import { wechat, WechatScenes, type WechatResponse } from './wechat_pay'

const tick = () => new Promise((resolve) => setTimeout(resolve, 20))
const PAGE = { url: 'https://promotion.orvanti.com/register?inviter=alice', scene: WechatScenes.moments, title: '标题', description: '描述', thumbnail: Uint8Array.from([137, 80, 78, 71]) }

afterEach(() => {
  shareAppsStandin.reset()
  payAppsStandin.reset()
  Object.assign(galleryStandin, { saved: [], accepts: true, answers: true })
})

describe('a WeChat web-page share', () => {
  it('hands over the page with its thumbnail as base64 and shows it on the stand-in sheet', async () => {
    expect(await wechat.shareWebPage(PAGE)).toBe(true)
    // The wrapper renames url to webpageUrl and encodes the four thumbnail bytes: 137, 80, 78
    // become iVBO and the remaining 71 becomes Rw==.
    expect(webNativeLayer.callsTo('com.orvanti.android/wechat_plugin', 'shareWebPage')[0].args).toEqual({ webpageUrl: PAGE.url, scene: 1, title: '标题', description: '描述', thumbnail: 'iVBORw==' })
    const sheet = document.querySelector('[data-testid="wechat-share-sheet"]')
    expect(sheet?.textContent).toContain('分享到朋友圈')
    expect(sheet?.textContent).toContain(PAGE.url)
    // The share has resolved while its sheet still waits, so the click only answers the sheet.
    document.querySelector<HTMLButtonElement>('[data-testid="share-cancel"]')!.click()
  })

  it.each<[ShareAnswer, number]>([
    ['success', 0],
    ['cancel', -2],
    ['fail', -1],
  ])('answered %s reports its code on the response stream', async (answer, errCode) => {
    const responses: WechatResponse[] = []
    const stop = wechat.onResponse((response) => responses.push(response))
    shareAppsStandin.scripted.wechat.push(answer)
    await wechat.shareWebPage(PAGE)
    await tick()
    // Unsubscribing before the assertion keeps a mismatch from leaving this listener on the shared
    // stream.
    stop()
    expect(responses).toEqual([{ kind: 'share', errCode, errStr: expect.any(String) }])
  })
})

describe('a WeChat authorization', () => {
  it('sends its scope and state, and the answer on the stream brings the state back with a code', async () => {
    const responses: WechatResponse[] = []
    const stop = wechat.onResponse((response) => responses.push(response))
    await wechat.sendAuth('snsapi_userinfo', 'state-1')
    await tick()
    stop()
    // The test passes only scope and state; nonAutomatic is filled in by the wrapper.
    expect(webNativeLayer.callsTo('com.orvanti.android/wechat_plugin', 'sendAuth')[0].args).toEqual({ scope: 'snsapi_userinfo', state: 'state-1', nonAutomatic: false })
    expect(responses).toEqual([{ kind: 'auth', errCode: 0, state: 'state-1', code: 'wx-code-alice' }])
  })
})

describe('a QQ share', () => {
  it('sets the permission flag and shares to a friend with the extra 0, answering once the sheet is answered', async () => {
    await qq.setPermissionGranted(true)
    shareAppsStandin.scripted.qq.push('fail')
    expect(await qq.shareWebPage({ title: 't', summary: 's', imageUrl: 'https://img/x.png', targetUrl: 'https://x' })).toEqual({ result: 'error' })
    // Takes the channel's whole log in call order, so the flag must come before the share and no
    // other QQ call may precede this test.
    expect(webNativeLayer.calls.filter((call) => call.channel === 'com.orvanti.app/qq').map(({ method, args }) => [method, args])).toEqual([
      ['setIsPermissionGranted', { granted: true }],
      ['shareWebPage', { scene: 0, title: 't', summary: 's', imageUrl: 'https://img/x.png', targetUrl: 'https://x', extInt: 0 }],
    ])
  })
})

describe('an Alipay authorization', () => {
  // A refusal and a failure both come back as null, so a caller of authorize cannot tell them
  // apart.
  it.each<[AlipayAuthAnswer, string | null]>([
    ['code', STANDIN_ALIPAY_AUTH_CODE],
    ['refused', null],
    ['failed', null],
  ])('answered %s gives %j', async (answer, code) => {
    payAppsStandin.scripted.alipayAuth.push(answer)
    expect(await alipay.authorize()).toBe(code)
    expect(webNativeLayer.callsTo('com.orvanti.android/alipay_plugin', '')[0].args).toBe('')
  })
})

describe('the stand-in gallery', () => {
  // Each row gives the switches, the pictures kept and whether an answer came; the third shows
  // that null does not prove the picture was not saved.
  it.each([
    ['saves and answers', { accepts: true, answers: true }, 1, true],
    ['refuses', { accepts: false, answers: true }, 0, false],
    ['saves without an answer', { accepts: true, answers: false }, 1, false],
  ])('%s', async (_case, switches, kept, answered) => {
    Object.assign(galleryStandin, switches)
    const answer = await saveImageToGallery(Uint8Array.from([1, 2, 3]), { quality: 100, name: null })
    expect([galleryStandin.saved.length, answer !== null]).toEqual([kept, answered])
  })
})
