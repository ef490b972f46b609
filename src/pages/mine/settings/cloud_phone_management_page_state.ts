// "云手机管理": returning phones, and the switch that shows or hides the remaining time of
// phones near expiry on the home list.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { PREF_NEED_SHOW_TIPS, readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { openNamedRoute, openView } from '@/core/routes'
import { InFlight } from '@/core/in_flight'
import { designToPixels, DESIGN_WIDTH } from '@/ui_kit/screen_scale'
import { measureTextWidth, TIP_FONT_SIZE, TIP_TEXT, tipBubbleGeometry, toDesignUnits, type Box, type TipBubbleGeometry } from './tip_bubble'
import { MineViews } from '../mine_views'
import { SettingsRoutes } from './settings_routes'

export interface CloudPhoneManagementDeps {
  readFlag: () => boolean | null
  writeFlag: (value: boolean) => Promise<void>
  fire: (event: string) => void
  track: (name: string) => void
  openRoute: (name: string) => Promise<unknown>
  /** The one-line width of the tip in design units. */
  tipWidth: () => number
  screenPx: () => number
  showBubble: (geometry: TipBubbleGeometry) => Promise<void>
}

async function showTipBubble(geometry: TipBubbleGeometry) {
  await openView(MineViews.tipBubble, { geometry, text: TIP_TEXT })
}

export class CloudPhoneManagementPageState {
  showTips = true
  private readonly explaining = new InFlight()
  private readonly deps: CloudPhoneManagementDeps

  constructor(deps: Partial<CloudPhoneManagementDeps> = {}) {
    this.deps = markRaw({
      readFlag: () => readPreferenceBool(PREF_NEED_SHOW_TIPS),
      writeFlag: (value: boolean) => writePreferenceBool(PREF_NEED_SHOW_TIPS, value),
      fire: (event: string) => appEventBus.fire(event),
      track: (name: string) => trackEvent(name),
      openRoute: openNamedRoute,
      tipWidth: () => (measureTextWidth(TIP_TEXT, designToPixels(TIP_FONT_SIZE)) * DESIGN_WIDTH) / window.innerWidth,
      screenPx: () => window.innerWidth,
      showBubble: showTipBubble,
      ...deps,
    })
  }

  init() {
    this.showTips = this.deps.readFlag() ?? true
  }

  /** The switch: the page and the event follow the tap at once; the write goes on behind them. */
  toggleShowTips() {
    this.showTips = !this.showTips
    void this.deps.writeFlag(this.showTips)
    this.deps.fire(AppEvents.updateNeedShowTips)
  }

  async openReturnDevices() {
    this.deps.track('click_renew_cloud_phone')
    await this.deps.openRoute(SettingsRoutes.returnDevices)
  }

  /** The explanation under the tapped label, given where the label stands on screen (pixels). */
  async explain(label: Box) {
    const geometry = tipBubbleGeometry(toDesignUnits(label, this.deps.screenPx()), this.deps.tipWidth())
    if (!geometry) return
    await this.explaining.run(() => this.deps.showBubble(geometry))
  }
}
