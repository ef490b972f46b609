// The hub's own request: may this account replace its bound phone now?
import { requestEnvelope } from '@/core/http/api_response'

/** The full bound mobile goes in the query; the envelope (code and msg decide), or nothing without a reply. */
export const checkPhoneProhibition = (mobile: string) => requestEnvelope('userProduct/selectProhibition', { query: { mobile } })
