// A new scheduled-restart plan for the phones chosen on the batch page.
import { successFlag, trackEvent } from '@/core/analytics'
import { InFlight } from '@/core/in_flight'
import { anyText } from '@/core/json'
import type { UserProduct } from '@/models/devices'
import { consoleUi, type ConsoleUi } from '../console_ui'
import { batchPages, type BatchPages } from '../batch/batch_pages'
import { IntervalEditor } from './interval_editor'
import { intervalSeconds, RestartPlanEventKeys, RestartPlanTexts } from './restart_plan'
import { showPromptDialog } from '@/ui_kit/dialogs/dialogs'
import { createRestartPlan } from './scheduled_restart_requests'

export const RESTART_EXPLANATION: readonly string[] = [
  '1.所选云手机按照所设置时间间隔及循环次数进行重启，循环次数限制1-99次。',
  '2.云手机自动重启过程中，需要完全启动后，才会按照设定时间间隔执行重启操作，最小值0小时3分0秒，最大值71小时59分59秒。',
  '3.设置定时重启时，云手机剩余时长小于定时重启循环总时长，设置定时重启会失败。',
  '4.已经设置定时重启任务的云手机，不能进行授权、转移操作，可取消定时重启后进行授权、转移操作。',
  '5.已授权出去的云手机可设置定时重启任务。',
]

export interface ScheduledRestartSetDeps {
  createRestartPlan: typeof createRestartPlan
  pages: BatchPages
  ui: ConsoleUi
  showPromptDialog: (message: string) => void
}

export class ScheduledRestartSetPageState {
  readonly editor: IntervalEditor
  explanationOpen = false
  private readonly creation = new InFlight()
  private readonly deps: ScheduledRestartSetDeps

  constructor(
    readonly selectedPhones: readonly UserProduct[],
    deps: Partial<ScheduledRestartSetDeps> = {},
  ) {
    this.deps = { createRestartPlan, pages: batchPages, ui: consoleUi, showPromptDialog: (message) => void showPromptDialog(message), ...deps }
    this.editor = new IntervalEditor(false, { showToast: (text) => this.deps.ui.showToast(text) })
  }

  toggleExplanation() {
    this.explanationOpen = !this.explanationOpen
  }

  /** "设置定时重启": one plan at a time, however often it is tapped while the first is sent. */
  async onSetPlan(): Promise<void> {
    await this.creation.run(async () => {
      if (this.editor.validate()) await this.submitNewPlan()
    })
  }

  async submitNewPlan(): Promise<void> {
    const { hour, minute, second, loops } = this.editor
    const ids = this.selectedPhones.map((phone) => anyText(phone.id) ?? '')
    const outcome = await this.deps.createRestartPlan(ids, hour, minute, second, loops)
    const success = outcome?.created === true
    trackEvent('batch_scheduled_restart', {
      [RestartPlanEventKeys.phones]: ids.length,
      [RestartPlanEventKeys.intervalSeconds]: intervalSeconds(hour, minute, second),
      [RestartPlanEventKeys.loops]: loops,
      [RestartPlanEventKeys.success]: successFlag(success),
      [RestartPlanEventKeys.reason]: '',
    })
    if (outcome && !outcome.created) this.deps.showPromptDialog(outcome.refusal)
    if (!success) return
    this.deps.ui.showToast(RestartPlanTexts.saved)
    this.deps.pages.replaceWithPlanList()
  }
}
