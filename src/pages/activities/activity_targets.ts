// What a tap on an activity picture opens (a banner, an activity popup, the splash picture): a link
// in the app or outside it, the buy page, or the activity of a code, looked up on each tap, with
// its detail page, the buy page, the renewal chooser or its own link.
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { isLoggedIn } from '@/core/app_state'
import { AppRoutes, HOME_SOURCE, openRoute } from '@/core/app_routes'
import { sleep, systemClock, type Clock } from '@/core/clock'
import { activityPageUrl } from '@/core/env'
import { openInAppWebPage } from '@/core/in_app_web_page'
import { logError, logInfo } from '@/core/logger'
import { Navigation } from '@/core/navigation'
import { openView, resolveNamedRoute, routeName } from '@/core/routes'
import type { ActivityPicture, ActivityV2 } from '@/models/activities'
import { launchExternalUrl } from '@/ui_kit/system_actions'
import { startLogin } from '@/pages/login/login_flow'
import { fetchActivityV2List } from './activity_requests'
import { ActivityViews, type TitledWebPageProps } from './activity_views'

/** Target kinds of an activity picture. */
export const TargetKinds = { activity: 0, link: 1, buyPage: 2 } as const
/** Kinds of a link target. */
export const LinkKinds = { inAppPage: '2', browser: '3', buyPage: '4' } as const
/** Fast types of an activity: "1" the buy page; any other but "" and "0" the renewal chooser. */
export const FAST_TYPE_BUY = '1'

export const MISSING_ACTIVITY_TITLE = '活动不存在'
export const DIALOG_WAIT_MS = 200
export const BUY_RETRY_MS = 500

/** The five fields of a picture a tap goes by; "" (0 for the kind) where the picture has none. */
export interface ActivityTarget {
  activityCode: string
  urlTypeId: string
  activityUrl: string
  activityTypeId: number
  skuId: string
}

/** What the activity of a code leads to, as looked up or as the splash cache stored it. */
export interface ActivityLeads {
  /** The detail page, when the activity has one. */
  detail: TitledWebPageProps | null
  fastTypeId: string
  urlTypeId: string
  jumpUrl: string
}

export function targetOfPicture(picture: ActivityPicture): ActivityTarget {
  return {
    activityCode: picture.activityCode ?? '',
    urlTypeId: picture.urlTypeId ?? '',
    activityUrl: picture.activityUrl ?? '',
    activityTypeId: picture.activityTypeId ?? 0,
    skuId: picture.skuId ?? '',
  }
}

export function leadsOfActivity(activity: ActivityV2): ActivityLeads {
  const detail = activity.sysActivityDetailV2
  return {
    detail: detail ? { title: detail.detailTitle ?? '', url: activity.activityDetailsAddress ?? '' } : null,
    fastTypeId: activity.fastTypeId ?? '',
    urlTypeId: activity.urlTypeId ?? '',
    jumpUrl: activity.jumpUrl ?? '',
  }
}

export interface ActivityTargetDeps {
  isLoggedIn: () => boolean
  startLogin: () => Promise<void>
  fetchActivityV2List: (code: string) => Promise<ActivityV2[] | null>
  /** The general in-app web page, taking the web page's own title. */
  openInAppPage: (url: string) => Promise<void>
  openTitledPage: (props: TitledWebPageProps) => Promise<void>
  launchExternalUrl: (url: string) => Promise<void>
  /** The buy page for the sku; resolves once it is on the stack, fails when it cannot open. */
  openBuyPage: (skuId: string) => Promise<void>
  openRenewChooser: () => void
  /** A dialog is still on top. */
  isDialogOpen: () => boolean
  activityPageUrl: () => string
  trackClick: (name: string) => void
  trackEvent: typeof trackEvent
  clock: Clock
}

async function openBuyPage(skuId: string): Promise<void> {
  const target = await resolveNamedRoute(routeName(AppRoutes.buy, { source: HOME_SOURCE, skuId }))
  if (!target) throw new Error(`${AppRoutes.buy} is not registered`)
  void Navigation.push(target.page, target.props, { name: AppRoutes.buy })
}

export function defaultActivityTargetDeps(): ActivityTargetDeps {
  return {
    isLoggedIn,
    startLogin: () => startLogin(),
    fetchActivityV2List,
    openInAppPage: (url) => openInAppWebPage(url, ''),
    openTitledPage: (props) => openView(ActivityViews.titledPage, props),
    launchExternalUrl,
    openBuyPage,
    openRenewChooser: () => openRoute(AppRoutes.renewChooser, { mode: 0, source: HOME_SOURCE }),
    isDialogOpen: () => Navigation.top()?.kind === 'dialog',
    activityPageUrl: () => activityPageUrl,
    trackClick,
    trackEvent,
    clock: systemClock,
  }
}

/** Follows activity targets; `leads`, when given, stands for the lookup of a kind-0 target. */
export class ActivityTargetOpener {
  private readonly deps: ActivityTargetDeps

  constructor(deps: Partial<ActivityTargetDeps> = {}) {
    this.deps = { ...defaultActivityTargetDeps(), ...deps }
  }

  /** Never fails: what cannot open is logged. */
  open(target: ActivityTarget, leads?: ActivityLeads): Promise<void> {
    return this.follow(target, leads).catch((error: unknown) => logError(`activity target failed: ${String(error)}`))
  }

  private async follow(target: ActivityTarget, leads?: ActivityLeads): Promise<void> {
    const { deps } = this
    if (!deps.isLoggedIn()) {
      await deps.startLogin()
      return
    }
    switch (target.activityTypeId) {
      case TargetKinds.link:
        if (target.urlTypeId === LinkKinds.buyPage) return deps.openBuyPage(target.skuId)
        return this.openLink(target.urlTypeId, target.activityUrl)
      case TargetKinds.buyPage:
        return deps.openBuyPage(target.skuId)
      case TargetKinds.activity:
        return this.openActivity(target, leads)
    }
  }

  /** An in-app page or a link outside; any other kind opens nothing. */
  private async openLink(kind: string, url: string) {
    if (kind === LinkKinds.inAppPage) await this.deps.openInAppPage(url)
    // a link no app can open has been logged by the launch
    else if (kind === LinkKinds.browser) await this.deps.launchExternalUrl(url).catch(() => undefined)
  }

  private async openActivity(target: ActivityTarget, given?: ActivityLeads) {
    const { deps } = this
    if (target.activityCode === '') return this.openMissingActivity()
    let leads = given
    if (!leads) {
      const activities = await deps.fetchActivityV2List(target.activityCode)
      // a failed lookup opens nothing
      if (activities === null) return
      if (activities.length === 0) return this.openMissingActivity()
      leads = leadsOfActivity(activities[0])
    }
    if (leads.detail) {
      await deps.openTitledPage(leads.detail)
      return
    }
    const fast = leads.fastTypeId
    if (fast === FAST_TYPE_BUY) return this.openBuyFromActivity(target.skuId)
    if (fast !== '' && fast !== '0') {
      deps.trackEvent('click_renew_cloud_phone', { [AnalyticsKeys.source]: HOME_SOURCE })
      deps.openRenewChooser()
      return
    }
    return this.openLink(leads.urlTypeId, leads.jumpUrl)
  }

  private async openMissingActivity() {
    await this.deps.openTitledPage({ title: MISSING_ACTIVITY_TITLE, url: `${this.deps.activityPageUrl()}?activityCode=-1` })
  }

  // the page may still be closing a dialog, and a page that fails to open gets one more try
  private async openBuyFromActivity(skuId: string) {
    const { deps } = this
    if (deps.isDialogOpen()) await sleep(deps.clock, DIALOG_WAIT_MS)
    try {
      await deps.openBuyPage(skuId)
    } catch (error) {
      logInfo(`第一次跳转失败，延迟后重试: ${String(error)}`)
      await sleep(deps.clock, BUY_RETRY_MS)
      try {
        await deps.openBuyPage(skuId)
      } catch (again) {
        logError(`重试跳转也失败: ${String(again)}`)
      }
    }
    deps.trackClick('device_to_purchase')
  }
}
