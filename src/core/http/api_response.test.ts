import { describe, expect, it } from 'vitest'
import { setFault } from '@standin/index'
import { anyInt, isJsonObject } from '../json'
import { requestAccepted, requestAnswerEnvelope, requestBody, requestBodyAnswer, requestData, requestEnvelope, requestOk } from './api_response'
import { httpHooks, setHttpHooks, type HttpRequestInit } from './http_client'

// "user/info" answers without a token with 401; "getVersion" answers anyone.
const readVersion = (data: unknown) => (isJsonObject(data) ? data : null)

describe('reply helpers', () => {
  it('give the parsed data of an accepted reply, or the whole reply for the models that read it', async () => {
    expect(await requestData('getVersion', {}, readVersion)).not.toBeNull()
    expect(await requestBody('getVersion', {}, (body) => body.code)).toBe(200)
    expect(await requestOk('getVersion')).toBe(true)
    expect(await requestAccepted('getVersion')).toBe(true)
  })

  it('tell a refusal from a missing reply where the caller needs to', async () => {
    // requestAccepted has three results: true, false for a refusal and null when no reply came. A
    // caller that tests only for falsiness loses the difference between the last two.
    setFault('getVersion', { kind: 'code', code: 500, msg: '失败' })
    expect(await requestAccepted('getVersion')).toBe(false)
    setFault('getVersion', { kind: 'networkError' })
    expect(await requestAccepted('getVersion')).toBeNull()
  })

  it.each([
    ['HTTP 500', { kind: 'http500' } as const],
    ['a malformed body', { kind: 'malformed' } as const],
    ['no network', { kind: 'networkError' } as const],
    ['a refused code', { kind: 'code', code: 500, msg: '失败' } as const],
  ])('give nothing for %s, and never throw', async (_name, fault) => {
    // One setFault serves all three requests below, so each helper meets the same failure.
    setFault('getVersion', fault)
    expect(await requestData('getVersion', {}, readVersion)).toBeNull()
    expect(await requestBody('getVersion', {}, (body) => body)).toBeNull()
    expect(await requestOk('getVersion')).toBe(false)
  })

  it('keep the code and message of a refusal for the caller', async () => {
    setFault('getVersion', { kind: 'code', code: 518, msg: '请输入图形验证码' })
    // Unlike requestData, requestEnvelope doesn't turn a refusal into null, so a caller can act on
    // the code, here 518 with its message.
    const envelope = await requestEnvelope('getVersion')
    expect(envelope?.code).toBe(518)
    expect(envelope?.msg).toBe('请输入图形验证码')
  })

  it('give nothing when the parser refuses the data, or throws on it', async () => {
    expect(await requestData('getVersion', {}, () => null)).toBeNull()
    // The reply's data is no integer, so this parser throws; the helper must turn that into null
    // and not let the promise reject.
    expect(
      await requestData('getVersion', {}, (data) => {
        if (anyInt(data) === null) throw new Error('not a number')
        return 1
      }),
    ).toBeNull()
  })
})

describe('one failure, one message', () => {
  // Makes one request with the toast hook replaced by a recorder, and returns the helper's answer
  // beside the texts the client showed.
  const shownByClient = async (init: HttpRequestInit = {}) => {
    // A copy keeps the previous hooks even if setHttpHooks changes the shared object in place.
    const hooks = { ...httpHooks }
    const toasts: string[] = []
    setHttpHooks({ showToast: (text) => void toasts.push(text) })
    try {
      const answer = await requestBodyAnswer('getVersion', init, (body) => body)
      return { answer, toasts }
    } finally {
      // Restored in finally, so a request that throws doesn't leave the recorder installed for
      // later tests.
      setHttpHooks(hooks)
    }
  }

  // whether the caller should add a message of its own is exactly whether the client showed none
  it.each([
    ['an accepted reply', null, {}, false],
    ['a refused code', { kind: 'code', code: 500, msg: '失败' }, {}, true],
    ['a refused code without a message', { kind: 'code', code: 500, msg: '' }, {}, false],
    ['a quiet code', { kind: 'code', code: 520, msg: '失败' }, {}, false],
    ['a refusal the caller shows itself', { kind: 'code', code: 500, msg: '失败' }, { callerShowsRefusal: true }, false],
    ['no network', { kind: 'networkError' }, {}, true],
    ['no network, asked quietly', { kind: 'networkError' }, { silent: true }, false],
    ['a malformed body', { kind: 'malformed' }, {}, true],
  ] as const)('tells for %s whether the client has shown a message', async (_case, fault, init, shown) => {
    // A null fault is the accepted row. For the others the init can decide: the same code 500
    // shows a toast by default but none with callerShowsRefusal, and a network error none with
    // silent. Code 520 shows none although it has a message, and neither does a 500 whose message
    // is empty.
    if (fault) setFault('getVersion', fault)
    const { answer, toasts } = await shownByClient(init)
    // Both sides are held to the same expected value, so messageShown can't drift from the toasts
    // really shown; if it did, the user would see two messages or none.
    expect([answer.messageShown, toasts.length > 0]).toEqual([shown, shown])
    expect(answer.value === null).toBe(fault !== null)
  })

  it('takes a server error for no answer, whatever envelope it carries', async () => {
    setFault('getVersion', { kind: 'http500' })
    // The HTTP 500 body carries an envelope too, and requestEnvelope passes it on, while
    // requestAnswerEnvelope gives null.
    expect(await requestEnvelope('getVersion')).toMatchObject({ code: 500 })
    expect(await requestAnswerEnvelope('getVersion')).toBeNull()
    setFault('getVersion', { kind: 'code', code: 500, msg: '失败' })
    // The envelope code is 500 here as well, yet this one counts as an answer, so the code alone
    // doesn't decide it.
    expect(await requestAnswerEnvelope('getVersion')).toMatchObject({ code: 500, msg: '失败' })
  })
})
