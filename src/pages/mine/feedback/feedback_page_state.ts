// "意见反馈": a question type, the description, a contact and up to three pictures, sent as one
// "question" record once the pictures have been uploaded one after another.
import { InFlight } from '@/core/in_flight'
import type { QuestionType } from '@/models/messages'
import { pickGalleryImage, type PickedImage } from '@/platform/image_picker'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { fetchQuestionTypes, postQuestion } from '../feedback_requests'
import { uploadImageFile } from '../image_upload'

export const MAX_PICTURES = 3

export const FeedbackTexts = {
  tooManyPictures: '只能上传三张图片',
  noDescription: '请输入问题描述',
  noContact: '请输入联系方式',
  sent: '提交成功',
} as const

export interface FeedbackDeps {
  fetchQuestionTypes(): Promise<QuestionType[] | null>
  postQuestion(questionTypeId: number | null, content: string, email: string, img: string): Promise<boolean | null>
  uploadImageFile(image: PickedImage): Promise<string | null>
  pickImage(): Promise<PickedImage | null>
  toast(text: string): void
  /** Closes the page's own route. */
  close(): void
  isShown(): boolean
}

/** What is missing before a submission may go, in the order it is told; nothing when it may. */
export function missingInput(description: string, contact: string): string | null {
  if (description.trim() === '') return FeedbackTexts.noDescription
  if (contact.trim() === '') return FeedbackTexts.noContact
  return null
}

export class FeedbackState {
  /** Nothing until they have loaded. */
  types: QuestionType[] | null = null
  /** The types failed to load: the page offers the retry. */
  typesFailed = false
  chosen: QuestionType | null = null
  description = ''
  contact = ''
  pictures: PickedImage[] = []
  private readonly submission = new InFlight()
  private readonly picking = new InFlight()
  private readonly deps: FeedbackDeps

  constructor(deps: Partial<FeedbackDeps> & Pick<FeedbackDeps, 'close'>) {
    this.deps = {
      fetchQuestionTypes,
      postQuestion,
      uploadImageFile,
      pickImage: pickGalleryImage,
      toast: (text) => void showPlainToast(text),
      isShown: () => true,
      ...deps,
    }
  }

  get isSubmitting(): boolean {
    return this.submission.busy
  }

  init(): Promise<void> {
    return this.loadQuestionTypes()
  }

  /** The first type is chosen; types that fail to load leave the page without any, and "提交反馈" does nothing. */
  async loadQuestionTypes(): Promise<void> {
    this.typesFailed = false
    const types = await this.deps.fetchQuestionTypes()
    if (!this.deps.isShown()) return
    this.typesFailed = types === null
    if (!types) return
    this.types = types
    if (types.length > 0) this.chooseType(types[0])
  }

  retryQuestionTypes() {
    if (this.typesFailed) void this.loadQuestionTypes()
  }

  chooseType(type: QuestionType) {
    for (const other of this.types ?? []) other.selected = other === type
    this.chosen = type
  }

  /** "上传图片": one picture from the gallery, refused before the picker opens once three are attached. */
  async addPicture(): Promise<void> {
    await this.picking.run(async () => {
      if (this.pictures.length >= MAX_PICTURES) {
        this.deps.toast(FeedbackTexts.tooManyPictures)
        return
      }
      const picture = await this.deps.pickImage()
      if (!picture) return
      if (!this.deps.isShown()) picture.release()
      else this.pictures.push(picture)
    })
  }

  removePicture(index: number) {
    const [removed] = this.pictures.splice(index, 1)
    removed?.release()
  }

  /** "提交反馈": one submission at a time; a picture that fails to upload stops it before the record is sent. */
  async submit(): Promise<void> {
    await this.submission.run(() => this.send())
  }

  dispose() {
    for (const picture of this.pictures) picture.release()
  }

  private async send(): Promise<void> {
    const type = this.chosen
    if (!type) return
    const missing = missingInput(this.description, this.contact)
    if (missing) {
      this.deps.toast(missing)
      return
    }
    const addresses: string[] = []
    for (const picture of [...this.pictures]) {
      const address = await this.deps.uploadImageFile(picture)
      if (address === null) return
      addresses.push(address)
    }
    const taken = await this.deps.postQuestion(type.id, this.description, this.contact, addresses.join(','))
    if (taken !== true || !this.deps.isShown()) return
    this.deps.toast(FeedbackTexts.sent)
    this.deps.close()
  }
}
