/**
 * The app's settings. Each comes from a VITE_* variable at build time; an empty or
 * missing variable falls back to a default that points at the origin the app is
 * served from, where the development server and the preview proxy every backend and
 * picture path to the stand-in backend (README: "Settings").
 *
 * Each variable is read by its own name: the build then writes in only the settings
 * read here, where reading `import.meta.env` as a whole would copy every VITE_*
 * variable of the build's environment into the main script.
 */
import { DEFAULT_ASSET_FOLDER } from './asset-folder'
import { originList, originOf } from './origins'

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() ? value.trim() : fallback()
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`
}

/** Origin of the backend: scheme, host and a trailing "/". */
export const BASE_API_URL = withSlash(setting(import.meta.env.VITE_BASE_API_URL, origin))
/** Module path of every business call. */
export const TERMINAL_API_MODULE = 'qv-terminal-api/'
/** Module path of the sign-in calls, which continue with "auth/". */
export const TERMINAL_MODULE = 'terminal/'
/** Folder of fixed artwork on the asset host. */
export const ALI_IMG_URL = withSlash(setting(import.meta.env.VITE_ALI_IMG_URL, () => `${origin()}${DEFAULT_ASSET_FOLDER}`))
/** Origin of the image host (uploaded files, product pictures, QR images, poster backgrounds). */
export const REQ_IMG_URL = withSlash(setting(import.meta.env.VITE_REQ_IMG_URL, () => `${origin()}/img/`))
/**
 * Where the energy-ball icons are asked for: the image host's plain-HTTP origin where
 * a deployment sets one. On the web it defaults to the image host as it is, with its
 * own scheme, so that a page served over https never loads mixed content.
 */
export const REQ_IMG_HTTP_URL = withSlash(setting(import.meta.env.VITE_REQ_IMG_HTTP_URL, () => REQ_IMG_URL))
/** Number dialled by every control that calls customer service. */
export const CUSTOMER_SERVICE_PHONE_NUMBER = setting(import.meta.env.VITE_CUSTOMER_SERVICE_PHONE_NUMBER, () => '4008800000')
/** Origin of the customer web site, prefix of share links; no trailing "/". */
export const CUSTOMER_H5_URL = setting(import.meta.env.VITE_CUSTOMER_H5_URL, origin).replace(/\/+$/, '')

/**
 * The origins the web viewer may frame: the app's own, the customer web site's and the
 * partner hosts that a deployment's advertisements link to (VITE_WEB_VIEW_HOSTS, a list
 * separated by commas; none by default). The build's security policy allows frames from
 * the same list and no other.
 */
export const WEB_VIEW_ORIGINS: readonly string[] = [
  ...new Set([originOf(origin()), originOf(CUSTOMER_H5_URL), ...originList(import.meta.env.VITE_WEB_VIEW_HOSTS)].filter((o): o is string => !!o)),
]

/** The three watermark pictures of the image-processing query. */
export const WATERMARKS = {
  1: setting(import.meta.env.VITE_WATERMARK_1, () => `${REQ_IMG_URL}static/watermark1.png`),
  2: setting(import.meta.env.VITE_WATERMARK_2, () => `${REQ_IMG_URL}static/watermark2.png`),
  3: setting(import.meta.env.VITE_WATERMARK_3, () => `${REQ_IMG_URL}static/watermark3.png`),
} as const

/** Object-store region of the uploads and its upload address (empty: the region's own). */
export const UPLOAD_REGION = setting(import.meta.env.VITE_UPLOAD_REGION, () => 'SCN')
export const UPLOAD_URL = setting(import.meta.env.VITE_UPLOAD_URL, () => `${origin()}/upload`)

/** Reverse-geocoding map service: its address and key. No key ships with the app. */
export const MAP_URL = setting(import.meta.env.VITE_MAP_URL, () => `${origin()}/mapsvc`).replace(/\/+$/, '')
export const MAP_KEY = import.meta.env.VITE_MAP_KEY?.trim() ?? ''
/** The key the address edit page is configured with; the other forms use MAP_KEY. */
export const MAP_EDIT_KEY = import.meta.env.VITE_MAP_EDIT_KEY?.trim() || MAP_KEY

/** The seller's receiving account for offline transfers: company name, bank branch, account number. */
export const COMPANY_ACCOUNT = {
  name: setting(import.meta.env.VITE_COMPANY_ACCOUNT_NAME, () => 'Quorvane（深圳）供应链管理有限公司'),
  bank: setting(import.meta.env.VITE_COMPANY_ACCOUNT_BANK, () => '中国工商银行深圳科技园支行'),
  number: setting(import.meta.env.VITE_COMPANY_ACCOUNT_NUMBER, () => '400002112920013456789').replace(/\s+/g, ''),
} as const

/**
 * The maker as the agreement texts name it: company name, contact person and phone,
 * contact e-mail (the privacy policy names the maker only through its domain) and the
 * place of signing, whose court hears disputes about the service agreement.
 */
export const AGREEMENT = {
  company: setting(import.meta.env.VITE_AGREEMENT_COMPANY_NAME, () => COMPANY_ACCOUNT.name),
  contact: setting(import.meta.env.VITE_AGREEMENT_CONTACT_NAME, () => '李经理'),
  phone: setting(import.meta.env.VITE_AGREEMENT_CONTACT_PHONE, () => CUSTOMER_SERVICE_PHONE_NUMBER),
  email: setting(import.meta.env.VITE_AGREEMENT_EMAIL, () => 'service@quorvane.example'),
  place: setting(import.meta.env.VITE_AGREEMENT_SIGNING_PLACE, () => '广东省深圳市南山区'),
} as const

/**
 * The outside analytics service's media id (a whole number) and link key (16 lower-case
 * hexadecimal digits), which the new-user invitation's share path carries.
 */
export const ANALYTICS = {
  mediaId: setting(import.meta.env.VITE_ALD_MEDIA_ID, () => '10001'),
  linkKey: setting(import.meta.env.VITE_ALD_LINK_KEY, () => '0f1e2d3c4b5a6978'),
} as const

/**
 * The contacts of the cooperation page, each a messaging-platform id that is also the
 * contact's mobile number: group purchasing, category suppliers, stock clearance (the
 * last two the customer-service number), trade fairs and media, platform and capital,
 * and recruitment.
 */
export const COOPERATION_CONTACTS = [
  setting(import.meta.env.VITE_COOPERATION_CONTACT_1, () => '13800000101'),
  CUSTOMER_SERVICE_PHONE_NUMBER,
  CUSTOMER_SERVICE_PHONE_NUMBER,
  setting(import.meta.env.VITE_COOPERATION_CONTACT_4, () => '13800000104'),
  setting(import.meta.env.VITE_COOPERATION_CONTACT_5, () => '13800000105'),
  setting(import.meta.env.VITE_COOPERATION_CONTACT_6, () => '13800000106'),
] as const

/** Network time-outs of the app configuration, in milliseconds. */
export const TIMEOUTS = { request: 30000, upload: 300000, download: 300000, socket: 60000 } as const

export const APP_NAME = 'Quorvane'
export const APP_VERSION = { name: '1.0.0', code: 100 } as const

/** Full address of a business call: controller + "/" + action. */
export function apiUrl(path: string): string {
  return BASE_API_URL + TERMINAL_API_MODULE + path
}

/** Full address of a sign-in call. */
export function authUrl(action: string): string {
  return BASE_API_URL + TERMINAL_MODULE + 'auth/' + action
}
