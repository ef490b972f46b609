// The hosted customer-service chat, opened in the shell's web page.
import { settings } from '@/core/env'
import { logWarning } from '@/core/logger'
import { openWebPageInShell } from '@/platform/web_page_channel'

export const CUSTOMER_SERVICE_PATH = '/client'

type ChatSettings = Pick<
  typeof settings,
  'customerServiceHost' | 'customerServiceKey' | 'customerServiceGroupId' | 'customerServiceTemplateId' | 'customerServicePlatformId'
>

/** The chat's address, its query in the order the service reads it; nothing for a host that is no address. */
export function customerServiceChatUrl(config: ChatSettings = settings): string | null {
  const query = new URLSearchParams([
    ['k', config.customerServiceKey],
    ['wp', '1'],
    ['robotShuntSwitch', '0'],
    ['gid', config.customerServiceGroupId],
    ['language', 'zh-cn'],
    ['templateId', config.customerServiceTemplateId],
    ['platformId', config.customerServicePlatformId],
  ])
  try {
    const url = new URL(CUSTOMER_SERVICE_PATH, config.customerServiceHost)
    url.search = query.toString()
    return url.toString()
  } catch {
    return null
  }
}

/** Opens the chat; nothing is awaited. */
export function openCustomerServiceWidget(): void {
  const url = customerServiceChatUrl()
  if (url === null || !openWebPageInShell(url)) logWarning('customer-service chat not opened: its host setting is not an http(s) address')
}

export const openCustomerServiceChat = openCustomerServiceWidget
