/*
 * Shows one custom page, or the password form while its gate is closed. The opening state comes
 * straight from the feed when no word is needed. Otherwise an effect restores the stored entry and
 * dispatches the loaded page, and a blank placeholder stands in until then. Submitted words go
 * through the same reducer, and each render works out afresh from the page state whether the
 * elements may show. The same context object serves the elements' taps and the back button, so
 * both act on the same page id and title.
 */
import { useEffect, useMemo, useReducer } from 'react'
import { grabHomePageAd } from '../../components/AdBanner'
import { HeaderBar } from '../../components/HeaderBar'
import { PasswordGateForm } from '../../components/PasswordGateForm'
import { innerPageStyle } from '../../components/innerPageStyle'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useFeedText, useStyle } from '../../components/useShared'
import { useManagers } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { checkPassword, restorePasswordEntry } from '../../models/passwordGate'
import { log } from '../../platform'
import { CustomElementView } from './CustomElementView'
import { backWalk, type PageContext } from './customPageActions'
import { openingPage, pageOpen, pageRecord, reduceCustomPage, type LoadedPage } from './customPageState'

export interface CustomPageScreenProps {
  customPageId: number
  title: string
}

/**
 * Restoring and checking a word both take this value together with the page id, so the two calls
 * must keep using the same one.
 */
const GATE = 'cust_page_pw_'

/** Loads a page's record from the feed and its gate from the preferences. */
async function grabCustomPageData(feedText: string, id: number): Promise<LoadedPage> {
  const { passwordReq, elements } = pageRecord(feedText, id)
  // Stays empty when the read fails. The promise then still resolves, so the visitor gets the gate
  // form instead of being left on the blank placeholder.
  let passwordEntry = ''
  try {
    passwordEntry = await restorePasswordEntry(GATE, id, passwordReq)
  } catch (error) {
    log(`error: custom page gate not read: ${String(error)}`)
  }
  return { passwordReq, elements, passwordEntry }
}

/** A page made by the fair from the custom page feed, behind its access word when it has one. */
export default function CustomPageScreenView({ customPageId, title }: CustomPageScreenProps) {
  // Each opened page starts afresh: a page link or the back walk opens another id.
  return <CustomPageView key={customPageId} customPageId={customPageId} title={title} />
}

function CustomPageView({ customPageId: id, title }: CustomPageScreenProps) {
  const managers = useManagers()
  const pv = useStyle()
  const feedText = useFeedText('customPagesMasterData')
  // The initialiser runs only on mount, so feed text that changes later does not alter a page
  // already open. It gives undefined when the page has a gate whose stored entry must be read
  // first.
  const [page, dispatch] = useReducer(reduceCustomPage, undefined, () => openingPage(feedText, id))
  useEffect(() => {
    // A page without a word was complete from the first render and needs no read.
    if (page) return
    // Cleared by the cleanup, so a read that finishes after this page has been left dispatches
    // nothing.
    let current = true
    void grabCustomPageData(feedText, id).then((loaded) => {
      if (current) dispatch({ type: 'loaded', page: loaded })
    })
    return () => {
      current = false
    }
    // Loaded once per page: a later render never reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id])
  const style = innerPageStyle(pv)
  const headerPicture = useLocalPicture(style.headerImage)
  const backPicture = useLocalPicture(style.backImage)
  const trimmed = title.trim()
  useEffect(() => {
    if (!page) return
    sendAnalyticsEvent('Screen', AppStateManager.fairid, trimmed, 'MainScreen', '').catch((error: unknown) => log(`error: screen event: ${String(error)}`))
  })
  // Keeps one object across renders until the managers, id or title change. It carries the
  // untrimmed title, which a page link pushes on the back stack together with the id.
  const context: PageContext = useMemo(() => ({ managers, pageId: id, title }), [managers, id, title])
  // Must stay below every hook, since hooks have to run in the same order on each render. From
  // here on the page is known to be loaded.
  if (!page) return <div data-testid="custompage" />

  // The word that checkPassword returns becomes the entry, and the next render compares it again
  // through pageOpen. With "barns" required, an entry of "cows" keeps the form up.
  const submitPassword = (word: string) => dispatch({ type: 'passwordEntered', word: checkPassword(GATE, id, page.passwordReq, word) })
  const passed = pageOpen(page)
  const adGroup = pv('interioradid') ?? 0
  // Decided by whether the style names a header picture, not by whether that picture has been
  // resolved, so the back button behaves the same while the picture is still loading.
  const plainBar = style.headerImage === undefined
  return (
    <div data-testid="custompage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: style.pageBackground }}>
      <HeaderBar
        title={trimmed}
        onBack={() => backWalk(context, plainBar)}
        barColor={plainBar ? style.barColor : 'transparent'}
        titleStyle={style.titleStyle}
        background={plainBar ? undefined : headerPicture}
        backImage={backPicture}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div data-testid="custompage-content" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {passed ? (
            page.elements.length > 0 && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
                {page.elements.map((element, index) => (
                  <CustomElementView key={index} element={element} context={context} />
                ))}
                <div style={{ height: 200, flexShrink: 0 }} />
              </div>
            )
          ) : (
            <PasswordGateForm passwordReq={page.passwordReq} passwordEntry={page.passwordEntry} fieldName="scavpassword" onSubmit={submitPassword} />
          )}
        </div>
        {adGroup > 0 && <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{grabHomePageAd('custompage', id, adGroup, pv('ads'))}</div>}
      </div>
    </div>
  )
}
