/*
 * Asks the native device-info channel for the installed version, and falls back to the value in
 * the settings when the answer is missing or has the wrong type.
 */
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { settings } from '../env'

interface VersionAnswer {
  versionCode?: unknown
  versionName?: unknown
}

async function ask(): Promise<VersionAnswer> {
  // An empty answer becomes an empty object, so both readers reach their fallback.
  return (await new NativeChannel(ChannelNames.deviceInfo).invokeMethod<VersionAnswer>('getVersion')) ?? {}
}

/** The installed build number, as the shell reports it. */
export async function installedBuildNumber(): Promise<number> {
  const code = (await ask()).versionCode
  return typeof code === 'number' ? code : settings.versionCode
}

export async function installedVersionName(): Promise<string> {
  const name = (await ask()).versionName
  return typeof name === 'string' ? name : settings.versionName
}
