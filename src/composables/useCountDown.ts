import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

const TICK_MS = 1000

/**
 * A count-down in whole seconds that belongs to the calling component: `start` counts
 * `seconds` down in 1 s steps (again from the top when it runs already), `left` is what
 * remains, `counting` stays true until it reaches 0, when `onFinish` runs. The timer
 * stops when the component goes, so no step outlives its screen.
 *
 * Vant's own count-down steps by animation frames, which land up to a frame after each
 * second: a sign-in screen would show a second less for nearly all of each second.
 */
export function useCountDown(seconds: number, onFinish?: () => void) {
  const left = ref(seconds)
  const counting = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
    counting.value = false
  }

  function step() {
    left.value--
    if (left.value > 0) return
    stop()
    onFinish?.()
  }

  function start() {
    stop()
    left.value = seconds
    counting.value = true
    timer = setInterval(step, TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { left: readonly(left), counting: readonly(counting), start, stop }
}
