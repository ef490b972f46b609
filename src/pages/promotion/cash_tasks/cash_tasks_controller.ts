// "/activity_new_user" ("新人6元现金"): the six newcomer tasks with their states, each task's
// action, the two share reports, the two bindings, and the cash claim once all six are done.
import { markRaw } from 'vue'
import { AppRoutes, openRoute } from '@/core/app_routes'
import { randomState } from '@/core/crypto'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import type { ApiResponse } from '@/core/http/api_response'
import { InFlight } from '@/core/in_flight'
import { Latest, STALE } from '@/core/latest'
import { logError } from '@/core/logger'
import { openView } from '@/core/routes'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { fetchProxyProfit, fetchUserInfo } from '@/core/user_requests'
import type { FissionPeople, ProxyProfit } from '@/models/promotion'
import type { UserInfo } from '@/models/user_info'
import { alipay } from '@/platform/alipay'
import { wechat, type WechatResponse } from '@/platform/wechat_pay'
import { refreshProxyInfo } from '../agent_records'
import { bindWechat, bindZfb, claimNewcomerCash, completeFissionPeople, fetchFissionPeople, FissionTaskTypes, type FissionTaskType } from '../fission_requests'
import { promotionLink } from '../promotion_link'
import { PromotionShareTexts, shareWebPageToWeChat, WechatScenes, type WechatScene } from '../promotion_share'
import { PromotionViews } from '../promotion_views'
import { allCashTasksDone, CashTaskNumbers, cashClaimedAfter, initialCashTasks, isTaskDone, tasksWithStates, type CashTask } from './cash_tasks_rules'

export const CashTasksTexts = { title: '新人6元现金', withdraw: '去提现', taskList: '任务列表', done: '已完成', loadFailed: '加载失败，点击重试' } as const

/** The moments share's own card. */
export const MomentsShareTexts = { title: 'Orvanti无门槛零投入!', description: '邀请徒弟注册可获得13元/人，徒弟充值还可获得10%提成。' } as const

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo'

/** Codes whose message the client shows in a dialog of its own (a login that ran out). */
const CLIENT_HANDLED_CODES: ReadonlySet<number> = new Set([401])

export interface CashTasksDeps {
  store: Pick<SessionStore, 'loadUser' | 'setProxyInfo' | 'setProxyProfit'>
  isShown(): boolean
  onBusEvent(listener: (event: string) => void): Subscription
  onWechatResponse(listener: (response: WechatResponse) => void): () => void
  fetchUser(): Promise<UserInfo | null>
  fetchPeople(): Promise<FissionPeople | null>
  fetchProfit(): Promise<ProxyProfit | null>
  claim(): Promise<unknown>
  refreshProxyInfo(store: CashTasksDeps['store']): Promise<void>
  completeTask(taskType: FissionTaskType): Promise<ApiResponse | null>
  sendWechatAuth(scope: string, state: string): Promise<void>
  /** The Alipay authorization code, or nothing. */
  authorizeAlipay(): Promise<string | null>
  bindWechat(code: string): Promise<ApiResponse | null>
  bindZfb(code: string): Promise<ApiResponse | null>
  share(url: string, scene: WechatScene, title: string, description: string): Promise<void>
  newState(): string
  openBuyPage(): void
  openRenewalPicker(): void
  openInvitationCentre(): Promise<void>
  showBindingFailed(message: string): Promise<void>
}

function defaultDeps(): CashTasksDeps {
  return {
    store: sessionStore(),
    isShown: () => true,
    onBusEvent: (listener) => appEventBus.on(listener),
    onWechatResponse: (listener) => wechat.onResponse(listener),
    fetchUser: fetchUserInfo,
    fetchPeople: fetchFissionPeople,
    fetchProfit: fetchProxyProfit,
    claim: claimNewcomerCash,
    refreshProxyInfo,
    completeTask: completeFissionPeople,
    sendWechatAuth: (scope, state) => wechat.sendAuth(scope, state),
    authorizeAlipay: () => alipay.authorize(),
    bindWechat,
    bindZfb,
    share: shareWebPageToWeChat,
    newState: randomState,
    openBuyPage: () => openRoute(AppRoutes.legacyBuy, { source: '' }),
    openRenewalPicker: () => openRoute(AppRoutes.renewalPicker),
    openInvitationCentre: () => openView(PromotionViews.invitationCentre, {}, 'replace'),
    showBindingFailed: (message) => openView(PromotionViews.bindingFailed, { message }),
  }
}

export class CashTasksController {
  tasks: CashTask[] = initialCashTasks()
  allTasksDone = false
  cashClaimed = false
  /** The last share started here went to a chat; a response without one is taken for moments. */
  lastShareToChat = false
  user: UserInfo | null = null
  profit: ProxyProfit | null = null
  /** No task states have come yet and the last request for them failed: the page says so. */
  loadFailed = false
  private statesKnown = false
  private busSubscription: Subscription | null = null
  private stopShareListener: (() => void) | null = null
  private stopAuthListener: (() => void) | null = null
  /** The state word of the authorization under way; only its answer binds, once. */
  private authState: string | null = null
  private readonly peopleReads = new Latest()
  private readonly profitReads = new Latest()
  private readonly claiming = new InFlight()
  private readonly tapping = new InFlight()
  private readonly deps: CashTasksDeps

  constructor(deps: Partial<CashTasksDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  init() {
    this.busSubscription = this.deps.onBusEvent((event) => {
      if (event === AppEvents.updateDevices) this.run(this.refreshCashTasks(), 'reload')
    })
    this.stopShareListener = this.deps.onWechatResponse((response) => {
      if (response.kind === 'share') this.run(this.completeShareTask(), 'share report')
    })
    this.run(this.loadUser(), 'user')
    this.run(this.refreshCashTasks(), 'reload')
    this.listenWechatAuth()
  }

  dispose() {
    this.stopShareListener?.()
    this.stopAuthListener?.()
    this.busSubscription?.cancel()
    this.stopShareListener = this.stopAuthListener = this.busSubscription = null
    this.peopleReads.cancel()
    this.profitReads.cancel()
  }

  private run(step: Promise<unknown>, what: string) {
    step.catch((error: unknown) => logError(`cash tasks: ${what} failed: ${String(error)}`))
  }

  private async loadUser() {
    const user = await this.deps.fetchUser()
    if (this.deps.isShown()) this.user = user
  }

  /** The task states, then the profit record, then the claim when it is due. */
  async refreshCashTasks(): Promise<void> {
    const people = await this.peopleReads.run(() => this.deps.fetchPeople())
    // a later reload is under way, or the reply had nothing: the tasks keep what they show
    if (people === STALE) return
    this.loadFailed = !people && !this.statesKnown
    if (!people) return
    this.statesKnown = true
    this.allTasksDone = allCashTasksDone(people)
    this.tasks = tasksWithStates(this.tasks, people)
    const profit = await this.profitReads.run(() => this.deps.fetchProfit())
    if (profit !== STALE) {
      if (profit) this.profit = profit
      this.cashClaimed = cashClaimedAfter(profit, this.cashClaimed)
    }
    if (!this.cashClaimed && this.allTasksDone) await this.claimCash()
  }

  // one claim at a time; a profit record asked for before it ended says nothing about it
  private claimCash(): Promise<void> {
    return this.claiming.run(async () => {
      await this.deps.claim()
      this.profitReads.cancel()
      this.cashClaimed = true
      const { store } = this.deps
      this.run(store.loadUser(), 'user refresh')
      this.run(this.deps.refreshProxyInfo(store), 'agent info refresh')
    })
  }

  /** A task's button; a done task's does nothing, and a tap while one is under way neither. */
  onCashTaskTap(number: number): Promise<void> {
    const task = this.tasks[number - 1]
    if (!task || isTaskDone(task)) return Promise.resolve()
    return this.tapping.run(() => this.startTask(number)).then(() => undefined)
  }

  private async startTask(number: number): Promise<void> {
    switch (number) {
      case CashTaskNumbers.bindWechat:
        this.authState = this.deps.newState()
        return this.deps.sendWechatAuth(WECHAT_AUTH_SCOPE, this.authState)
      case CashTaskNumbers.shareMoments:
        return this.shareLink(false, WechatScenes.moments, MomentsShareTexts)
      case CashTaskNumbers.shareChat:
        return this.shareLink(true, WechatScenes.chat, PromotionShareTexts)
      case CashTaskNumbers.bindAlipay:
        return this.bindAlipay()
      case CashTaskNumbers.buy:
        return this.deps.openBuyPage()
      case CashTaskNumbers.renew:
        return this.deps.openRenewalPicker()
    }
  }

  private async shareLink(toChat: boolean, scene: WechatScene, texts: { title: string; description: string }) {
    const link = promotionLink(this.user)
    if (!link) return
    this.lastShareToChat = toChat
    await this.deps.share(link, scene, texts.title, texts.description)
  }

  private async bindAlipay() {
    const code = await this.deps.authorizeAlipay()
    if (code === null) return
    await this.afterBinding(await this.deps.bindZfb(code))
  }

  private async afterBinding(reply: ApiResponse | null) {
    if (!reply || !this.deps.isShown()) return
    if (reply.code === 200) await this.refreshCashTasks()
    else if (reply.msg && !(reply.code !== null && CLIENT_HANDLED_CODES.has(reply.code))) await this.showBindingFailedDialog(reply.msg)
  }

  /** Every share response is reported, whatever its outcome, then the states are reloaded. */
  async completeShareTask(): Promise<void> {
    await this.deps.completeTask(this.lastShareToChat ? FissionTaskTypes.chatShare : FissionTaskTypes.momentsShare)
    if (this.deps.isShown()) await this.refreshCashTasks()
  }

  /** Ends an earlier authorization listener, if any, and starts a new one for the page's life. */
  listenWechatAuth() {
    this.stopAuthListener?.()
    this.stopAuthListener = this.deps.onWechatResponse((response) => {
      if (response.kind !== 'auth' || this.authState === null || response.state !== this.authState || !response.code) return
      this.authState = null
      this.run(this.bindWechatAccount(response.code), 'WeChat binding')
    })
  }

  private async bindWechatAccount(code: string) {
    await this.afterBinding(await this.deps.bindWechat(code))
  }

  showBindingFailedDialog(message: string): Promise<void> {
    return this.deps.showBindingFailed(message)
  }

  /** "去提现": the invitation centre in this page's place. */
  openWithdrawal(): Promise<void> {
    return this.deps.openInvitationCentre()
  }
}
