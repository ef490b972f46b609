// A picture from an address, or the app's own picture when there is none or it fails to load
// (marked `data-fallback`). A function of its props, with no state of its own: the long lists draw
// one in every row, and a component for each would cost more than the picture. A failed load swaps
// the picture in place; a new address is drawn as given and loses the mark once it loads.
import { h, type FunctionalComponent } from 'vue'

export interface FallbackImageProps {
  src?: string | null
  fallback: string
  alt?: string
}

const MARK = 'data-fallback'

function showFallback(event: Event, fallback: string) {
  const image = event.target as HTMLImageElement
  if (image.getAttribute('src') === fallback) return
  image.setAttribute(MARK, '')
  image.setAttribute('src', fallback)
}

function dropMark(event: Event, fallback: string) {
  const image = event.target as HTMLImageElement
  if (image.getAttribute('src') !== fallback) image.removeAttribute(MARK)
}

export const FallbackImage: FunctionalComponent<FallbackImageProps> = ({ src, fallback, alt }) =>
  h('img', {
    src: src || fallback,
    alt: alt ?? '',
    [MARK]: src ? undefined : '',
    onError: (event: Event) => showFallback(event, fallback),
    onLoad: (event: Event) => dropMark(event, fallback),
  })
FallbackImage.props = ['src', 'fallback', 'alt']
