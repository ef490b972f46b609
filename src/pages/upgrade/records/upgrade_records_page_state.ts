// "升级记录": the user's past upgrades ten a page, in the backend's order, with their outcome.
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { upgradeOutcome, type UpgradeLog, type UpgradeOutcome } from '@/models/upgrade'
import { fetchUpgradeLogs, UPGRADE_LOG_PAGE_SIZE } from '../upgrade_requests'

export const UPGRADE_RECORDS_TITLE = '升级记录'

/**
 * Keyed by the outcome type, so a newly added outcome does not compile until it has a text and a
 * colour.
 */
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
  /**
   * Holds the rows, the page number and the footer; the page state keeps no copy of them.
   */
  readonly list: PagedList<UpgradeLog>
  private readonly deps: UpgradeRecordsDeps

  constructor(deps: Partial<UpgradeRecordsDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps }
    // A page with fewer rows than pageSize ends the list, so this must equal the size the request
    // asks for: ten rows leave the footer idle, nine give 'noMore'. Both callbacks read deps when
    // they are called.
    this.list = new PagedList((pageNum) => this.deps.fetchUpgradeLogs(pageNum), { pageSize: UPGRADE_LOG_PAGE_SIZE, isShown: () => this.deps.isShown() })
  }

  init(): Promise<void> {
    return this.refresh()
  }

  get records(): UpgradeLog[] {
    return this.list.items
  }

  /** Page 1 again; what is shown stays until it arrives. */
  refresh(): Promise<void> {
    return this.list.refresh()
  }
}
