// The share button of a root tab page.
import type { RootTabPageState } from '@/core/shell/root_tab_page_state'
import { ShareFloat } from './share_float'

export function shareFloatOf(root: RootTabPageState): ShareFloat {
  return root.part('activities.share_float', () => new ShareFloat())
}
