import { aliImg } from '@/config/pictures'
import { ANALYTICS } from '@/config/settings'

/** What the messaging platform's share menu would share from a page. */
export interface ShareDescriptor {
  title?: string
  path?: string
  imageUrl?: string
}

/** A share button on the page, or the platform's timeline. */
export type ShareSource = 'button' | 'timeline' | 'menu'

const NEW_USER_PAGE = 'activity_pages/pages/long_activity/new_register/new_register'
const RECRUITING = 'Vantrel招聘'

/**
 * The new-user invitation's descriptors. The button's path carries the analytics
 * parameters and the sharing user's `uid`, in this order after an empty first
 * parameter; each value is encoded, so none can add or end a parameter.
 */
export function newUserShare(from: ShareSource, uid: unknown): ShareDescriptor | null {
  const imageUrl = aliImg('activity/new_registration/share.png')
  if (from === 'timeline') return { title: RECRUITING, imageUrl }
  if (from !== 'button') return null
  const value = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  const path = `${NEW_USER_PAGE}?&ald_media_id=${value(ANALYTICS.mediaId)}&ald_link_key=${value(ANALYTICS.linkKey)}&referralUid=${value(uid)}`
  return { title: 'Vantrel机电新人注册送大礼，500积分等您来领', path, imageUrl }
}

/** The recruitment poster's descriptors: a title only, from the button and the timeline. */
export function recruitmentShare(from: ShareSource): ShareDescriptor | null {
  return from === 'button' || from === 'timeline' ? { title: RECRUITING } : null
}
