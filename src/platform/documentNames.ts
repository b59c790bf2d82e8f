// Names of files in the documents directory come from the content store (the master index,
// archives, feeds). Only a plain relative name may be used: nothing absolute, no ".." part,
// no backslash, drive letter or control character, so no name can reach outside the folder.

const DRIVE = /^[A-Za-z]:/
const CONTROL = /[\u0000-\u001f]/ // eslint-disable-line no-control-regex

/** The name in normal form ("a/b.png"), or undefined when it may not be used. */
export function checkDocumentName(name: string): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined
  if (name.startsWith('/') || name.includes('\\') || DRIVE.test(name) || CONTROL.test(name)) return undefined
  const parts = name.split('/').filter((part) => part !== '' && part !== '.')
  if (parts.length === 0 || parts.includes('..')) return undefined
  return parts.join('/')
}

/** The folders that hold a name, outermost first: "a/b/c.png" gives ["a", "a/b"]. */
export function parentFolders(name: string): string[] {
  const parts = name.split('/')
  return parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1).join('/'))
}
