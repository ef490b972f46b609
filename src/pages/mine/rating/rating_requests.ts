// The rating check and the feedback records it leads to.
import { requestData, requestEnvelope, type ApiResponse } from '@/core/http/api_response'
import { isJsonObject } from '@/core/json'
import { feedbackPopupCheckFromJson, type FeedbackPopupCheck, type UserFeedback } from '@/models/mine'

export const RatingPaths = { checkPopup: 'user/feedback/checkPopup', addFeedback: 'user/feedback/add/userFeedback' } as const

/** Whether and when to ask; nothing without a reply, for another code or without a data object. Quiet: a popup's background load. */
export function checkFeedbackPopup(): Promise<FeedbackPopupCheck | null> {
  return requestData(RatingPaths.checkPopup, { method: 'post', data: {}, silent: true }, (data) => (isJsonObject(data) ? feedbackPopupCheckFromJson(data) : null))
}

/** The reply to one feedback record (content and code go as null when not given), or nothing without one. */
export function postUserFeedback(feedback: UserFeedback): Promise<ApiResponse | null> {
  const { type, content, code, phoneBrand } = feedback
  return requestEnvelope(RatingPaths.addFeedback, { method: 'post', data: { type, content, code, phoneBrand } })
}
