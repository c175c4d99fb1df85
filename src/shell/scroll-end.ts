/**
 * Tells when a scrolling area reaches its end: once per arrival within `distance`
 * pixels of the end. Leaving the end arms it again, and so does the end moving away
 * (new rows appended grow the area), so a list that stays short still asks for more
 * once its last page has been drawn.
 */
export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

export function createScrollEnd(distance = REACH_BOTTOM_DISTANCE) {
  let atEnd = false
  let heightAtEnd = -1

  /** Reads the area after a scroll; true when this scroll has just reached the end. */
  function check(box: ScrollBox): boolean {
    const near = box.scrollTop + box.clientHeight >= box.scrollHeight - distance
    const arrived = near && (!atEnd || box.scrollHeight !== heightAtEnd)
    atEnd = near
    if (near) heightAtEnd = box.scrollHeight
    return arrived
  }

  /** Forgets the last position (the area was emptied or now shows other rows). */
  function reset(): void {
    atEnd = false
    heightAtEnd = -1
  }

  return { check, reset }
}
