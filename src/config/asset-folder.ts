/**
 * The asset host's artwork folder on the app's own origin, where it lies when no
 * setting names another (src/config/settings.ts), and the first screen's largest
 * picture in it. Plain constants: the build reads them too, to announce that picture
 * in index.html before any script has run.
 */
export const DEFAULT_ASSET_FOLDER = '/asset/wxma/images/'

/** The energy-ball panel's background, which covers the home tab when the app opens. */
export const ENERGY_PANEL_BACKGROUND = 'home_img/bg.png'

/** The artwork folder a build is configured with: the setting, or the default on the app's origin. */
export function assetFolder(setting: string | undefined): string {
  const folder = setting?.trim() || DEFAULT_ASSET_FOLDER
  return folder.endsWith('/') ? folder : `${folder}/`
}
