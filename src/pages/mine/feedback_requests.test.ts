/*
 * Runs the feedback page's two requests against a mock backend and checks what each reply is
 * turned into. The backend answers from its own data unless a test puts a handler or a fault in
 * its way, and what was posted is read back from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { SEED_TOKEN, setFault } from '@standin/index'
import { standinQuestions } from '@standin/features/messages'
import { writePreferenceString } from '@/core/preferences'
import { fetchQuestionTypes, FeedbackPaths, postQuestion } from './feedback_requests'

beforeEach(() => writePreferenceString('token', SEED_TOKEN))

describe('fetchQuestionTypes', () => {
  it('gives the types of an accepted reply', async () => {
    expect((await fetchQuestionTypes())?.map((type) => [type.id, type.name, type.selected])).toEqual([
      [1, '云机卡顿', false],
      [2, '充值续费', false],
      [3, '账号问题', false],
      [4, '其他问题', false],
    ])
  })

  it.each([
    ['a refused code', { code: 500, msg: '查询失败', data: [{ id: 1, name: 'x' }] }],
    ['a type of another kind', { code: 200, data: [{ id: '1', name: 'x' }] }],
  ])('gives nothing for %s', async (_, body) => {
    // The second body has the accepted code 200, but its id is the text '1' where the type list
    // has numbers, and one such item turns the whole answer into null.
    standinServer.use(http.get(`*/api/${FeedbackPaths.types}`, () => HttpResponse.json(body)))
    expect(await fetchQuestionTypes()).toBeNull()
  })
})

describe('postQuestion', () => {
  it('sends the record as it is given and is true when it is taken', async () => {
    expect(await postQuestion(2, '续费没到账', 'qq 10001', 'https://a/1.png,https://a/2.png')).toBe(true)
    expect(standinQuestions()).toEqual([{ content: '续费没到账', questionTypeId: 2, email: 'qq 10001', img: 'https://a/1.png,https://a/2.png' }])
  })

  it('is false when refused and nothing without a reply', async () => {
    // 99 is not among the listed types 1 to 4, so the record is refused. Callers have to tell
    // false from null, since both are falsy.
    expect(await postQuestion(99, '内容', 'x', '')).toBe(false)
    setFault(FeedbackPaths.question, { kind: 'networkError' })
    expect(await postQuestion(1, '内容', 'x', '')).toBeNull()
  })
})
