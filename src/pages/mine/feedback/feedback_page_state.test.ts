import { describe, expect, it, vi } from 'vitest'
import { questionTypeFromJson } from '@/models/messages'
import type { PickedImage } from '@/platform/image_picker'
import { FeedbackState, missingInput, type FeedbackDeps } from './feedback_page_state'

/**
 * The second type arrives already selected, which shows that loading overrides the mark and
 * chooses the first.
 */
const TYPES = [questionTypeFromJson({ id: 11, name: '云机卡顿' }), questionTypeFromJson({ id: 12, name: '充值问题', selected: true })]

function picture(path: string): PickedImage & { released: boolean } {
  // The flag is set through "this", so release has to be called on the picture itself for the
  // tests to see it.
  return { path, displayUrl: `blob:${path}`, read: async () => new Blob([path]), released: false, release() { this.released = true } }
}

/**
 * Overrides are spread last and win over the recorders, so an overridden call no longer fills its
 * list here.
 */
function feedback(deps: Partial<FeedbackDeps> = {}) {
  const toasts: string[] = []
  const posted: [number | null, string, string, string][] = []
  const uploaded: string[] = []
  const picks: string[] = []
  const close = vi.fn()
  const state = new FeedbackState({
    // Each load hands out copies, because choosing a type writes "selected" into the objects and
    // would otherwise leak into later tests.
    fetchQuestionTypes: async () => TYPES.map((type) => ({ ...type })),
    postQuestion: async (...args) => {
      posted.push(args)
      return true
    },
    uploadImageFile: async (image) => {
      uploaded.push(image.path)
      return `https://img.test/${image.path}`
    },
    pickImage: async () => {
      picks.push('picker')
      // The pick is counted before the name is made, so the first picture is p1.png.
      return picture(`p${picks.length}.png`)
    },
    toast: (text) => void toasts.push(text),
    close,
    ...deps,
  })
  return { state, toasts, posted, uploaded, picks, close }
}

/**
 * Brings a form to the point where it can be sent: types loaded, pictures attached, both texts
 * filled in.
 */
async function filled(deps: Partial<FeedbackDeps> = {}, pictures = 0) {
  const made = feedback(deps)
  await made.state.init()
  // Each pick is awaited, since a call made while another is under way would be dropped.
  for (let i = 0; i < pictures; i += 1) await made.state.addPicture()
  made.state.description = '画面卡住了'
  made.state.contact = 'qq 12345'
  return made
}

describe('missingInput', () => {
  // Blank text counts as missing, and the description is asked for before the contact.
  it.each([
    ['', '', '请输入问题描述'],
    ['  \n', 'qq', '请输入问题描述'],
    ['卡顿', '', '请输入联系方式'],
    ['卡顿', '   ', '请输入联系方式'],
    ['卡顿', 'x', null],
  ])('description %j and contact %j: %s', (description, contact, told) => {
    expect(missingInput(description, contact)).toBe(told)
  })
})

describe('the feedback page', () => {
  it('chooses the first question type as it loads', async () => {
    const { state } = feedback()
    await state.init()
    expect([state.chosen?.id, state.types?.map((type) => type.selected)]).toEqual([11, [true, false]])
    state.chooseType(state.types![1])
    expect([state.chosen?.id, state.types?.map((type) => type.selected)]).toEqual([12, [false, true]])
  })

  it('sends nothing without question types, and offers to load them again', async () => {
    // The first load takes the null and fails; the retry takes the types.
    const answers = [null, TYPES]
    const { state, posted, toasts } = await filled({ fetchQuestionTypes: async () => answers.shift() ?? null })
    await state.submit()
    // No toast appears although the submission went nowhere: without a chosen type it ends before
    // the input is checked.
    expect([state.types, state.typesFailed, posted, toasts]).toEqual([null, true, [], []])
    state.retryQuestionTypes()
    // The retry returns no promise to await, so the test polls until the type is chosen.
    await vi.waitFor(() => expect(state.chosen?.id).toBe(11))
    expect(state.typesFailed).toBe(false)
  })

  it('refuses a fourth picture before the picker opens', async () => {
    const { state, toasts, picks } = await filled({}, 3)
    await state.addPicture()
    // The picker count stays at 3, so the refusal came before a fourth opening.
    expect([state.pictures.length, picks.length, toasts]).toEqual([3, 3, ['只能上传三张图片']])
  })

  it('opens one picker for two fast taps', async () => {
    const { state, picks } = feedback()
    // Both calls start before the first picker has answered, and the second is dropped instead of
    // queued.
    await Promise.all([state.addPicture(), state.addPicture()])
    expect([picks.length, state.pictures.length]).toEqual([1, 1])
  })

  // Addresses are joined with commas in the order attached; no pictures give an empty text, not a
  // missing argument.
  it.each([
    [0, ''],
    [1, 'https://img.test/p1.png'],
    [3, 'https://img.test/p1.png,https://img.test/p2.png,https://img.test/p3.png'],
  ])('with %i pictures uploads them in order and sends img %j, then says so and closes', async (count, img) => {
    const { state, posted, uploaded, toasts, close } = await filled({}, count)
    await state.submit()
    expect(uploaded).toEqual(['p1.png', 'p2.png', 'p3.png'].slice(0, count))
    // 11 is the id of the first type, chosen on loading without a tap.
    expect(posted).toEqual([[11, '画面卡住了', 'qq 12345', img]])
    expect([toasts, close.mock.calls.length]).toEqual([['提交成功'], 1])
  })

  it('stops at the first picture that fails to upload, before the record', async () => {
    const tried: string[] = []
    // The comma expression notes the path first and then answers, null only for the second
    // picture.
    const uploadImageFile = async (image: PickedImage) => (tried.push(image.path), image.path === 'p2.png' ? null : 'https://img.test/ok')
    const { state, posted } = await filled({ uploadImageFile }, 3)
    await state.submit()
    // The third picture is never tried, and all three stay attached so the user can submit again.
    expect([tried, posted, state.pictures.length]).toEqual([['p1.png', 'p2.png'], [], 3])
  })

  // Only a plain true counts as sent, so false and null both leave the page open and silent.
  it.each([
    ['refused', false],
    ['unanswered', null],
  ])('stays open, with nothing of its own to say, when the record is %s', async (_, answer) => {
    const { state, toasts, close } = await filled({ postQuestion: async () => answer })
    await state.submit()
    expect([toasts, close.mock.calls.length]).toEqual([[], 0])
  })

  it('tells what is missing first and sends nothing', async () => {
    const { state, toasts, posted } = await filled()
    // Both texts are emptied, yet a single toast is expected, the one for the description.
    state.description = ''
    state.contact = ''
    await state.submit()
    expect([toasts, posted]).toEqual([['请输入问题描述'], []])
  })

  it('sends one submission while one is under way', async () => {
    // A placeholder until the request is made; the promise below then puts its own resolve here,
    // so the test decides when the record is answered.
    let answer = (_taken: boolean) => undefined as void
    const postQuestion = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
    const { state, close } = await filled({ postQuestion })
    const first = state.submit()
    const second = state.submit()
    // The second call settles at once without sending, while the first still waits for its answer.
    await second
    expect(state.isSubmitting).toBe(true)
    answer(true)
    await first
    // One request and one close for two taps, and the state is free again once the first has
    // settled.
    expect([postQuestion.mock.calls.length, close.mock.calls.length, state.isSubmitting]).toEqual([1, 1, false])
  })

  it('lets go of a removed picture, and of the rest as the page leaves', async () => {
    const { state } = await filled({}, 2)
    const [first, second] = state.pictures as ReturnType<typeof picture>[]
    state.removePicture(0)
    // Removing releases that picture alone; the one still attached must stay usable for the
    // upload.
    expect([first.released, second.released, state.pictures.length]).toEqual([true, false, 1])
    state.dispose()
    // Leaving the page releases what is still in the list, which no longer includes the removed
    // picture.
    expect(second.released).toBe(true)
  })
})
