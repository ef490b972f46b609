// The three filters of a grant record list: line, version and order. At the start the lines
// come, then the versions ("全部版本" alone, without a request), then page 1 of the records;
// a failed step stops the chain and leaves the filters as they were. Each step says whether
// the next one runs; the list runs it.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { Latest } from '@/core/latest'
import { GoodsType } from '@/models/goods_types'
import { Region } from '@/models/store'
import { fetchGoodsTypes, fetchRegions } from '@/core/regions'

export const RecordFilterTexts = {
  allLines: '全部线路',
  allVersions: '全部版本',
  sort: '剩余时长',
  descending: '降序',
  ascending: '升序',
  pickLineFirst: '请选择系列',
} as const

export const SortTypes = { longestFirst: 1, shortestFirst: 2 } as const

export interface SortOption {
  name: string
  sort: number
  selected: boolean
}

const sortOptions = (): SortOption[] => [
  { name: '按剩余时长降序', sort: SortTypes.longestFirst, selected: true },
  { name: '按剩余时长升序', sort: SortTypes.shortestFirst, selected: false },
]

export interface RecordFilterDeps {
  fetchRegions: typeof fetchRegions
  fetchGoodsTypes: typeof fetchGoodsTypes
}

/** One entry of a filter's sheet. */
export interface FilterEntry {
  name: string
  selected: boolean
}

function markOnly<T extends { selected: boolean }>(entries: readonly T[], index: number) {
  entries.forEach((entry, i) => (entry.selected = i === index))
}

export class AuthorizeRecordFilters {
  lines: Region[] = []
  versions: GoodsType[] = []
  lineLabel = ''
  versionLabel = ''
  sortLabel: string = RecordFilterTexts.sort
  /** Sent as `cateId`; null for every line. */
  lineId: BackendId | null = null
  /** Sent as `spuId`; null for every version. */
  versionId: BackendId | null = null
  sortType: number = SortTypes.longestFirst
  readonly sortOptions = sortOptions()
  /** The lines never came, so nothing after them ran. */
  linesFailed = false
  private readonly versionReplies = new Latest()
  private readonly deps: RecordFilterDeps

  constructor(deps: Partial<RecordFilterDeps> = {}) {
    this.deps = { fetchRegions, fetchGoodsTypes, ...deps }
  }

  get hasLine(): boolean {
    return this.lineId !== null
  }

  /** True when the lines came: the versions of every line follow. */
  async loadLines(): Promise<boolean> {
    const regions = await this.deps.fetchRegions()
    if (regions === null) {
      this.linesFailed = true
      return false
    }
    this.linesFailed = false
    const all = new Region({ name: RecordFilterTexts.allLines, id: null, selected: true })
    this.lines = [all, ...regions.map((region) => Object.assign(region, { selected: false }))]
    this.lineLabel = RecordFilterTexts.allLines
    this.lineId = null
    return true
  }

  /** The versions of a line, "全部版本" first; true when they came, and page 1 of the records follows. */
  async loadVersions(lineId: BackendId | null): Promise<boolean> {
    const isCurrent = this.versionReplies.start()
    const all = GoodsType.create(null, RecordFilterTexts.allVersions)
    let versions = [all]
    if (lineId !== null) {
      const types = await this.deps.fetchGoodsTypes(lineId)
      // a later line's versions are on their way; they win
      if (types === null || !isCurrent()) return false
      versions = [all, ...types.map((type) => Object.assign(type, { selected: false }))]
    }
    all.selected = true
    this.versions = versions
    this.versionLabel = RecordFilterTexts.allVersions
    this.versionId = null
    return true
  }

  get lineEntries(): FilterEntry[] {
    return this.lines.map((line) => ({ name: line.name ?? '', selected: line.selected }))
  }

  get versionEntries(): FilterEntry[] {
    return this.versions.map((version) => ({ name: version.name ?? '', selected: version.selected }))
  }

  get sortEntries(): FilterEntry[] {
    return this.sortOptions.map(({ name, selected }) => ({ name, selected }))
  }

  /** The chosen line, whose versions load next, also for the line already chosen. */
  chooseLine(index: number): Region | null {
    const line = this.lines[index]
    if (!line) return null
    markOnly(this.lines, index)
    this.lineLabel = line.name ?? ''
    const first = this.versions[0]
    this.versionLabel = first?.name ?? ''
    this.lineId = asBackendId(line.id)
    this.versionId = first?.id ?? null
    return line
  }

  /** True when a version was chosen: the records reload. */
  chooseVersion(index: number): boolean {
    const version = this.versions[index]
    if (!version) return false
    markOnly(this.versions, index)
    this.versionLabel = version.name ?? ''
    this.versionId = version.id
    return true
  }

  /** True when an order was chosen: the records reload. */
  chooseSort(index: number): boolean {
    const option = this.sortOptions[index]
    if (!option) return false
    markOnly(this.sortOptions, index)
    this.sortLabel = option.sort === SortTypes.shortestFirst ? RecordFilterTexts.ascending : RecordFilterTexts.descending
    this.sortType = option.sort
    return true
  }
}
