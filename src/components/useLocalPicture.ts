import { useEffect, useState } from 'react'
import { platform } from '../platform'

/** The object URL of a downloaded picture in the documents directory; undefined until read, or when there is none. */
export function useLocalPicture(name: string | undefined): string | undefined {
  const documents = platform().documents
  const [found, setFound] = useState<{ name: string; url: string | undefined }>()
  useEffect(() => {
    if (!name) return
    let current = true
    documents
      .objectUrl(name)
      .catch(() => undefined)
      .then((url) => {
        if (current) setFound({ name, url })
      })
    return () => {
      current = false
    }
  }, [documents, name])
  if (!name) return undefined
  return found?.name === name ? found.url : documents.cachedObjectUrl(name)
}
