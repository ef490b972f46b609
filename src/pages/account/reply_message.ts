import { clientShowedMessage, type ApiResponse } from '@/core/http/api_response'

/** Shows the reply's message unless the HTTP client has shown it already. */
export function showReplyMessage(reply: ApiResponse, toast: (message: string) => void) {
  if (reply.msg && !clientShowedMessage(reply)) toast(reply.msg)
}
