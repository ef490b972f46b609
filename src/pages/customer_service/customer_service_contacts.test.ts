/*
 * Checks that the contacts come back as a record only for an accepted and well-formed reply, and
 * as null otherwise. Failures are made either by replacing the reply body or by setting a fault on
 * the path.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { FAILED_LOADS, setFault } from '@standin/index'
import { CONTACTS_PATH, fetchCustomerServiceContacts } from './customer_service_contacts'

/**
 * The leading wildcard matches the path on whatever origin the client uses.
 */
const reply = (body: Record<string, unknown>) => standinServer.use(http.get(`*/api/${CONTACTS_PATH}`, () => HttpResponse.json(body)))

describe('fetchCustomerServiceContacts', () => {
  it('gives the record of an accepted reply', async () => {
    expect(await fetchCustomerServiceContacts()).toMatchObject({ qq: 'https://qm.qq.com/q/orvanti-tools', customer_qq_number: '800067890', img: null })
  })

  // The last body has code 200, but its number is not a string, so the record is refused as a
  // whole.
  it.each([
    ['a refused code, though it carries a record', { code: 500, msg: '维护中', data: { qq: 'https://qm.qq.com/g' } }],
    ['an accepted reply without data', { code: 200, msg: 'ok' }],
    ['a record with a value of another kind', { code: 200, data: { qq_number: 800012345 } }],
  ])('gives nothing for %s', async (_, body) => {
    reply(body)
    expect(await fetchCustomerServiceContacts()).toBeNull()
  })

  it.each(FAILED_LOADS)('gives nothing for %s', async (_, fault) => {
    setFault(CONTACTS_PATH, fault)
    expect(await fetchCustomerServiceContacts()).toBeNull()
  })
})
