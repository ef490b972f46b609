// The customer-service contacts the store keeps: the account manager's card and the tool group link.
import { requestData } from '@/core/http/api_response'
import type { SessionStore } from '@/core/session_store'
import { customerServiceContactFromJson, type CustomerServiceContact } from '@/models/messages'

export const CONTACTS_PATH = 'public/getQQ'

/** The record of an accepted reply (code 200), else none. */
export function fetchCustomerServiceContacts(): Promise<CustomerServiceContact | null> {
  return requestData(CONTACTS_PATH, {}, customerServiceContactFromJson)
}

/** Stores the fetched record; a failed request leaves the store without one. */
export async function loadServiceContacts(store: Pick<SessionStore, 'setServiceContacts'>): Promise<void> {
  store.setServiceContacts(await fetchCustomerServiceContacts())
}
