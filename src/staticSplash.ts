// The first paint: index.html carries a static splash (no script) in the splash colour with
// the app's logo in the loading view's square, so a slow network shows the splash at once
// rather than a blank page. The build fills in the colour; the app removes the static splash
// once its own splash has drawn its loading view, or another page shows.

/** The build's splash colour when VITE_SPLASH_COLOR gives none (or one that is not a hex colour). */
export const DEFAULT_SPLASH_COLOR = '#adc5c9'

/** The placeholder in index.html that the build replaces with the splash colour. */
export const SPLASH_COLOR_PLACEHOLDER = '%PAVILIA_SPLASH_COLOR%'

/** The id of the static splash's element in index.html. */
export const FIRST_PAINT_ID = 'first-paint'

/** The splash colour for index.html: a hex colour, else the default (the value lands in markup). */
export function splashColorForHtml(value: string | undefined): string {
  const colour = (value ?? '').trim()
  return /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(colour) ? colour : DEFAULT_SPLASH_COLOR
}
