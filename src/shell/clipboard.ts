import { toast } from './notice'

/**
 * Writes a text to the clipboard; once the write succeeded (and, where the browser
 * lets us, the text was read back), shows "复制成功". Resolves with whether it worked.
 */
export async function setClipboardData(text: string): Promise<boolean> {
  // A failed copy says nothing: the user sees no "复制成功" and can try again.
  if (!(await writeClipboard(text))) return false
  try {
    // Reading back is allowed only in some browsers; a refusal does not undo the copy.
    if (navigator.clipboard?.readText) await navigator.clipboard.readText()
  } catch {
    // no read permission: the write itself succeeded
  }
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
