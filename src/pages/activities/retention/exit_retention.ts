// The back on the root tab page: while retention is on, the app offers the customer-service QQ
// group before it lets the user leave.
import { requestEnvelope } from '@/core/http/api_response'
import { storedToken } from '@/core/preferences'
import { openView } from '@/core/routes'
import { ActivityViews } from '../activity_views'

export const RETENTION_PATH = 'userProduct/retention/user'
/** Retention is on only for the number 1. */
const RETENTION_ON = 1

/** The retention settings whatever the reply's code; nothing when no reply came. */
export async function fetchRetentionConfig(): Promise<unknown> {
  const envelope = await requestEnvelope(RETENTION_PATH)
  return envelope?.data ?? null
}

/** The QQ group link of settings that turn retention on; nothing while it is off. */
export function retentionOf(settings: unknown): { qq: string | null } | null {
  if (typeof settings !== 'object' || settings === null) return null
  const { isOpen, qq } = settings as Record<string, unknown>
  if (isOpen !== RETENTION_ON) return null
  return { qq: typeof qq === 'string' ? qq : null }
}

export interface ExitRetentionDeps {
  storedToken: () => string
  fetchRetentionConfig: () => Promise<unknown>
  /** Resolves once the dialog has closed. */
  showRetentionDialog: (qq: string | null) => Promise<void>
}

/** Whether the back may leave the app: with retention on, the dialog opens instead. */
export async function confirmExitWithRetention(deps: Partial<ExitRetentionDeps> = {}): Promise<boolean> {
  const all: ExitRetentionDeps = {
    storedToken,
    fetchRetentionConfig,
    showRetentionDialog: (qq) => openView(ActivityViews.retention, { qq }),
    ...deps,
  }
  if (all.storedToken() === '') return true
  const retention = retentionOf(await all.fetchRetentionConfig())
  if (!retention) return true
  void all.showRetentionDialog(retention.qq)
  return false
}
