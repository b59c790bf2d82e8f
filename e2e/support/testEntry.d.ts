// What the browser tests use of the test build's entry (src/testEntry.ts), as seen from the page.

interface TestDocuments {
  root: string
  open(): Promise<void>
  exists(name: string): boolean
  fileNames(): string[]
  readText(name: string): Promise<string | undefined>
  write(name: string, data: string | Uint8Array): Promise<void>
  objectUrl(name: string): Promise<string | undefined>
}

interface TestPlatform {
  appBase: string
  documents: TestDocuments
  http: { download(url: string): Promise<Uint8Array> }
  network: { online(): boolean; reach(url: string, timeoutMs: number): Promise<boolean> }
  log: { recent(): readonly string[] }
}

interface TestEntry {
  platform(): TestPlatform
  localFiles: {
    localPath(): Promise<string>
    localFileExists(name: string): boolean
    readcontent(name: string): Promise<string>
    writeContent(name: string, address: string): Promise<{ name: string; path: string }>
    deleteFile(name: string): Promise<number>
    deleteFolder(name: string): Promise<number>
  }
  hasNetwork(): Promise<boolean>
  AppStateManager: { masterImagePath: string; fairid: string; feedversion: string }
  settings: { contentBaseUrl: string; networkTestUrl: string; networkTestTimeoutMs: number }
}

interface Window {
  __pavilia?: TestEntry
}
