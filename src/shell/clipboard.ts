import { toast } from './notice'

/**
 * Writes a text to the clipboard and, once the write succeeded, shows "复制成功".
 * Resolves with whether it worked. The clipboard is never read: on a phone a read asks
 * for a permission or shows a paste callout, and the write's own answer is enough.
 */
export async function setClipboardData(text: string): Promise<boolean> {
  // A failed copy says nothing: the user sees no "复制成功" and can try again.
  if (!(await writeClipboard(text))) return false
  toast('复制成功')
  return true
}

/** Writes a text to the clipboard and says nothing; resolves with whether it worked. */
export async function writeClipboard(text: string): Promise<boolean> {
  const value = String(text ?? '')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value)
      return true
    }
  } catch {
    // refused: the older way may still work
  }
  return copyWithSelection(value)
}

/** The older way, for browsers without the async clipboard (or without permission). */
function copyWithSelection(value: string): boolean {
  const area = document.createElement('textarea')
  area.value = value
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}
