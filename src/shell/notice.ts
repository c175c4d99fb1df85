import { reactive } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'

/**
 * Notices. The toast and the loading indicator share one place: showing either
 * replaces the other, and hiding the loading indicator leaves a toast in place.
 * Every text is shown as text (never as HTML), backend texts included.
 */
let showing: 'toast' | 'loading' | null = null

export interface ToastOptions {
  /** Milliseconds on screen; 1500 by default. */
  duration?: number
  /** Masks the screen while the toast shows, so that taps go nowhere. */
  mask?: boolean
}

/** A toast with a message and no icon. */
export function toast(message: unknown, options: ToastOptions = {}): void {
  showing = 'toast'
  const text = message == null ? '' : String(message)
  showToast({ message: text, duration: options.duration ?? 1500, forbidClick: options.mask ?? false, onClose: () => showing === 'toast' && (showing = null) })
}

/** The loading indicator, over a screen mask that takes every tap. */
export function showLoading(title = '加载中', mask = true): void {
  showing = 'loading'
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
}

/** Hides the loading indicator; a toast that replaced it stays. */
export function hideLoading(): void {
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

/** A modal dialog titled "提示" with no cancel button unless asked; resolves with the choice. */
export async function showModal(options: ModalOptions | string): Promise<{ confirm: boolean; cancel: boolean }> {
  const o = typeof options === 'string' ? { content: options } : options
  const { showDialog } = await import('./dialog')
  return showDialog({
    title: o.title ?? '提示',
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
