// A card's screen: the status picture of a phone being changed or maintained, else its
// screenshot, with the error picture for a screenshot that cannot be shown. A function of its
// props, drawn with the card: grids mount dozens of these at once.
import { h, reactive, type FunctionalComponent } from 'vue'
import type { UserProduct } from '@/models/devices'
import { cardScreen, ERROR_SCREEN } from './cloud_phone_list_card_rules'
import { pictureUrl } from '@/ui_kit/pictures'
import './cloud_phone_list_card_screen.css'

export interface CardScreenProps {
  phone: UserProduct
  variant: 'preview' | 'grid' | 'list'
  /** The phone's screenshot and status, passed so that a change of either draws the screen again. */
  screen: string | null
  status: number | null
  /** The maintenance end time the preview card shows. */
  endTime?: string
}

/** The screenshot address that failed to load, per phone; a new screenshot gets its own chance. */
const failures = reactive(new WeakMap<UserProduct, string>())

export const CardScreen: FunctionalComponent<CardScreenProps> = ({ phone, variant, endTime = '' }) => {
  const screen = cardScreen(phone)
  if (screen.kind === 'status') {
    const lines =
      variant === 'list'
        ? []
        : [
            h('div', { class: 'card-screen__title' }, screen.title),
            ...(variant === 'preview' ? [h('div', { class: 'card-screen__line' }, '请耐心等待')] : []),
            ...(variant === 'preview' && screen.status === 17 ? [h('div', { class: 'card-screen__line' }, `维护结束时间：${endTime}`)] : []),
          ]
    return h('div', { class: ['card-screen', 'card-screen--status', `card-screen--${variant}`], 'data-status': screen.status }, [
      h('img', { class: 'card-screen__status-picture', src: pictureUrl(screen.picture), alt: '' }),
      ...lines,
    ])
  }
  const isError = screen.src === ERROR_SCREEN || failures.get(phone) === screen.src
  const src = isError ? pictureUrl(ERROR_SCREEN) : screen.src.startsWith('images/') ? pictureUrl(screen.src) : screen.src
  return h('img', {
    class: ['card-screen', 'card-screen__shot', `card-screen--${variant}`, { 'card-screen__shot--error': isError }],
    src,
    alt: '',
    decoding: 'async',
    onError: () => failures.set(phone, screen.src),
  })
}
CardScreen.props = ['phone', 'variant', 'screen', 'status', 'endTime']
