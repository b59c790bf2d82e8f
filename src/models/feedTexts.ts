// The texts of the ten feeds, as the feed run last stored or read them; "" until loaded.
// The feed run is their writer (and a fair switch empties them); screens decode them.

import { observedRecord } from './sharedState'

export const feedTexts = observedRecord({
  pvMasterData: '',
  scheduleMasterData: '',
  vendorMasterData: '',
  mapMasterData: '',
  customPagesMasterData: '',
  newsMasterData: '',
  resultsMasterData: '',
  surveyMasterData: '',
  scavMasterData: '',
  rewardMasterData: '',
})

export type FeedTextName = keyof typeof feedTexts
