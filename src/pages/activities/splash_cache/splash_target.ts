// The splash picture's tap goes by the stored fields: the picture's own target, and for an
// activity code the activity the cache looked up, without a second look-up.
import type { SplashTarget } from '@/core/shell/shell_hooks'
import type { ActivityLeads, ActivityTarget } from '../activity_targets'

export function splashTargetOf(stored: SplashTarget): [ActivityTarget, ActivityLeads] {
  return [
    { activityCode: stored.activityCode, urlTypeId: stored.pictureUrlType, activityUrl: stored.pictureJumpUrl, activityTypeId: stored.pictureActivityType, skuId: stored.skuId },
    {
      detail: stored.haveDetail ? { title: stored.activityName, url: stored.activityUrl } : null,
      fastTypeId: stored.fastType,
      urlTypeId: stored.urlType,
      jumpUrl: stored.jumpUrl,
    },
  ]
}
