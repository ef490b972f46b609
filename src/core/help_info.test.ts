/*
 * Checks that the novice-guide rule is read from any envelope that carries a well-formed one, and
 * that missing or odd data and failed exchanges give null instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { FAILED_LOADS, setFault } from '@standin/index'
import { standinActivities } from '@standin/features/activities'
import { fetchTutorialDisplay, HelpPaths } from './help_info'

describe('fetchTutorialDisplay', () => {
  it.each([
    ['an accepted reply', 200],
    ['a reply of another code', 501],
  ])('gives the rule of %s', async (_, code) => {
    // Code 501 must give the same rule as 200, because fetchTutorialDisplay reads the envelope's
    // data without looking at its code.
    standinActivities().tutorialCode = code
    expect(await fetchTutorialDisplay()).toEqual({ display: 1, displayTime: 7, dayNum: 3 })
  })

  it.each([
    ['no data', { code: 200, msg: 'ok' }],
    ['a rule of another kind', { code: 200, data: { display: '1' } }],
  ])('gives nothing for %s', async (_, body) => {
    standinServer.use(http.get(`*/api/${HelpPaths.tutorial}`, () => HttpResponse.json(body)))
    expect(await fetchTutorialDisplay()).toBeNull()
  })

  // Faults of kind 'code' are left out because such a reply still brings an envelope, which this
  // function doesn't count as a failure.
  it.each(FAILED_LOADS.filter(([, fault]) => fault.kind !== 'code'))('gives nothing for %s', async (_, fault) => {
    setFault(HelpPaths.tutorial, fault)
    expect(await fetchTutorialDisplay()).toBeNull()
  })
})
