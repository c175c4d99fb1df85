import { nextTick } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { PLAIN_OVERLAY, popupFocus } from './focus-trap'
import { makePressable } from './press'

let shown: ReturnType<typeof showImagePreview> | undefined
/** Names the pictures of the open preview as they are drawn. */
let pictures: MutationObserver | undefined

// The preview follows the pop-up focus rule; Escape closes it, as a tap on it does.
const focus = popupFocus('.qv-image-preview', () => shown?.close())

/**
 * Vant draws the close icon as a button that is neither named nor in the Tab order,
 * and the pictures without a text: they are named by the control that opened them
 * ("查看公众号", "预览" and the file's name).
 */
function nameParts(opener: Element | null): void {
  const box = document.querySelector<HTMLElement>('.qv-image-preview')
  if (!box) return
  const icon = box.querySelector<HTMLElement>('.van-image-preview__close-icon')
  if (icon && !icon.hasAttribute('aria-label')) {
    icon.setAttribute('aria-label', '关闭')
    makePressable(icon)
  }
  const text = (opener?.getAttribute('aria-label') || opener?.textContent || '').trim() || '预览'
  const nameImages = () => box.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', text))
  nameImages()
  // The pictures are drawn as the preview swipes to them.
  pictures?.disconnect()
  pictures = new MutationObserver(nameImages)
  pictures.observe(box, { subtree: true, childList: true })
}

/** Full-screen preview over a list of pictures, starting at `current` (an address or an index). */
export function previewImage(urls: string[], current: string | number = 0): void {
  if (!urls.length) return
  const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
  shown = showImagePreview({
    images: urls,
    startPosition: start,
    closeable: true,
    className: 'qv-image-preview',
    // Handed on to the pop-up underneath.
    ...({
      'aria-label': '预览',
      overlayProps: PLAIN_OVERLAY,
      onOpen: () => {
        // The icon is a Tab stop before focus moves in.
        const opener = document.activeElement
        void nextTick(() => nameParts(opener))
        focus.onOpen()
      },
      onClosed: () => {
        pictures?.disconnect()
        focus.onClose()
      },
    } as Record<string, unknown>),
  })
}
