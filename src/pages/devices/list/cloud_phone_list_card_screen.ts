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

/** The style of a node a reused card keeps but does not show. */
export const HIDDEN = 'display:none'

export const CardScreen: FunctionalComponent<CardScreenProps> = ({ phone, variant, endTime = '' }) => {
  const screen = cardScreen(phone)
  // a grid cell or list row is reused for the phones that scroll in: it keeps both forms, one hidden,
  // so that a phone being changed or maintained and one with a screenshot swap no nodes
  if (variant !== 'preview') return keptForms(phone, variant, screen)
  if (screen.kind === 'status') {
    const lines = [
      h('div', { class: 'card-screen__title' }, screen.title),
      h('div', { class: 'card-screen__line' }, '请耐心等待'),
      ...(screen.status === 17 ? [h('div', { class: 'card-screen__line' }, `维护结束时间：${endTime}`)] : []),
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

// the classes as text: a fling patches every drawn cell each frame, and lists of classes are read anew each time
const KEPT_CLASSES = {
  grid: { shot: 'card-screen card-screen__shot card-screen--grid', status: 'card-screen card-screen--status card-screen--grid' },
  list: { shot: 'card-screen card-screen__shot card-screen--list', status: 'card-screen card-screen--status card-screen--list' },
} as const

function keptForms(phone: UserProduct, variant: 'grid' | 'list', screen: ReturnType<typeof cardScreen>) {
  const status = screen.kind === 'status' ? screen : null
  const shot = screen.kind === 'image' ? screen.src : null
  const isError = shot !== null && (shot === ERROR_SCREEN || failures.get(phone) === shot)
  const src = shot === null ? undefined : isError ? pictureUrl(ERROR_SCREEN) : shot.startsWith('images/') ? pictureUrl(shot) : shot
  const classes = KEPT_CLASSES[variant]
  return [
    h('img', {
      class: isError ? `${classes.shot} card-screen__shot--error` : classes.shot,
      style: shot === null ? HIDDEN : undefined,
      src,
      alt: '',
      decoding: 'async',
      onError: () => {
        if (shot !== null) failures.set(phone, shot)
      },
    }),
    h('div', { class: classes.status, style: status ? undefined : HIDDEN, 'data-status': status?.status }, [
      h('img', { class: 'card-screen__status-picture', src: status ? pictureUrl(status.picture) : undefined, alt: '' }),
      ...(variant === 'grid' ? [h('div', { class: 'card-screen__title' }, status?.title ?? '')] : []),
    ]),
  ]
}
