// "提现说明": the withdrawal rules as the configuration sends them, asked for at every opening.
// The page stays empty while it loads and when the configuration has no explanation; a load that
// brought no reply offers to load again.
import { markRaw } from 'vue'
import type { JsonObject } from '@/core/json'
import { fetchProxyConfig } from '../money_requests'

export const WithdrawalNoteTexts = {
  title: '提现说明',
  loadFailed: '加载失败，点击重试',
} as const

export interface WithdrawalNoteDeps {
  fetchConfig(): Promise<JsonObject | null>
  isShown(): boolean
}

export class WithdrawalNoteState {
  note = ''
  status: 'loading' | 'failed' | 'done' = 'loading'
  private readonly deps: WithdrawalNoteDeps

  constructor(deps: Partial<WithdrawalNoteDeps> = {}) {
    this.deps = markRaw({ fetchConfig: fetchProxyConfig, isShown: () => true, ...deps })
  }

  init() {
    void this.loadWithdrawalNote()
  }

  async loadWithdrawalNote(): Promise<void> {
    this.status = 'loading'
    const config = await this.deps.fetchConfig()
    if (!this.deps.isShown()) return
    if (config === null) {
      this.status = 'failed'
      return
    }
    const note = config.withdrawalMarkDetail
    this.note = typeof note === 'string' ? note : ''
    this.status = 'done'
  }
}
