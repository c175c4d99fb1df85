import { ref, type Ref } from 'vue'
import type * as Real from '../turns'

/**
 * Turns as component tests see them: every part is drawn at once, so that a test sees
 * a screen whole right after it mounts, as a user does a few frames later. The module's
 * own test (turns.test.ts) takes the real one.
 */
export const askTurn: typeof Real.askTurn = (grant) => grant()

export const nextTurn: typeof Real.nextTurn = () => Promise.resolve()

export const drawLater: typeof Real.drawLater = (): Ref<boolean> => ref(true)

export const drawAllNow: typeof Real.drawAllNow = () => {}
