// The help rules: when the customer-service chat opens by itself, and whether the pages show
// their novice guide.
import { requestData, requestEnvelope } from './http/api_response'
import { isJsonObject } from './json'
import { tutorialDisplayFromJson, type TutorialDisplay } from '@/models/messages'

export type { TutorialDisplay }

export const HelpPaths = {
  helpInfo: 'help/get/helpInfo',
  tutorial: 'help/get/tutorial',
} as const

/** The help-info rule: when the customer-service chat opens by itself. */
export function fetchHelpInfoDisplay(): Promise<TutorialDisplay | null> {
  return requestData(HelpPaths.helpInfo, {}, tutorialDisplayFromJson)
}

/** The novice-guide rule whenever the exchange succeeds, whatever the envelope code. */
export async function fetchTutorialDisplay(): Promise<TutorialDisplay | null> {
  const data = (await requestEnvelope(HelpPaths.tutorial))?.data
  return isJsonObject(data) ? tutorialDisplayFromJson(data) : null
}
