// The settings page's own request.
import { requestEnvelope, type ApiResponse } from '@/core/http/api_response'

/** Ends the login on the server; the envelope (the caller reads code and msg), or nothing without a reply. */
export const requestLogout = (): Promise<ApiResponse | null> => requestEnvelope('logout')
