import { log, platform, resolveSetting } from '../platform'
import { replyText } from '../platform/http'
import { resolveAddress, settings } from '../settings'
import type { AppCache } from './appCache'
import { FEED_FILES, FEED_ID_KEYS, KEPT_NEWS_FOLDER, OWNER_FAIR_KEY, OWNER_VERSION_KEY } from './feeds'
import { feedTexts } from './feedTexts'
import { hasNetwork } from './globals/network'
import { retryOwedTopics, unsubscribeToAllTopics } from './globals/pushTopics'
import { deleteFile, deleteFolder } from './localFiles'
import { storedOwner, withStoreChange, type Owner } from './store'
import type { StartupCoordinator } from './startupCoordinator'

// Leaving the loaded fair and loading another: the side menu's language row, the fair
// chooser's code and list, and its Cancel.

const TOO_SHORT = 'Unfortunately that code is too short.'
const NOT_CORRECT = 'Unfortunately that code is not correct. Please try again.'
const NOT_CHECKED = 'The code could not be checked. Please check your connection and try again.'

/** The fair and feed version the visitor chose with the language row, when not the build's fair. */
export const LANGUAGE_FAIR_KEY = 'languagefairid'
export const LANGUAGE_VERSION_KEY = 'languagefeedversion'

/** The app-wide values a switch empties and sets. */
interface Statics {
  fairid: string
  feedversion: string
  alertchannel: string
  lang: string
  readonly langconstant: string
  /** The style table; a switch only empties it. */
  pvGlobals: ReadonlyMap<string, unknown>
  containerId: number
}

/** The app state a switch leaves and loads a fair through. */
interface SwitchHost {
  readonly startup: StartupCoordinator
  readonly cache: AppCache
  isInitialized: boolean
  imagesReady: boolean
  isLoggedIn: boolean
  isContainerSelected: boolean
  isOnboardingComplete: boolean
  notifyListeners(): void
  containerSelected(): Promise<void>
  containerNeedsSelectedAfterClear(switchId: number, cancel: number, languageChoice?: boolean): Promise<void>
  resetFairId(fairId: number, version: number | string, assets: Record<string, unknown>, type: number, options?: ResetOptions): Promise<void>
}

function serverAddress(path: string): string {
  return resolveAddress(path, resolveSetting(settings.contentServerUrl))
}

/** Empties the style table and every feed text, and the fair's language and push topic. */
function dropFairTexts(statics: Statics): void {
  statics.pvGlobals = new Map()
  for (const key of Object.keys(feedTexts) as (keyof typeof feedTexts)[]) feedTexts[key] = ''
  statics.alertchannel = ''
  statics.lang = statics.langconstant
}

async function resetFeedIds(): Promise<void> {
  const { preferences } = platform()
  await withStoreChange(async () => {
    for (const key of FEED_ID_KEYS) await preferences.setInt(key, 0)
  })
}

function deleteFeedFiles(): Promise<number[]> {
  return withStoreChange(() => Promise.all([...FEED_FILES.map((name) => deleteFile(name)), deleteFolder(KEPT_NEWS_FOLDER)]))
}

/** Deletes every picture and folder the fair's downloads recorded; the lists stay. */
async function deleteListedFiles(): Promise<void> {
  const { preferences } = platform()
  await withStoreChange(async () => {
    const files = (preferences.getStringList('imageList') ?? []).map((name) => deleteFile(name))
    const folders = (preferences.getStringList('folderList') ?? []).map((name) => {
      log(`_tempFolderList[tl]:${name}`)
      return deleteFolder(name)
    })
    await Promise.allSettled([...files, ...folders])
  })
}

/** Drops the feeds, ids, pictures and folders of the fair whose data is stored. */
export async function clearStoredFair(statics: Statics): Promise<void> {
  dropFairTexts(statics)
  await deleteFeedFiles()
  await resetFeedIds()
  await deleteListedFiles()
}

export async function clearDataBeforeContainerLoad(statics: Statics): Promise<boolean> {
  dropFairTexts(statics)
  const deletions = deleteFeedFiles()
  await resetFeedIds()
  await deletions
  await leaveTopics()
  return true
}

/** Unsubscribes the left fair's push topics, after retrying those still owed; awaited. */
export async function leaveTopics(): Promise<void> {
  const { preferences } = platform()
  await retryOwedTopics(preferences)
  await unsubscribeToAllTopics(preferences)
}

export async function setFairIdAndVersion(
  fairId: number,
  version: string,
  assets: Record<string, unknown>,
  languageChoice = false,
): Promise<number | undefined> {
  await withStoreChange(async () => {
    await recordFairIdAndVersion(fairId, version, assets)
    if (languageChoice) await recordLanguageChoice(fairId, `v${version}`)
  })
  return platform().preferences.getInt('fairid')
}

/** The visitor's language choice: another fair than the build's is kept; the build's own removes it. */
async function recordLanguageChoice(fairId: number, version: string): Promise<void> {
  const { preferences } = platform()
  if (String(fairId) === settings.fairId) {
    await preferences.remove(LANGUAGE_FAIR_KEY)
    await preferences.remove(LANGUAGE_VERSION_KEY)
    return
  }
  await preferences.setInt(LANGUAGE_FAIR_KEY, fairId)
  await preferences.setString(LANGUAGE_VERSION_KEY, version)
}

/**
 * The fair and version a start-up of the single-fair build opens: the visitor's language
 * choice while the stored feeds are that fair's, else undefined (the build's own fair).
 */
export function chosenLanguageFair(): Owner | undefined {
  const { preferences } = platform()
  const fair = preferences.getInt(LANGUAGE_FAIR_KEY)
  const version = preferences.getString(LANGUAGE_VERSION_KEY)
  if (fair === undefined || version === undefined) return undefined
  const owner = storedOwner()
  return owner !== undefined && owner.fair === String(fair) && owner.version === version ? owner : undefined
}

/**
 * The side menu's language row: leaves the loaded fair for the one in the other language,
 * recording it as the visitor's choice. The switch needs the network: without it nothing is
 * cleared or recorded and it resolves to false, so the row can say so.
 */
export async function switchLanguage(m: SwitchHost, fairId: number): Promise<boolean> {
  if (!(await hasNetwork())) {
    log(`language switch to fair ${fairId} not started: no network`)
    return false
  }
  await m.containerNeedsSelectedAfterClear(fairId, 0, true)
  return true
}

async function recordFairIdAndVersion(fairId: number, version: string, assets: Record<string, unknown>): Promise<void> {
  const { preferences } = platform()
  await preferences.setInt('fairid', fairId)
  await preferences.setString('feedversion', `v${version}`)
  log('pre loadingassets')
  log(`loadingassets:${JSON.stringify(assets)}`)
  await preferences.setString('loadingassets', JSON.stringify(assets))
  log('post loadingassets')
  // The stored feeds from now on are the new fair's.
  await preferences.setInt(OWNER_FAIR_KEY, fairId)
  await preferences.setString(OWNER_VERSION_KEY, `v${version}`)
}

async function dumpFairIdAndVersion(statics: Statics): Promise<number | undefined> {
  statics.fairid = '0'
  statics.feedversion = 'v1'
  const { preferences } = platform()
  await withStoreChange(async () => {
    await preferences.setInt('fairid', 0)
    await preferences.setString('feedversion', 'v1')
    await preferences.setString('loadingassets', '{}')
  })
  return preferences.getInt('fairid')
}

export interface ResetOptions {
  /** Finishes before the new fair's id is set: the dump of the fair being left. */
  after?: Promise<unknown>
  /** The switch is the language row's: the new fair is recorded as the visitor's choice. */
  languageChoice?: boolean
}

export async function resetFairId(
  m: SwitchHost,
  statics: Statics,
  fairId: number,
  version: number | string,
  assets: Record<string, unknown>,
  type: number,
  options: ResetOptions = {},
): Promise<void> {
  const versionText = String(version).replace(/^v/, '')
  const { startup } = m
  const endSwitch = startup.beginSwitch()
  try {
    startup.leaveFair()
    // The left fair's run and downloads write nothing once they stop: clear after that.
    await startup.downloadsOfLeftFair()
    await clearDataBeforeContainerLoad(statics)
    m.imagesReady = false
    log('resetFairId')
    await options.after
    // The old fair's files go before the new fair is set: a deletion still waiting for its
    // time (after a cancelled load) runs now rather than among the new fair's files.
    startup.hurryDeletion()
    await startup.pendingDeletion
    await setFairIdAndVersion(fairId, versionText, assets, options.languageChoice)
    statics.fairid = String(fairId)
    statics.feedversion = `v${versionText}`
    log(`${statics.fairid}   ${versionText}`)
  } finally {
    // Runs asked for meanwhile go on now, for the new fair.
    endSwitch()
  }
  await m.containerSelected()
  if (type > 0) {
    platform().clock.setTimeout(() => {
      const base = resolveSetting(settings.contentBaseUrl)
      validateOnServer(serverAddress('admin/api/recordcontainer.php'), {
        client: `${base}${fairId}/v${versionText}/${fairId}_master.txt`,
        type: String(type),
        cont: String(statics.containerId),
        cont_version: '2',
        device: 'iphone',
      }).catch((error: unknown) => log(`fair-load record not sent: ${String(error)}`))
    }, 3000)
  }
}

function validateOnServer(address: string, fields: Record<string, string>) {
  return platform().http.postForm(address, fields)
}

/** Checks a fair code at the content server; a valid one loads its fair. */
export async function submitCode(m: SwitchHost, code: string, onSuccess: () => void, onError: (message: string) => void): Promise<void> {
  if (code.length < 3) return onError(TOO_SHORT)
  let text: string
  try {
    const reply = await validateOnServer(serverAddress('admin/api/fairvalidation2.php'), { code })
    if (reply.status < 200 || reply.status >= 300) throw new Error(`status ${reply.status}`)
    text = replyText(reply).trim()
  } catch (error) {
    log(`fair code not checked: ${String(error)}`)
    return onError(NOT_CHECKED)
  }
  if (text === '0') return onError(NOT_CORRECT)
  const [first, second] = text.split(',')
  if (first === undefined || !/^\d+$/.test(first) || second === undefined || second.trim() === '') {
    log(`fair code reply not readable: ${text}`)
    return onError(NOT_CHECKED)
  }
  void m.resetFairId(Number.parseInt(first, 10), second.trim(), {}, 1)
  log(`LOADING NEW APP ${first}`)
  onSuccess()
}

/** Leaves the loaded fair; with a switch id above 0 loads that fair at feed version 1. */
export async function containerNeedsSelectedAfterClear(
  m: SwitchHost,
  statics: Statics,
  switchId: number,
  cancel: number,
  languageChoice = false,
): Promise<void> {
  const { startup } = m
  startup.holdDownloads()
  log('containerNeedsSelectedAfterClear')
  m.isInitialized = false
  m.isLoggedIn = true
  // With the fair chooser, leaving for no fair returns to it.
  m.isContainerSelected = statics.containerId === 0 || switchId > 0
  m.isOnboardingComplete = true
  // Until the left fair is dumped (and, for a switch, the new one set), no run starts.
  const endSwitch = startup.beginSwitch()
  startup.leaveFair()
  const leaving = startup.downloadsOfLeftFair()
  const { clock } = platform()
  const deletion = startup.planDeletion(() => lateDeletion(m, statics, leaving))
  const delay = cancel === 1 ? 10_000 : 0
  try {
    await m.cache.completeOnboarding()
    const dump = dumpFairIdAndVersion(statics)
    if (switchId > 0) void m.resetFairId(switchId, 1, {}, 0, { after: dump, languageChoice })
    await dump
  } finally {
    endSwitch()
  }
  if (cancel === 1) clock.setTimeout(() => m.notifyListeners(), 2000)
  deletion.startAfter(delay)
}

/** Deletes the left fair's data once its downloads have stopped, then releases the download hold. */
async function lateDeletion(m: SwitchHost, statics: Statics, leaving: Promise<unknown>): Promise<void> {
  log('starting late deletion')
  await leaving
  log(`finalizeDownloadsStarted:${m.startup.downloadPhase}`)
  // The left fair's deferred downloads never run.
  m.startup.cancelDeferred()
  await clearStoredFair(statics)
  m.startup.releaseDownloads()
  m.notifyListeners()
}
