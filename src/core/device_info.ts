// Device and identifier data from the native layer. Identifiers are read only once the
// startup agreement is accepted.
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { isAgreementAccepted, readPreferenceString, writePreferenceString } from './preferences'
import { buildChannel } from './env'
import { asObject } from './json'

export interface DeviceInfo {
  systemVersion: string
  model: string
  brand: string
  platform: string
  sdkInt: number
}

const deviceInfoChannel = new NativeChannel(ChannelNames.deviceInfo)
const oaidChannel = new NativeChannel(ChannelNames.oaid)

/** Holds one cached read of the device information. */
export class DeviceInfoHolder {
  private cached: Promise<DeviceInfo> | null = null

  get(): Promise<DeviceInfo> {
    this.cached ??= deviceInfoChannel.invokeMethod('getDeviceInfo').then((answer) => {
      const json = asObject(answer) ?? {}
      const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : '')
      return {
        systemVersion: text('systemVersion'),
        model: text('model'),
        brand: text('brand'),
        platform: text('platform') || 'android',
        sdkInt: typeof json.sdkInt === 'number' ? json.sdkInt : 0,
      }
    })
    return this.cached
  }

  reset() {
    this.cached = null
  }
}

const sharedHolder = new DeviceInfoHolder()

export function getDeviceInfo(): Promise<DeviceInfo> {
  return sharedHolder.get()
}

/** The native device string: fields joined by "&", the device id fourth. */
export interface DeviceString {
  mac: string
  systemVersion: string
  deviceName: string
  deviceId: string
  gatewayIp: string
  cip: string
  bssid: string
}

export async function readDeviceString(): Promise<DeviceString | null> {
  if (!isAgreementAccepted()) return null
  const raw = await deviceInfoChannel.invokeMethod<string>('getDeviceString')
  if (typeof raw !== 'string' || raw === '') return null
  const [mac = '', systemVersion = '', deviceName = '', deviceId = '', gatewayIp = '', cip = '', bssid = ''] = raw.split('&')
  return { mac, systemVersion, deviceName, deviceId, gatewayIp, cip, bssid }
}

/** The advertising id: cached under the build channel's name, else asked of the native side. */
export async function loadOaid(): Promise<string> {
  if (!isAgreementAccepted()) return ''
  const cached = readPreferenceString(buildChannel)
  if (cached) return cached
  const answer = await oaidChannel.invokeMethod<string>('getOaid')
  if (typeof answer !== 'string' || answer === '') return ''
  if (buildChannel) await writePreferenceString(buildChannel, answer)
  return answer
}
