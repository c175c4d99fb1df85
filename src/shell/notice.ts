import { reactive } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { staticImg } from '@/config/pictures'
import { lazy } from './lazy'
import { popupFocus } from './focus-trap'
import './kind-toast.css'

/**
 * Notices. The toast and the loading indicator share one place: showing either
 * replaces the other, and hiding the loading indicator leaves a toast in place.
 * Every text is shown as text (never as HTML), backend texts included.
 */
let showing: 'toast' | 'loading' | null = null

/**
 * Toasts and the loading indicator are announced, not focused: Vant draws them as
 * dialogs, which would take a place in the Tab order and need a name.
 */
const LIVE = { role: 'status', tabindex: -1 } as Record<string, unknown>

/** The control kit's toast types: a picture above the text says how it went. */
export type ToastKind = 'success' | 'error' | 'warning'

export interface ToastOptions {
  /** Milliseconds on screen; 1500 by default. */
  duration?: number
  /** Masks the screen while the toast shows, so that taps go nowhere. */
  mask?: boolean
  /** The typed form with its picture; a plain text toast without. */
  kind?: ToastKind
}

/** A toast with a message and no icon, or the typed form when `kind` is given. */
export function toast(message: unknown, options: ToastOptions = {}): void {
  showing = 'toast'
  const text = message == null ? '' : String(message)
  const kind = options.kind
  showToast({
    ...LIVE,
    message: text,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    // Pictures that ship with the app, so that the typed toast needs no icon font.
    ...(kind ? { icon: staticImg(`static/images/toast/${kind}.svg`), className: `qv-kind-toast qv-kind-toast--${kind}` } : {}),
    onClose: () => showing === 'toast' && (showing = null),
  })
}

/**
 * The loading indicator is held, not shown: each holder takes it with `takeLoading`
 * and gets its own release. It stays up while anyone holds it (unless a toast took its
 * place), and a release only ever ends its own hold, so nobody can hide another
 * screen's indicator, and releasing twice does nothing.
 */
interface LoadingHold {
  title: string
  mask: boolean
}
const holds = new Set<LoadingHold>()

function drawLoading(hold: LoadingHold): void {
  showing = 'loading'
  showLoadingToast({ ...LIVE, message: hold.title, forbidClick: hold.mask, duration: 0, loadingType: 'spinner' })
}

/** Takes the loading indicator (over a screen mask that takes every tap unless `mask` is false). */
export function takeLoading(title = '加载中', mask = true): () => void {
  const hold: LoadingHold = { title, mask }
  holds.add(hold)
  drawLoading(hold)
  return () => {
    if (!holds.delete(hold)) return
    if (showing !== 'loading') return
    const last = [...holds].pop()
    if (last) drawLoading(last)
    else {
      showing = null
      closeToast()
    }
  }
}

/** How many holds the loading indicator has (diagnostics and tests). */
export function loadingHolds(): number {
  return holds.size
}

/**
 * Ends every hold at once: only for the moment the session ends, when whatever the
 * screens were waiting for no longer matters. Their own releases then do nothing.
 */
export function releaseAllLoading(): void {
  holds.clear()
  if (showing !== 'loading') return
  showing = null
  closeToast()
}

export interface ModalOptions {
  content: unknown
  title?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/**
 * The dialog's code arrives after the first screen, when the phone is idle (see
 * `prefetchNotices`), so that it is there before the network can fail; a dialog asked
 * for before that loads it there and then. A failed load is asked again next time.
 */
const loadDialog = lazy(() => import('./dialog'))

/** Fetches the pieces that report failures while the network is still there. */
export function prefetchNotices(): void {
  loadDialog().catch((error: unknown) => console.debug('[notice] the dialog will be fetched on first use', error))
}

/**
 * A modal dialog titled "提示" with no cancel button unless asked; resolves with the
 * choice. Should the dialog itself be out of reach, its text shows as a toast and the
 * answer is "cancel", so no confirmation is ever taken for granted.
 */
export async function showModal(options: ModalOptions | string): Promise<{ confirm: boolean; cancel: boolean }> {
  const o = typeof options === 'string' ? { content: options } : options
  let showDialog: (typeof import('./dialog'))['showDialog']
  try {
    ;({ showDialog } = await loadDialog())
  } catch (error) {
    console.error('[notice] the dialog could not be fetched', error)
    const text = o.content == null || o.content === '' ? o.title : o.content
    toast(text ?? '')
    return { confirm: false, cancel: true }
  }
  const title = o.title ?? '提示'
  return showDialog({
    // Named by its title (Vant points aria-labelledby at the title's text, not at an element).
    ...({ 'aria-label': title, 'aria-labelledby': undefined, ...modalFocus } as Record<string, unknown>),
    className: 'qv-modal',
    title,
    message: o.content == null ? '' : String(o.content),
    showCancelButton: o.showCancel ?? false,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    allowHtml: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

// A tap outside the dialog does not close it, so neither does Escape (Vant's own
// Escape still cancels a dialog that has a cancel button).
const modalFocus = popupFocus('.qv-modal')

/** State of the one action sheet, drawn by the shell's notice host. */
export const actionSheet = reactive({
  show: false,
  items: [] as string[],
  resolve: null as ((index: number) => void) | null,
})

/** Offers a list of actions; resolves with the chosen index, or -1 when dismissed. */
export function showActionSheet(items: string[]): Promise<number> {
  actionSheet.resolve?.(-1)
  return new Promise((resolve) => {
    actionSheet.items = items
    actionSheet.resolve = resolve
    actionSheet.show = true
  })
}

/** Called by the notice host when the sheet is answered or dismissed. */
export function settleActionSheet(index: number): void {
  const resolve = actionSheet.resolve
  actionSheet.resolve = null
  actionSheet.show = false
  resolve?.(index)
}
