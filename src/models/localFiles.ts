import { log, platform } from '../platform'
import { checkDocumentName } from '../platform/documentNames'
import type { RequestOptions } from '../platform/http'

// The app's local files: feeds, the master index, pictures, documents and unpacked
// archives, all in the documents directory. A local path is masterImagePath() followed by
// the name. Names come from the content store, so a name that is empty,
// absolute or holds a ".." part is refused with a log line and touches nothing.

/** A file of the documents directory; the file need not exist. */
export interface LocalFile {
  name: string
  path: string
}

let documentsPath = ''

/** The documents directory followed by "/"; empty until the first local file access. */
export function masterImagePath(): string {
  return documentsPath
}

export function setMasterImagePath(path: string): void {
  documentsPath = path
}

/** The documents directory's path, without the trailing "/". Records it on first use. */
export async function localPath(): Promise<string> {
  const { documents } = platform()
  await documents.open()
  const path = documents.root.replace(/\/$/, '')
  if (documentsPath === '') {
    documentsPath = `${path}/`
    log(`MASTER APP STATE: ${documentsPath}`)
  }
  return path
}

async function localFile(name: string): Promise<LocalFile> {
  const path = await localPath()
  log(name)
  return { name, path: `${path}/${name}` }
}

function refuse(name: string): void {
  log(`refused file name: ${name}`)
}

/** The synchronous existence test: a file or a folder of that name. */
export function localFileExists(name: string): boolean {
  return checkDocumentName(name) !== undefined && platform().documents.exists(name)
}

/** The file's whole text, or "" when there is no such file (or the name is refused). */
export async function readcontent(name: string): Promise<string> {
  log(`readcontent file:${name}`)
  if (checkDocumentName(name) === undefined) {
    refuse(name)
    return ''
  }
  const file = await localFile(name)
  return (await platform().documents.readText(file.name)) ?? ''
}

/**
 * Downloads an address into the named file. Nothing is written unless the whole reply
 * arrived with a success status and is UTF-8 text: on failure the error goes to the caller
 * and the file keeps its earlier content.
 */
export async function writeContent(name: string, address: string, options?: RequestOptions): Promise<LocalFile> {
  if (checkDocumentName(name) === undefined) {
    refuse(name)
    throw new Error(`refused file name: ${name}`)
  }
  const file = await localFile(name)
  const text = await platform().http.getText(address, options)
  await platform().documents.write(file.name, text)
  return file
}

/** 1 when the file was deleted; 0 when there was none, the name is refused or deleting failed. */
export async function deleteFile(name: string): Promise<number> {
  if (checkDocumentName(name) === undefined) {
    refuse(name)
    return 0
  }
  await localPath()
  const { documents } = platform()
  if (!documents.isFile(name)) return 0
  const file = await localFile(name)
  try {
    await documents.deleteFile(file.name)
    log('File deleted')
    return 1
  } catch {
    log('0')
    return 0
  }
}

/** Deletes a folder with all it holds; always answers 0. */
export async function deleteFolder(name: string): Promise<number> {
  if (checkDocumentName(name) === undefined) {
    refuse(name)
    return 0
  }
  const path = await localPath()
  log(`path:${path}`)
  const { documents } = platform()
  if (documents.isFolder(name)) {
    log(`deleting directory: ${name}`)
    await documents.deleteFolder(name)
  }
  log(`readpath:${name}`)
  return 0
}
