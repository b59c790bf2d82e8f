/*
 * Turns the configured address into what the list area shows: a decoded list with its arrival
 * time, or a message for the visitor. A missing address, a failed request and an unreadable list
 * are told apart.
 */
import { decodeFairList, FairListError } from '../../models/fairList'
import { log, platform, resolveSetting } from '../../platform'
import { settings } from '../../settings'
import type { ListLoad } from './chooserState'

export const NO_LIST = 'This app has no list of fairs set up.'
const LIST_FAILED = 'The list of fairs could not be loaded. Please check your connection and try again.'
export const LIST_UNREADABLE = 'The list of fairs could not be read. Please try again later.'

/** Loads and decodes the fair list; the promise gives what the list area shows. */
export async function fetchPost(): Promise<ListLoad> {
  // Checked before the address is resolved, so an app without a list makes no request.
  if (settings.fairListUrl === '') return { status: 'failed', message: NO_LIST }
  let text: string
  try {
    text = await platform().http.getText(resolveSetting(settings.fairListUrl))
  } catch (error) {
    log(`fair list not loaded: ${String(error)}`)
    return { status: 'failed', message: LIST_FAILED }
  }
  try {
    return { status: 'loaded', list: decodeFairList(text), time: Date.now() }
  } catch (error) {
    // Only a decoding fault becomes a message here; another error rejects the promise, and the
    // caller has to catch it.
    if (!(error instanceof FairListError)) throw error
    log(`fair list not readable: ${error.message}`)
    return { status: 'failed', message: LIST_UNREADABLE }
  }
}
