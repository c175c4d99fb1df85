import { createScrollEnd, REACH_BOTTOM_DISTANCE } from '@/shell/scroll-end'

export { createScrollEnd, REACH_BOTTOM_DISTANCE }

/**
 * A scroll handler for an element's `@scroll`: calls `onEnd` each time the element
 * reaches its end.
 */
export function useScrollEnd(onEnd: () => void, distance = REACH_BOTTOM_DISTANCE) {
  const detector = createScrollEnd(distance)
  function onScroll(event: Event): void {
    const el = event.currentTarget ?? event.target
    if (el instanceof HTMLElement && detector.check(el)) onEnd()
  }
  return { onScroll, reset: detector.reset }
}
