import { apiUrl } from '@/config/settings'
import { http, type Reply } from '@/utils/http'

export interface SuggestionBody {
  suggest: string
  /** Absent when nobody is signed in: the suggestion then goes without a sender. */
  uid?: number | string
}

/** Sends a suggestion. */
export function insert(body: SuggestionBody): Promise<Reply<unknown>> {
  return http.post(apiUrl('opeSuggest/insert'), { suggest: body.suggest, uid: body.uid })
}
