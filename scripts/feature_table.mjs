// The features of src/pages side by side: each may import core, ui_kit, models, platform, assets and
// the features listed here, never the other way (lint holds every import in src to this table).
export const FEATURE_DEPENDENCIES = {
  account: [],
  activities: ['coupons', 'customer_service', 'login', 'pay', 'promotion', 'store'],
  authorization: ['console', 'devices', 'security', 'store'],
  bulk_buy: ['coupons', 'store'],
  console: ['devices'],
  coupons: [],
  customer_service: [],
  devices: ['activities', 'login'],
  exchange: ['customer_service', 'renewal'],
  login: ['account', 'customer_service'],
  mine: ['activities', 'console', 'customer_service', 'devices', 'login', 'promotion'],
  pay: [],
  promotion: ['customer_service'],
  renewal: ['console', 'devices', 'pay', 'store'],
  security: ['account', 'customer_service', 'login'],
  store: ['coupons', 'customer_service', 'pay'],
  transfer: ['authorization', 'security', 'upgrade'],
  upgrade: ['coupons', 'devices', 'pay', 'renewal', 'store'],
}

// Imports against the table that still stand, each with what they are for.
export const KNOWN_EXCEPTIONS = {
  // these stand until the phone list has left core for a devices module the others import
  'devices -> console': 'the console sheet and the entry into a phone the list hosts, and the phone groups',
  'devices -> mine': 'the roll notices and the rating check the list hosts',
  'devices -> renewal': 'the renew float and the expiry check the list hosts',
}
