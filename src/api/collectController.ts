import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'
import type { PagedUserQuery } from './user'

/** One favourite of the user. */
export interface Favorite {
  ufavoriteId?: number | string
  productId?: number | string
  [field: string]: unknown
}

export function userFavoriteList(query: PagedUserQuery): Promise<Reply<{ list?: Favorite[] | null; total?: number | null } | null>> {
  return http.get(apiUrl('collectController/userFavoriteList'), { ...query })
}
