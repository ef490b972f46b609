// The trial claim of the list page's top bar.
import { requestOk } from '@/core/http/api_response'

export const ListPagePaths = {
  freeTrial: 'order/free',
} as const

/** True once the trial phone is the user's. */
export function requestFreeTrial(): Promise<boolean> {
  return requestOk(ListPagePaths.freeTrial)
}
