// "升级记录": the user's past upgrades ten a page, in the backend's order, with their outcome.
import type { FooterStatus } from '@/ui_kit/list_footer'
import { upgradeOutcome, type UpgradeLog, type UpgradeOutcome } from '@/models/upgrade'
import { fetchUpgradeLogs, UPGRADE_LOG_PAGE_SIZE } from '../upgrade_requests'

export type UpgradeRecordsStatus = 'idle' | 'loading' | 'refreshing' | 'loadingMore' | 'failed' | 'done'

export const UPGRADE_RECORDS_TITLE = '升级记录'

export const OUTCOME_LOOKS: Record<UpgradeOutcome, { text: string; color: string }> = {
  succeeded: { text: '升级成功', color: '#00be32' },
  inProgress: { text: '升级中', color: '#266efe' },
  failed: { text: '升级失败', color: '#ff5614' },
}

export const outcomeLook = (log: UpgradeLog) => OUTCOME_LOOKS[upgradeOutcome(log)]

export interface UpgradeRecordsDeps {
  fetchUpgradeLogs: typeof fetchUpgradeLogs
  isShown: () => boolean
}

const defaultDeps: UpgradeRecordsDeps = { fetchUpgradeLogs, isShown: () => true }

export class UpgradeRecordsPageState {
  /** The page the next pull-up asks for. */
  pageNum = 1
  records: UpgradeLog[] = []
  status: UpgradeRecordsStatus = 'idle'
  private generation = 0
  private readonly deps: UpgradeRecordsDeps

  constructor(deps: Partial<UpgradeRecordsDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps }
  }

  init(): Promise<void> {
    return this.load(true)
  }

  /** What the list footer shows. */
  get footerStatus(): FooterStatus {
    switch (this.status) {
      case 'loading':
      case 'loadingMore':
        return 'loading'
      case 'failed':
        return 'failed'
      case 'done':
        return 'noMore'
      default:
        return 'idle'
    }
  }

  get isBusy(): boolean {
    return this.status === 'loading' || this.status === 'refreshing' || this.status === 'loadingMore'
  }

  /**
   * A refresh starts from page 1 and supersedes a running pull-up; what is shown stays until its
   * page arrives. A pull-up starts nothing while a load runs or once every record has arrived.
   */
  async load(refresh: boolean): Promise<void> {
    if (!refresh && this.status !== 'idle' && this.status !== 'failed') return
    const generation = ++this.generation
    const pageNum = refresh ? 1 : this.pageNum
    this.status = refresh ? (this.records.length > 0 ? 'refreshing' : 'loading') : 'loadingMore'
    const rows = await this.deps.fetchUpgradeLogs(pageNum)
    if (!this.deps.isShown() || generation !== this.generation) return
    // a failed page adds nothing and is asked for again on the next pull-up
    if (rows === null) {
      this.status = 'failed'
      return
    }
    this.records = refresh ? rows : [...this.records, ...rows]
    this.pageNum = pageNum + 1
    this.status = rows.length >= UPGRADE_LOG_PAGE_SIZE ? 'idle' : 'done'
  }

  refresh(): Promise<void> {
    return this.load(true)
  }

  loadMore(): Promise<void> {
    return this.load(false)
  }
}
