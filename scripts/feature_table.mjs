// The features of src/pages side by side: each may import core, ui_kit, models, platform, assets and
// the features listed here, never the other way (lint holds every import in src to this table). A
// module that stands below its own feature ("devices/phones") is listed apart.
export const FEATURE_DEPENDENCIES = {
  account: [],
  activities: ['coupons', 'customer_service', 'devices/phones', 'login', 'pay', 'promotion', 'store'],
  authorization: ['console', 'devices/phones', 'devices/picker', 'security', 'store'],
  bulk_buy: ['coupons', 'store'],
  console: ['devices/phones'],
  coupons: [],
  customer_service: [],
  // the cloud-phone tab, which places the parts of the features it hosts
  devices: ['activities', 'console', 'devices/phones', 'devices/picker', 'login', 'mine', 'renewal'],
  'devices/phones': [],
  'devices/picker': ['devices/phones'],
  exchange: ['customer_service', 'devices/phones', 'renewal'],
  login: ['account', 'customer_service'],
  mine: ['activities', 'console', 'customer_service', 'devices/phones', 'login', 'promotion'],
  pay: ['devices/phones'],
  promotion: ['customer_service'],
  renewal: ['console', 'devices/phones', 'devices/picker', 'pay', 'store'],
  security: ['account', 'customer_service', 'login'],
  store: ['coupons', 'customer_service', 'pay'],
  transfer: ['authorization', 'devices/phones', 'security', 'upgrade'],
  upgrade: ['coupons', 'devices/phones', 'devices/picker', 'pay', 'renewal', 'store'],
}

// Imports against the table that still stand, each with what it is for.
export const KNOWN_EXCEPTIONS = {}
