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

export const PhoneAuthBadge: FunctionalComponent<PhoneAuthBadgeProps> = ({ phone, hidden = false }) => {
  const badge = hidden ? null : buildAuthBadge(phone)
  const color = badge ? cssColor(badge.color) : ''
  return h('span', { class: 'auth-badge', style: badge ? { color } : { display: 'none' } }, [h('span', { class: 'auth-badge__dot', style: { background: color } }), badge?.text ?? ''])
}
PhoneAuthBadge.props = ['phone', 'hidden']
