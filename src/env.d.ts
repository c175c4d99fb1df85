/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional because a build may leave it unset; settings.ts then supplies the
   * fallback. A name added here must also be read there, since settings.test.ts compares the two
   * sets.
   */
  readonly VITE_BASE_API_URL?: string
  readonly VITE_ALI_IMG_URL?: string
  readonly VITE_REQ_IMG_URL?: string
  readonly VITE_REQ_IMG_HTTP_URL?: string
  readonly VITE_CUSTOMER_SERVICE_PHONE_NUMBER?: string
  readonly VITE_CUSTOMER_H5_URL?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
  readonly VITE_WATERMARK_1?: string
  readonly VITE_WATERMARK_2?: string
  readonly VITE_WATERMARK_3?: string
  readonly VITE_UPLOAD_REGION?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_MAP_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_EDIT_KEY?: string
  readonly VITE_COMPANY_ACCOUNT_NAME?: string
  readonly VITE_COMPANY_ACCOUNT_BANK?: string
  readonly VITE_COMPANY_ACCOUNT_NUMBER?: string
  readonly VITE_AGREEMENT_COMPANY_NAME?: string
  readonly VITE_AGREEMENT_CONTACT_NAME?: string
  readonly VITE_AGREEMENT_CONTACT_PHONE?: string
  readonly VITE_AGREEMENT_EMAIL?: string
  readonly VITE_AGREEMENT_SIGNING_PLACE?: string
  readonly VITE_ALD_MEDIA_ID?: string
  readonly VITE_ALD_LINK_KEY?: string
  readonly VITE_COOPERATION_CONTACT_1?: string
  /**
   * Numbers 2 and 3 have no variable: settings.ts fills those places with the customer-service
   * number.
   */
  readonly VITE_COOPERATION_CONTACT_4?: string
  readonly VITE_COOPERATION_CONTACT_5?: string
  readonly VITE_COOPERATION_CONTACT_6?: string
}

/**
 * Merges with Vite's global interface only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
