// The authorization badge of a phone: a dot and a short text in the badge colour. The cards
// and the single-device console show it for phones that are not the user's own. A function of its
// props: a grid draws dozens at once, and a component of its own for each would cost more than the badge.
import { h, type FunctionalComponent } from 'vue'
import { cssColor } from '@/ui_kit/colors'
import type { UserProduct } from '@/models/devices'
import { buildAuthBadge } from './phone_auth_badge'
import './phone_auth_badge.css'

export interface PhoneAuthBadgeProps {
  phone: UserProduct
  /** A reused grid cell keeps the badge's nodes, empty, for phones that show none. */
  hidden?: boolean
}

// the styles as text, one pair per badge colour: a fling patches every drawn cell at each frame, and
// a style object is written to the node property by property at each patch, text only when it changes
const NO_BADGE = { text: 'display:none', dot: '' }
const badgeStyles = new Map<number, { text: string; dot: string }>()
function stylesOf(color: number) {
  let styles = badgeStyles.get(color)
  if (!styles) badgeStyles.set(color, (styles = { text: `color:${cssColor(color)}`, dot: `background:${cssColor(color)}` }))
  return styles
}

export const PhoneAuthBadge: FunctionalComponent<PhoneAuthBadgeProps> = ({ phone, hidden = false }) => {
  const badge = hidden ? null : buildAuthBadge(phone)
  const styles = badge ? stylesOf(badge.color) : NO_BADGE
  return h('span', { class: 'auth-badge', style: styles.text }, [h('span', { class: 'auth-badge__dot', style: styles.dot }), badge?.text ?? ''])
}
PhoneAuthBadge.props = ['phone', 'hidden']
