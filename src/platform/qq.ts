// The QQ SDK over its native channel: the permission flag the SDK wants before it shares, the
// web-page share to a QQ friend, and the channel's empty method, which opens an address in QQ.
import { ChannelNames, NativeChannel } from './native_channel'

export const QqMethods = { permissionGranted: 'setIsPermissionGranted', shareWebPage: 'shareWebPage', openUrl: '' } as const

/** 0 a QQ friend; the app never shares to QQ space. */
export const QQ_FRIEND_SCENE = 0

export interface QqWebPage {
  title: string
  summary: string
  /** The card's picture, by its address. */
  imageUrl: string
  targetUrl: string
}

export interface QqApi {
  setPermissionGranted(granted: boolean): Promise<void>
  /** Resolves when the SDK has answered; the answer itself says nothing the app acts on. */
  shareWebPage(page: QqWebPage): Promise<unknown>
  openUrl(url: string): Promise<unknown>
}

const channel = new NativeChannel(ChannelNames.qq)

export const qq: QqApi = {
  setPermissionGranted: async (granted) => void (await channel.invokeMethod(QqMethods.permissionGranted, { granted })),
  shareWebPage: (page) => channel.invokeMethod(QqMethods.shareWebPage, { scene: QQ_FRIEND_SCENE, ...page, extInt: 0 }),
  openUrl: (url) => channel.invokeMethod(QqMethods.openUrl, { url }),
}
