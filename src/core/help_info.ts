import { requestData } from './http/api_response'
import { tutorialDisplayFromJson, type TutorialDisplay } from '@/models/messages'

export type { TutorialDisplay }

/** The help-info rule: when the customer-service chat opens by itself. */
export function fetchHelpInfoDisplay(): Promise<TutorialDisplay | null> {
  return requestData('help/get/helpInfo', {}, tutorialDisplayFromJson)
}
