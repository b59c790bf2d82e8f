// Route paths the app answers to. The content server and the service worker hand the app's
// index page to a navigation only for these; "/home" and "/item" are the paths of app links.
export const APP_ROUTE_PATHS: readonly string[] = [
  '/',
  '/splash',
  '/container',
  '/login',
  '/onboarding',
  '/profile',
  '/schedule',
  '/scheduledetail',
  '/vendor',
  '/vendordetail',
  '/paviliamap',
  '/custompage',
  '/news',
  '/scavenger',
  '/survey',
  '/photobooth',
  '/rewards',
  '/results',
  '/customwebview',
  '/alert',
  '/home',
  '/item',
]

export function isAppRoutePath(pathname: string): boolean {
  return APP_ROUTE_PATHS.includes(pathname)
}
