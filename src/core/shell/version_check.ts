// The start-up update check: a build below `min` must update; below `now` may.
import { buildChannel } from '../env'
import { installedBuildNumber } from './app_version'
import { requestData } from '../http/api_response'
import { isJsonObject, optString, tryParse, type JsonObject } from '../json'
import { readPreferenceBool, writePreferenceBool } from '../preferences'

export interface VersionRecord {
  versionCode: string | null
  versionName: string | null
  url: string | null
}

export interface VersionPair {
  min: VersionRecord | null
  now: VersionRecord | null
}

function parseVersionRecord(json: unknown): VersionRecord | null {
  if (!isJsonObject(json)) return null
  return tryParse(() => {
    const code = json.versionCode
    return {
      // the build number comes as digits, as text or as a number
      versionCode: typeof code === 'number' || typeof code === 'bigint' ? String(code) : optString(json, 'versionCode'),
      versionName: optString(json, 'versionName'),
      url: optString(json, 'url'),
    }
  })
}

export function parseVersionPair(data: unknown): VersionPair | null {
  if (!isJsonObject(data)) return null
  const json = data as JsonObject
  return { min: parseVersionRecord(json.min), now: parseVersionRecord(json.now) }
}

export async function fetchAppVersion(): Promise<VersionPair | null> {
  return requestData('getVersion', { query: { packageType: 1, code: buildChannel } }, parseVersionPair)
}

/** A record's build number when it is a whole number, else nothing. */
export function buildNumber(record: VersionRecord | null): number | null {
  const text = record?.versionCode
  if (!text || !/^\d+$/.test(text)) return null
  return Number(text)
}

export type UpdateOffer = { forced: true; record: VersionRecord } | { forced: false; record: VersionRecord }

/** Which update dialog, if any, this build should show for the pair. */
export function updateOfferFor(pair: VersionPair, installed: number): UpdateOffer | null {
  const min = buildNumber(pair.min)
  if (pair.min && min !== null && installed < min) return { forced: true, record: pair.min }
  const now = buildNumber(pair.now)
  if (pair.now && now !== null && installed < now && !isVersionIgnored(pair.now.versionName)) return { forced: false, record: pair.now }
  return null
}

export function isVersionIgnored(versionName: string | null): boolean {
  return versionName !== null && readPreferenceBool(versionName) === true
}

/** "忽略此版本": the optional dialog stays away for this version name. */
export function ignoreVersion(record: VersionRecord) {
  if (record.versionName) return writePreferenceBool(record.versionName, true)
}

export const versionHooks = {
  showUpdateDialog: async (_offer: UpdateOffer): Promise<void> => undefined,
}

export async function checkAppUpdate(): Promise<UpdateOffer | null> {
  const pair = await fetchAppVersion()
  if (!pair) return null
  const offer = updateOfferFor(pair, await installedBuildNumber())
  if (offer) await versionHooks.showUpdateDialog(offer)
  return offer
}
