import type { FeedTextName } from './feedTexts'

/** One feed of a fair: where the master index names it, where it is kept, and its text. */
export interface FeedSpec {
  urlKey: string
  idKey: string
  /** The preference that holds the stored id. */
  prefKey: string
  file: string
  text: FeedTextName
  fetchLine: string
}

/** The ten feeds, in the order a feed run handles them; the style feed first. */
export const FEEDS: readonly FeedSpec[] = [
  { urlKey: 'paviliaurl', idKey: 'paviliaid', prefKey: 'paviliaid', file: 'pavilia.txt', text: 'pvMasterData', fetchLine: 'Fetching New Pavilia File' },
  {
    urlKey: 'scheduleurl',
    idKey: 'scheduleid',
    prefKey: 'scheduleid',
    file: 'events.txt',
    text: 'scheduleMasterData',
    fetchLine: 'Fetching New Schedule File',
  },
  { urlKey: 'vendorsurl', idKey: 'vendorsid', prefKey: 'vendorsid', file: 'vendors.txt', text: 'vendorMasterData', fetchLine: 'Fetching New Vendors File' },
  { urlKey: 'mapurl', idKey: 'mapid', prefKey: 'mapid', file: 'map.txt', text: 'mapMasterData', fetchLine: 'Fetching New Map File' },
  {
    urlKey: 'staticpagesurl',
    idKey: 'staticpagesid',
    prefKey: 'staticpagesid',
    file: 'pages.txt',
    text: 'customPagesMasterData',
    fetchLine: 'Fetching New Custom Pages File',
  },
  { urlKey: 'surveyurl', idKey: 'surveyid', prefKey: 'surveyid', file: 'survey.txt', text: 'surveyMasterData', fetchLine: 'Fetching New Survey File' },
  {
    urlKey: 'scavengerhunturl',
    idKey: 'scavengerhuntid',
    prefKey: 'scavengerhuntid',
    file: 'scavenger.txt',
    text: 'scavMasterData',
    fetchLine: 'Fetching New Scavenger File',
  },
  { urlKey: 'rewardurl', idKey: 'rewardid', prefKey: 'rewardsid', file: 'reward.txt', text: 'rewardMasterData', fetchLine: 'Fetching New Rewards File' },
  { urlKey: 'newsurl', idKey: 'newsid', prefKey: 'newsid', file: 'news.txt', text: 'newsMasterData', fetchLine: 'Fetching New News File' },
  { urlKey: 'resultsurl', idKey: 'resultsid', prefKey: 'resultsid', file: 'results.txt', text: 'resultsMasterData', fetchLine: 'Fetching New Results File' },
]

/** The files a fair switch deletes: the master index and every feed. */
export const FEED_FILES: readonly string[] = ['master.txt', ...FEEDS.map((feed) => feed.file)]

/** The folder of the news tabs' last fetched posts; a fair switch deletes it with the feeds. */
export const KEPT_NEWS_FOLDER = 'keptnews'

/** The stored feed ids a fair switch sets back to 0. */
export const FEED_ID_KEYS: readonly string[] = FEEDS.map((feed) => feed.prefKey)

/** Which fair and feed version the stored feeds belong to. */
export const OWNER_FAIR_KEY = 'feedsfairid'
export const OWNER_VERSION_KEY = 'feedsfeedversion'
