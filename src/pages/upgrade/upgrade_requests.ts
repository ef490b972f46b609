// The conversion upgrade's requests: the pending upgrade of some phones, the upgrade, and the log.
import type { BackendId } from '@/core/backend_id'
import { requestData, requestEnvelope, SUCCESS_CODE } from '@/core/http/api_response'
import { tryParse } from '@/core/json'
import { logWarning } from '@/core/logger'
import { PendingUpgradeResponse, UpgradeLogPage, type PendingUpgrade, type UpgradeLog } from '@/models/upgrade'

export const UpgradePaths = {
  pending: 'sys/upgrade/v2/queryPendingUpgradeList',
  submit: 'order/batch/upgradeV2',
  log: 'sys/upgrade/v2/queryCloudMobileLog',
} as const

export const UPGRADE_LOG_PAGE_SIZE = 10

/** The backend turned the query down (it has shown its message); the upgrade page leaves. */
export const REFUSED = 'refused'

/**
 * The pending upgrades of the phones for a configuration (none: the options only). Nothing when no
 * readable reply came; `REFUSED` for another code than 200.
 */
export async function fetchPendingUpgrades(userProductIds: readonly string[], upgradeCategoryId: BackendId | null): Promise<PendingUpgrade[] | typeof REFUSED | null> {
  const envelope = await requestEnvelope(UpgradePaths.pending, { method: 'post', data: { userProductIds, upgradeCategoryId } })
  if (!envelope) return null
  if (envelope.code !== SUCCESS_CODE) return REFUSED
  const reply = tryParse(() => PendingUpgradeResponse.fromJson({ code: envelope.code, msg: envelope.msg, data: envelope.data }))
  if (!reply) {
    logWarning(`unreadable data from ${UpgradePaths.pending}`, 'http')
    return null
  }
  return reply.data ?? []
}

/** True once upgraded, false when refused, nothing without a reply. */
export async function submitUpgrade(userProductIds: readonly string[], upgradeCategoryId: BackendId): Promise<boolean | null> {
  const envelope = await requestEnvelope(UpgradePaths.submit, { method: 'post', data: { userProductIds, upgradeCategoryId } })
  if (!envelope) return null
  return envelope.code === SUCCESS_CODE
}

/** One page of the upgrade log; a reply without records gives none. */
export function fetchUpgradeLogs(pageNum: number): Promise<UpgradeLog[] | null> {
  return requestData(UpgradePaths.log, { method: 'post', data: { pageSize: UPGRADE_LOG_PAGE_SIZE, pageNum } }, (data) => UpgradeLogPage.fromJson({ data }).data ?? [])
}
