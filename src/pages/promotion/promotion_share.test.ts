import { afterEach, describe, expect, it } from 'vitest'
import { webNativeLayer } from '@/platform/web/native_layer'
import { shareAppsStandin } from '@/platform/web/share_apps'
import { qq } from '@/platform/qq'
import { wechat } from '@/platform/wechat_pay'
import { shareWebPageToQq, shareWebPageToWeChat, WechatScenes, type ShareDeps } from './promotion_share'

afterEach(() => shareAppsStandin.reset())

function deps(thumbnail: Uint8Array | null): { deps: ShareDeps; reads: () => number } {
  let reads = 0
  // `reads` is returned as a function because the counter changes after this object is built; a
  // plain number would stay 0.
  return { deps: { wechat, qq, loadThumbnail: async () => ((reads += 1), thumbnail) }, reads: () => reads }
}

describe('a WeChat share of the promotion link', () => {
  it('reads the thumbnail for every share and hands it over with the page', async () => {
    const { deps: share, reads } = deps(Uint8Array.from([1, 2, 3]))
    shareAppsStandin.scripted.wechat.push('success', 'cancel')
    await shareWebPageToWeChat('https://x/a', WechatScenes.chat, 't', 'd', share)
    await shareWebPageToWeChat('https://x/a', WechatScenes.moments, 't', 'd', share)
    expect(reads()).toBe(2)
    // The bytes 1, 2, 3 cross the channel as base64, 'AQID'; chat arrives as scene 0 and moments
    // as scene 1.
    expect(webNativeLayer.callsTo('com.orvanti.android/wechat_plugin', 'shareWebPage').map((call) => call.args)).toEqual([
      { webpageUrl: 'https://x/a', scene: 0, title: 't', description: 'd', thumbnail: 'AQID' },
      { webpageUrl: 'https://x/a', scene: 1, title: 't', description: 'd', thumbnail: 'AQID' },
    ])
  })

  it('still shares, without a thumbnail, when the picture cannot be read', async () => {
    shareAppsStandin.scripted.wechat.push('success')
    // A null thumbnail is replaced by an empty byte array, so the share call still goes out.
    await shareWebPageToWeChat('https://x/a', WechatScenes.chat, 't', 'd', deps(null).deps)
    expect(webNativeLayer.callsTo('com.orvanti.android/wechat_plugin', 'shareWebPage')[0].args).toMatchObject({ thumbnail: '' })
  })
})

describe('a QQ share', () => {
  it('grants the permission flag before it shares the card with the promotion texts', async () => {
    shareAppsStandin.scripted.qq.push('cancel')
    await shareWebPageToQq('https://img/logo.png', 'https://x/a', deps(null).deps)
    expect(webNativeLayer.calls.filter((call) => call.channel === 'com.orvanti.app/qq').map((call) => call.method)).toEqual(['setIsPermissionGranted', 'shareWebPage'])
    // shareWebPageToQq passes neither `scene` nor `extInt`; the platform layer adds both as 0.
    expect(webNativeLayer.callsTo('com.orvanti.app/qq', 'shareWebPage')[0].args).toEqual({
      scene: 0, title: '可以赚钱的云手机', summary: '新用户免费下载试用，手游/应用挂机托管神器', imageUrl: 'https://img/logo.png', targetUrl: 'https://x/a', extInt: 0,
    })
  })
})
