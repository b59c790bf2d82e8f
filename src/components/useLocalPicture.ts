import { useEffect, useState } from 'react'
import { platform } from '../platform'

/**
 * The object URL of a picture in the documents directory, or undefined while it is read or
 * when there is none. The picture reads its file again whenever the store writes or deletes
 * that name, so one that arrives later (or changes) shows without a rebuild.
 */
export function useLocalPicture(name: string | undefined): string | undefined {
  const documents = platform().documents
  // A picture already read (the home page's are, before it opens) starts with its URL.
  const [found, setFound] = useState<{ name: string; url: string | undefined } | undefined>(() =>
    name === undefined ? undefined : { name, url: documents.cachedObjectUrl(name) },
  )
  const [version, setVersion] = useState(0)
  useEffect(() => {
    if (!name) return
    return documents.onChange((changed) => {
      if (changed === name) setVersion((v) => v + 1)
    })
  }, [documents, name])
  useEffect(() => {
    if (!name) return
    let current = true
    // A name that cannot be read shows as missing: nothing of this chain can fail.
    void documents
      .objectUrl(name)
      .catch(() => undefined)
      .then((url) => {
        // The same URL again renders nothing again.
        if (current) setFound((shown) => (shown?.name === name && shown.url === url ? shown : { name, url }))
      })
    return () => {
      current = false
    }
  }, [documents, name, version])
  if (!name) return undefined
  return found?.name === name ? found.url : documents.cachedObjectUrl(name)
}
