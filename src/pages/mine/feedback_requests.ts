// Requests of the feedback page: its question types and the "question" record it sends.
import { requestAccepted, requestData } from '@/core/http/api_response'
import { questionTypesFromJson, type QuestionType } from '@/models/messages'

export const FeedbackPaths = { types: 'question/type/list', question: 'question' } as const

/** The question types of an accepted reply; nothing otherwise. */
export function fetchQuestionTypes(): Promise<QuestionType[] | null> {
  return requestData(FeedbackPaths.types, {}, questionTypesFromJson)
}

/** True when the record was taken, false when refused, nothing without a reply. `img` is the pictures' addresses joined by ",". */
export function postQuestion(questionTypeId: number | null, content: string, email: string, img: string): Promise<boolean | null> {
  return requestAccepted(FeedbackPaths.question, { method: 'post', data: { content, questionTypeId, email, img } })
}
