// The agent application: name, contact phone, mail and WeChat. Every readable reply is recorded in
// "apply_for_agent"; an accepted one refreshes the agent info without waiting and closes the page,
// a refused one keeps the texts and says why.
import { markRaw } from 'vue'
import { AnalyticsKeys, successFlag, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { SUCCESS_CODE, type ApiResponse } from '@/core/http/envelope'
import { InFlight } from '@/core/in_flight'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { showPlainToast } from '@/ui_kit/toast'
import { refreshProxyInfo } from '../agent_records'
import { allFilled, refusalToShow, startWithoutWaiting } from '../promotion_form'
import { submitAgentApplication, type AgentApplication } from '../promotion_requests'

export const AgentApplyTexts = {
  title: '申请代理资料',
  nameHint: '请输入姓名',
  mobileHint: '请输入联系电话',
  emailHint: '请输入邮箱',
  wechatHint: '请填写微信号',
  noteTitle: '说明：',
  note: '必须提交可联系的手机号码，并添加大客户经理QQ或微信方可通过审核',
  incomplete: '信息不能为空',
  success: '提交成功',
} as const

export interface AgentApplyDeps {
  store: SessionStore
  submit(application: AgentApplication): Promise<ApiResponse | null>
  track(name: string, properties: AnalyticsProperties): void
  toast(text: string): void
  refreshProxyInfo(store: SessionStore): Promise<void>
  isShown(): boolean
  closePage(): void
}

const defaultDeps = (): AgentApplyDeps => ({
  store: sessionStore(),
  submit: submitAgentApplication,
  track: trackEvent,
  toast: (text) => void showPlainToast(text),
  refreshProxyInfo,
  isShown: () => true,
  closePage: () => undefined,
})

export class AgentApplyState {
  name = ''
  mobile = ''
  email = ''
  wechat = ''
  private readonly sending = new InFlight()
  private readonly deps: AgentApplyDeps

  constructor(deps: Partial<AgentApplyDeps> = {}) {
    // the store stays the plain store behind the page's reactive state
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  get application(): AgentApplication {
    return { agentUserName: this.name, agentMobile: this.mobile, agentEmail: this.email, agentWechat: this.wechat }
  }

  /** "提交资料": one application at a time. */
  async submit(): Promise<void> {
    await this.sending.run(() => this.send())
  }

  private async send() {
    if (!allFilled([this.name, this.mobile, this.email, this.wechat])) {
      this.deps.toast(AgentApplyTexts.incomplete)
      return
    }
    const reply = await this.deps.submit(this.application)
    // no usable reply: the form stays, with nothing recorded
    if (!reply) return
    const accepted = reply.code === SUCCESS_CODE
    this.deps.track('apply_for_agent', { [AnalyticsKeys.isSuccessful]: successFlag(accepted), [AnalyticsKeys.failureReason]: accepted ? '' : (reply.msg ?? '') })
    if (!accepted) {
      const refusal = refusalToShow(reply)
      if (refusal !== null && this.deps.isShown()) this.deps.toast(refusal)
      return
    }
    if (this.deps.isShown()) this.deps.toast(AgentApplyTexts.success)
    startWithoutWaiting(this.deps.refreshProxyInfo(this.deps.store), 'agent info')
    this.deps.closePage()
  }
}
