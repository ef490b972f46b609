import { requestData } from './http/api_response'
import { asObject, optInt, tryParse } from './json'

/** When a help tip shows: {display, displayTime, dayNum}. */
export interface TutorialDisplay {
  display: number | null
  displayTime: number | null
  dayNum: number | null
}

export function parseTutorialDisplay(data: unknown): TutorialDisplay | null {
  const json = asObject(data)
  if (!json) return null
  return tryParse(() => ({ display: optInt(json, 'display'), displayTime: optInt(json, 'displayTime'), dayNum: optInt(json, 'dayNum') }))
}

export async function fetchHelpInfoDisplay(): Promise<TutorialDisplay | null> {
  return requestData('help/get/helpInfo', {}, parseTutorialDisplay)
}
