import { onLoad, usePage } from '@/shell/page'

/**
 * A tab pane also has a page of its own (its twin route). Inside the tab host the host
 * reloads it; opened as a page, it reloads itself when it loads.
 */
export function usePaneTwin(ownRoute: string, reload: () => void): void {
  if (usePage()?.route === ownRoute) onLoad(() => reload())
}
