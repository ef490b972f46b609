// The rating check's reply and the user-feedback record.
import { anyInt, type JsonObject } from '@/core/json'

/** What the backend says about asking for a rating: show only for popup 0, after `countdown` minutes. */
export interface FeedbackPopupCheck {
  popup: number
  countdown: number
}

export const FEEDBACK_POPUP_SHOW = 0

/** Each key may come as a number or as text; an unreadable popup means "do not ask", a missing countdown no wait. */
export function feedbackPopupCheckFromJson(json: JsonObject): FeedbackPopupCheck {
  return { popup: anyInt(json.popup) ?? 1, countdown: anyInt(json.countdown) ?? 0 }
}

/** 0 liked it ("好用，去评论"), 1 a complaint, 2 declined ("暂不评价" or the complaint cancelled). */
export const FeedbackTypes = { praise: 0, complaint: 1, decline: 2 } as const
export type FeedbackType = (typeof FeedbackTypes)[keyof typeof FeedbackTypes]

export interface UserFeedback {
  type: FeedbackType
  content: string | null
  code: string | null
  phoneBrand: string
}
