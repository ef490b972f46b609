/*
 * Checks the chat address built from a given configuration, and then the call that reaches the
 * native layer when the chat is opened. The opening functions take no configuration and read the
 * shared `settings`, so the last test changes the host there and puts it back.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/env'
import { webNativeLayer } from '@/platform/web/native_layer'
import { customerServiceChatUrl, openCustomerServiceChat, openCustomerServiceWidget } from './customer_service_chat'

const config = {
  customerServiceHost: 'https://chat.example.com',
  customerServiceKey: '1e3a5c7b9d0f2468ace13579bdf02468',
  customerServiceGroupId: '123456789',
  customerServiceTemplateId: '7654321',
  customerServicePlatformId: '1112223',
}

describe('the customer-service chat', () => {
  it('builds its address with the query in the service order', () => {
    const url = new URL(customerServiceChatUrl(config)!)
    expect(url.origin + url.pathname).toBe('https://chat.example.com/client')
    // Comparing the entries as a list also checks their order, which a lookup by name would not.
    expect([...url.searchParams.entries()]).toEqual([
      ['k', config.customerServiceKey],
      ['wp', '1'],
      ['robotShuntSwitch', '0'],
      ['gid', '123456789'],
      ['language', 'zh-cn'],
      ['templateId', '7654321'],
      ['platformId', '1112223'],
    ])
  })

  it('encodes the values it is given', () => {
    // The "&" must be encoded, or the group id would add a second `k` to the query.
    const url = customerServiceChatUrl({ ...config, customerServiceGroupId: '1&k=evil' })!
    expect(new URL(url).searchParams.getAll('k')).toEqual([config.customerServiceKey])
    expect(new URL(url).searchParams.get('gid')).toBe('1&k=evil')
  })

  it('asks the shell to open it with the empty method name, under both names', () => {
    // Both names hold the same function, so one call covers both.
    expect(openCustomerServiceChat).toBe(openCustomerServiceWidget)
    openCustomerServiceChat()
    const calls = webNativeLayer.callsTo('com.orvanti.android/web_plugin', '')
    expect(calls).toHaveLength(1)
    expect(calls[0].args).toEqual({ url: customerServiceChatUrl(settings) })
    expect(new URL((calls[0].args as { url: string }).url).pathname).toBe('/client')
  })

  // Neither host can serve as a base for "/client", so the `URL` constructor throws and the
  // address is null.
  it.each(['javascript:alert(1)//', 'not an address'])('opens nothing for the host %s', (host) => {
    const original = settings.customerServiceHost
    settings.customerServiceHost = host
    try {
      openCustomerServiceWidget()
    } finally {
      // The object is shared by the module, so it is restored even when opening throws.
      settings.customerServiceHost = original
    }
    expect(webNativeLayer.callsTo('com.orvanti.android/web_plugin')).toEqual([])
  })
})
