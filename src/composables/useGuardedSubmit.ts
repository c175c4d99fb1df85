import type { UploadResult } from '@/components/qinui/uploader'
import { toast } from '@/shell/notice'
import type { Attachment } from '@/utils/attachments'
import { isOk, refusalText, type Envelope, type Reply } from '@/utils/http'
import { useLoading } from './useLoading'
import { useRequestToken } from './useRequestToken'
import { useUploads } from './useUploads'

export interface GuardedSubmitOptions {
  /** Fetches the one-shot request token the submit goes out with. */
  fetchToken: () => Promise<Reply<unknown>>
  /** Toast when no token could be had at the submit, beside the token guard's own notice; none by default. */
  noTokenText?: string
  /** Short toast as each photo's upload comes back; none by default. */
  eachUploadedText?: string
  /** Loading-indicator title held while the submit is on its way; no indicator by default. */
  sendingText?: string
  /** Short toast once the submit is accepted; none by default. */
  acceptedText?: string
}

/** Lets a toast be read while the screen moves on. */
const SHORT = { duration: 1000 }

/**
 * A submit with photos that the backend files once: a request token first (before
 * anything is uploaded, so a submit that cannot go out costs no upload), then the
 * photos, then the submit itself with the results of this upload only. Its reply goes
 * back to the token guard: an accepted submit uses the token up, a refused one brings
 * a fresh one, and one without an answer keeps it, so a retry cannot file twice.
 * A refusal is told here; everything the user picked and typed stays for a retry.
 */
export function useGuardedSubmit(options: GuardedSubmitOptions) {
  const requestToken = useRequestToken(options.fetchToken)
  const uploads = useUploads()
  const loading = useLoading()
  const { eachUploadedText, sendingText } = options
  const onEachUpload = eachUploadedText ? () => toast(eachUploadedText, SHORT) : undefined

  /**
   * Uploads `attachments` and sends what `request` builds from the token and the upload
   * results (null from `request`: nothing goes out). Resolves with the accepted reply,
   * or null when the submit stopped on the way or was refused.
   */
  async function send<T>(
    attachments: readonly Attachment[],
    request: (token: string, files: UploadResult[]) => Promise<Reply<T>> | null,
  ): Promise<Envelope<T> | null> {
    const token = await requestToken.forSubmit()
    if (!token) {
      if (options.noTokenText) toast(options.noTokenText)
      return null
    }
    // Else the upload client has told the user (or the page has gone meanwhile).
    const files = await uploads.upload(attachments, onEachUpload)
    if (!files) return null
    const go = async () => request(token, files)
    const reply = await (sendingText === undefined ? go() : loading.during(go, sendingText))
    if (reply === null) return null
    requestToken.afterSubmit(reply)
    if (isOk(reply)) {
      if (options.acceptedText) toast(options.acceptedText, SHORT)
      return reply
    }
    toast(refusalText(reply))
    return null
  }

  return { send, refresh: requestToken.refresh, token: requestToken.token }
}
