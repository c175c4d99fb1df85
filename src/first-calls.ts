/**
 * The app's first script, a few kB that arrive before the main one: it sends the home
 * tab's first calls at once, so that their replies are under way while the main script
 * is still arriving (src/utils/first-screen-calls.ts).
 */
import { sendFirstScreenCalls } from './utils/first-screen-calls'

sendFirstScreenCalls(location.hash)
