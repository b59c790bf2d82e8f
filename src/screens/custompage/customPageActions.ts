import { AppStateManager } from '../../models/appStateManager'
import type { CustomElement, PageLink } from '../../models/customPagesFeed'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import type { Managers } from '../../models/managers'
import { log } from '../../platform'
import { openMail, openMapSearch, openOutside, openPhone, openSms } from '../../platform/launcher'
import { errorText } from '../../models/feedRecord'

// What a tap on a custom page's element does. Taps that open another page of the app close
// this page first (the next page replaces it); taps that open something outside the app leave
// it open.

type ActionManagers = Pick<Managers, 'customPage' | 'vendor' | 'schedule' | 'paviliaMap' | 'scavenger' | 'survey' | 'profile'>

export interface PageContext {
  managers: ActionManagers
  pageId: number
  title: string
}

const event = (type: string, value1: unknown, value2: unknown, value3: unknown) => {
  sendAnalyticsEvent(type, AppStateManager.fairid, value1, value2, value3).catch((error: unknown) => log(`error: usage event ${type}: ${String(error)}`))
}

/** Closes the custom page; the router's pop handler does the same for the system back. */
function popPage(context: PageContext): void {
  context.managers.customPage.tapOnCustomPage(0, '')
}

/** Opens the page of the app that a link kind names; an unknown kind opens nothing. */
function grabButtonAction(context: PageContext, link: PageLink): void {
  const { managers: m, pageId, title } = context
  switch (link.kind) {
    case 'singlepage':
      AppStateManager.cPageStack.push([pageId, title])
      m.customPage.tapOnCustomPage(link.id, link.title)
      break
    case 'vendors':
      m.vendor.tapOnVendor(link.id, link.title, '')
      break
    case 'events':
      m.schedule.tapOnSchedule(link.id, link.title, '', '')
      break
    case 'map':
      m.paviliaMap.tapOnPaviliaMap(link.id, 0, 'custom_page')
      break
    case 'scavengerhunt':
      m.scavenger.tapOnScavenger(link.id, link.title)
      break
    case 'survey':
      m.survey.tapOnSurvey(link.id, link.title)
      break
    default:
      log(`custom page link of kind "${link.kind}" opens nothing`)
  }
}

/** Opens an address of an allowed scheme outside the app; fails with "Could not launch …" otherwise. */
export function launchURL(address: string): void {
  let opened = false
  const trimmed = address.trim()
  const scheme = /^([a-z]+):/i.exec(trimmed)?.[1]?.toLowerCase()
  const rest = trimmed.slice((scheme?.length ?? 0) + 1).replace(/^\/\//, '')
  if (scheme === 'http' || scheme === 'https') opened = openOutside(trimmed)
  else if (scheme === 'tel') opened = openPhone(decodeURIComponent(rest))
  else if (scheme === 'sms') opened = openSms(decodeURIComponent(rest.split('?', 1).at(0) ?? ''))
  else if (scheme === 'mailto') {
    const [to = '', query = ''] = rest.split('?')
    const fields = new URLSearchParams(query)
    opened = openMail(decodeURIComponent(to), fields.get('subject') ?? undefined, fields.get('body') ?? undefined)
  }
  if (!opened) throw new Error(`Could not launch ${address}`)
}

/** A number in its shortest decimal form, whole numbers with one decimal place (40 → "40.0"). */
export function mapNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** Opens the map search at a point outside the app. */
export function openMap(latitude: number, longitude: number): boolean {
  return openMapSearch(`${mapNumber(latitude)},${mapNumber(longitude)}`)
}

/** The full path of a downloaded document. */
export const documentPath = (file: string) => `${AppStateManager.masterImagePath}${file}`

/** The tap of an element; undefined for the elements that have none. */
export function elementTap(element: CustomElement, context: PageContext): (() => void) | undefined {
  const { managers: m, pageId } = context
  switch (element.kind) {
    case 'call':
      return () => {
        openPhone(element.number)
        event('open_phone', element.number, '', pageId)
      }
    case 'sms':
      return () => {
        openSms(element.number)
        event('open_sms', element.number, '', pageId)
      }
    case 'mail':
      return () => void openMail(element.to, element.subject, element.body)
    case 'directions':
      return () => void openMap(element.latitude, element.longitude)
    case 'outsideLink':
      return () => {
        try {
          launchURL(element.address)
        } catch (error) {
          log(errorText(error))
        }
      }
    case 'webLink':
      return () => {
        popPage(context)
        m.profile.tapOnWebView(1, element.address, element.label)
        event('open_webview', element.address, element.label, pageId)
      }
    case 'document':
      return () => {
        const path = documentPath(element.file)
        popPage(context)
        m.profile.tapOnWebView(1, path, element.label)
        event('open_webview', path, element.label, pageId)
      }
    case 'mapPin':
      return () => {
        popPage(context)
        m.paviliaMap.tapOnPaviliaMap(element.mapId, element.pinId, 'custom_page')
      }
    case 'pageLink':
      return () => {
        popPage(context)
        grabButtonAction(context, element.link)
      }
    case 'picture':
      return () => {
        popPage(context)
        if (element.link) grabButtonAction(context, element.link)
        else if (element.address !== undefined) {
          m.profile.tapOnWebView(1, element.address, '')
          event('open_webview', element.address, element.title, pageId)
        }
      }
    case 'body':
    case 'headline':
    case 'subheadline':
    case 'kindLine':
    case 'video':
      return undefined
  }
}

/**
 * The back button. With the plain bar it walks the back stack of page links (the previous page
 * opens afresh); with the picture bar it closes the custom page whatever the stack holds.
 */
export function backWalk(context: PageContext, plainBar: boolean): void {
  const manager = context.managers.customPage
  const stack = AppStateManager.cPageStack
  if (!plainBar) return manager.tapOnCustomPage(0, '')
  const last = stack.at(-1)
  if (last === undefined) return manager.tapOnCustomPage(0, '0')
  popPage(context)
  manager.tapOnCustomPage(last[0], last[1])
  stack.pop()
}
