// Pictures that custom pages (and hunts) name by file name load from the content store's photo
// folders, "photos/<fair>/<density>x/<name>", over the network. The service worker keeps each
// one it has fetched in a picture cache of its own (first from the cache, then the network),
// so a picture seen once still shows offline. Shared by the app and the service worker.

/** The photo folders, below the content store's base address. */
const STORE_PHOTOS_FOLDER = 'photos/'

/** The service worker's cache of the store's photos. */
export const PICTURE_CACHE = 'pavilia-pictures'

/** The most photos the cache keeps; the least recently used go first. */
export const PICTURE_CACHE_ENTRIES = 300

/** A photo's address: the content base (absolute, ending in "/"), photos/, the fair, the density folder, the name. */
export function storePictureAddress(contentBase: string, fairId: string, density: number, name: string): string {
  return `${contentBase}${STORE_PHOTOS_FOLDER}${fairId}/${density}x/${name}`
}

/** Whether an address is one of the content store's photos. */
export function isStorePicture(address: string, contentBase: string): boolean {
  return address.startsWith(contentBase + STORE_PHOTOS_FOLDER)
}
