// Hosts, keys and flags fixed at build time. The build channel selects the test or production hosts.
const env = import.meta.env

/** Development and test builds talk to the stand-in, which serves the app's own origin. */
export const developmentBuild = Boolean(env.DEV) || env.MODE === 'e2e'

/** The app's own origin, where the stand-in serves its pages in development and test builds. */
export function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}

/** Where the stand-in serves the discovery site's pages. */
const STANDIN_DISCOVER_PATH = '/discover'

function standinDiscoverBase(): string {
  return `${pageOrigin()}${STANDIN_DISCOVER_PATH}`
}

function defaultApiBase(): string {
  return `${pageOrigin()}/api/`
}

export const settings = {
  apiBaseUrl: env.VITE_API_BASE_URL || defaultApiBase(),
  activityUrl: env.VITE_ACTIVITY_URL || 'https://activity.orvanti.com/',
  activityUrlTest: env.VITE_ACTIVITY_URL_TEST || 'https://test-activity.orvanti.com/',
  behaviorUploadUrl: env.VITE_BEHAVIOR_UPLOAD_URL || 'https://behavior.orvanti.com/api/market/userBehaviorUpload',
  behaviorUploadUrlTest: env.VITE_BEHAVIOR_UPLOAD_URL_TEST || 'https://test-behavior.orvanti.com/api/market/userBehaviorUpload',
  /** The discovery site; development and test builds find the stand-in's pages under "/discover" of their own origin. */
  discoverBaseUrl: env.VITE_DISCOVER_BASE_URL || (developmentBuild ? standinDiscoverBase() : 'https://discover.orvanti.com'),
  discoverBaseUrlTest: env.VITE_DISCOVER_BASE_URL_TEST || (developmentBuild ? standinDiscoverBase() : 'https://test-discover.orvanti.com'),
  /** The signature key, and the AES-128 key and IV (16 characters each) of the enciphered connect fields, shared with the backend: a build for a real backend must set them; others get development values (build_settings.ts). */
  signKey: env.VITE_SIGN_KEY ?? '',
  connectAesKey: env.VITE_CONNECT_AES_KEY ?? '',
  connectAesIv: env.VITE_CONNECT_AES_IV ?? '',
  /** The scheme of the app's deep links; a link of any other scheme opens nothing. */
  appScheme: env.VITE_APP_SCHEME || 'orvanti',
  agreementUrl: env.VITE_AGREEMENT_URL || '/agreement/user.html',
  privacyUrl: env.VITE_PRIVACY_URL || '/agreement/privacy.html',
  /** The app's filing number and the public site where it can be looked up, shown on the about page. */
  filingNumber: env.VITE_FILING_NUMBER || '浙ICP备2026000001号-3A',
  filingLookupUrl: env.VITE_FILING_LOOKUP_URL || 'https://beian.miit.gov.cn/',
  vipAgreementUrl: env.VITE_VIP_AGREEMENT_URL || '/agreement/vip.html',
  /** The app's own build number and version name, as the shell reports them when it can. */
  versionCode: Number(env.VITE_APP_VERSION_CODE || 100),
  versionName: env.VITE_APP_VERSION_NAME || '1.0.0',
  /** The hosted customer-service chat: its host, the service key and the ids of the service's account. The defaults are for development only. */
  customerServiceHost: env.VITE_CUSTOMER_SERVICE_HOST || 'https://chat.orvanti.com',
  customerServiceKey: env.VITE_CUSTOMER_SERVICE_KEY || '1e3a5c7b9d0f2468ace13579bdf02468',
  customerServiceGroupId: env.VITE_CUSTOMER_SERVICE_GID || '100000001',
  customerServiceTemplateId: env.VITE_CUSTOMER_SERVICE_TEMPLATE_ID || '1000001',
  customerServicePlatformId: env.VITE_CUSTOMER_SERVICE_PLATFORM_ID || '1000002',
  /** The account manager's WeChat QR code on the service's static-file host; the app's own picture stands in while it cannot load. */
  accountManagerQrUrl: env.VITE_ACCOUNT_MANAGER_QR_URL || 'https://static.orvanti.com/images/account_manager_wechat.png',
  /** The customer-service contact a user adds after a transfer, shown on its success dialog. */
  transferServiceContact: env.VITE_TRANSFER_SERVICE_CONTACT || 'orvanti_kf',
  /** The promotion site's address that a promoter's login name completes into the promotion link. */
  promotionLinkPrefix: env.VITE_PROMOTION_LINK_PREFIX || 'https://promotion.orvanti.com/register?inviter=',
  /** The app's logo on the image host: the picture of a QQ share of the promotion link. */
  posterQqImageUrl: env.VITE_POSTER_QQ_IMAGE_URL || 'https://static.orvanti.com/images/app_logo.png',
  /** The picture of a QQ share of an activity page's link. */
  activityQqImageUrl: env.VITE_ACTIVITY_QQ_IMAGE_URL || 'https://static.orvanti.com/images/activity_share_logo.png',
  /** The share host's page that an activity link opens; "?userId=" and the sharer follow. */
  activityShareHost: env.VITE_ACTIVITY_SHARE_HOST || 'https://share.orvanti.com/activity/invite',
  /** The QQ SDK's app ids (the Huawei build has its own) and the app's universal link it is registered with. */
  qqAppId: env.VITE_QQ_APP_ID || '102000002',
  qqAppIdHuawei: env.VITE_QQ_APP_ID_HUAWEI || '102000001',
  qqUniversalLink: env.VITE_QQ_UNIVERSAL_LINK || 'https://app.orvanti.com/qq_conn/',
}

export const TEST_CHANNEL = 'ovttest'

function withTrailingSlash(url: string) {
  return url.endsWith('/') ? url : `${url}/`
}

/** The API base: every request path is appended to it directly. Ends in "/api/". */
export let apiBaseUrl = withTrailingSlash(settings.apiBaseUrl)
export let activityPageUrl = settings.activityUrl
export let behaviorUploadUrl = settings.behaviorUploadUrl
export let discoverBaseUrl = settings.discoverBaseUrl
export { apiBaseUrl as apiBase }

/** The market flavour of this build, read once at start from the native channel plugin. */
export let buildChannel = ''

export function setBuildChannel(channel: string) {
  buildChannel = channel
}

export function selectEnvironment(channel: string) {
  const test = channel === TEST_CHANNEL
  apiBaseUrl = withTrailingSlash(settings.apiBaseUrl)
  activityPageUrl = test ? settings.activityUrlTest : settings.activityUrl
  behaviorUploadUrl = test ? settings.behaviorUploadUrlTest : settings.behaviorUploadUrl
  discoverBaseUrl = test ? settings.discoverBaseUrlTest : settings.discoverBaseUrl
}

/** The full URL of an API path. */
export function apiUrl(path: string): string {
  return apiBaseUrl + path
}
