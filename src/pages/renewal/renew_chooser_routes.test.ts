/*
 * Checks how the chooser's query becomes its arguments, first without phones, then with ids looked
 * up in a loaded phone list.
 */
import { describe, expect, it } from 'vitest'
import { signedInPhones } from '@/pages/devices/phones/test_support'
import { renewChooserPropsFromQuery } from './renew_chooser_routes'

describe('the renewal chooser by name', () => {
  it.each([
    ['mode=1&source=续费&returnFlag=1', { mode: 1, source: '续费', returnFlag: '1', preselectedDevices: null }],
    ['source=首页', { mode: 0, source: '首页', returnFlag: null, preselectedDevices: null }],
    ['mode=2', { mode: 0, source: '', returnFlag: null, preselectedDevices: null }],
  ])('reads %s', (query, args) => {
    expect(renewChooserPropsFromQuery(new URLSearchParams(query))).toEqual(args)
  })

  it('takes the phones of "ids" from the phone list, an unknown id as itself and no malformed one', async () => {
    // The list must be loaded first, or 7250001 would come back as a bare phone without a name. 99
    // does so, keeping its id as text, while <x> fails the id pattern.
    const list = await signedInPhones('standin-token-gina')
    await list.refreshDevices(false)
    const { preselectedDevices } = renewChooserPropsFromQuery(new URLSearchParams({ mode: '1', ids: '7250001,99,<x>' }))
    expect(preselectedDevices?.map((phone) => [phone.id, phone.name])).toEqual([[7_250_001, '旗舰A1'], ['99', null]])
  })
})
