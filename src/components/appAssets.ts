// Pictures that ship with the app (public/assets/), addressed under the app's base path.

/** The address of a file of the app's own assets folder. */
export function appAsset(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`
}

/** The app's own logo, shown where a fair has none of its own. */
export const APP_LOGO = appAsset('images/logo.png')
