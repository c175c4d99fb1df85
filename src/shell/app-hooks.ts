/** App-level hooks: launch once, then show and hide as the app comes and goes. */
type Hook = () => void

const hooks = { launch: new Set<Hook>(), show: new Set<Hook>(), hide: new Set<Hook>() }
let launched = false

export function onAppLaunch(hook: Hook): void {
  hooks.launch.add(hook)
}
export function onAppShow(hook: Hook): void {
  hooks.show.add(hook)
}
export function onAppHide(hook: Hook): void {
  hooks.hide.add(hook)
}

function run(name: keyof typeof hooks): void {
  for (const hook of hooks[name]) {
    try {
      hook()
    } catch (error) {
      console.error(`app ${name} hook failed`, error)
    }
  }
}

/** Called by the main entry once the app is mounted. */
export function launchApp(): void {
  if (launched) return
  launched = true
  run('launch')
  run('show')
  document.addEventListener('visibilitychange', () => run(document.visibilityState === 'hidden' ? 'hide' : 'show'))
}
