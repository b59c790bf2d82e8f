/*
 * Shows one place in the results tree at a time and lets the visitor move through it. The reducer
 * holds the place (level, picks and search term), resultsBody turns feed and place into one kind
 * of body, and that kind decides between a notice, a lone breadcrumb line and a list. Taps and
 * searches only dispatch actions; the next render works everything out again from the new place.
 * The actions that need the tree carry the feed with them, as the reducer's state holds only the
 * place.
 */
import { useMemo, useReducer, type CSSProperties, type ReactNode } from 'react'
import { Virtuoso, type Components } from 'react-virtuoso'
import { PendingScreen } from '../../components/PendingScreen'
import { SearchForm } from '../../components/SearchForm'
import { useScreenView } from '../../components/useScreenView'
import { useFeedText, useLang, useStyle } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { decodeResultsFeed } from '../../models/resultsFeed'
import { resultsStyle } from './resultsLook'
import { breadcrumbs, resultsBody, ribbonSquare, START, type Crumb } from './resultsModel'
import { CategoryRow, PlacingRow } from './ResultsRows'
import { placeKey, reduceResults } from './resultsState'
import './results.css'

export interface ResultsViewProps {
  /** Closes the page. */
  onBack: () => void
  title: string
}

/** The competition results: categories drilled down to the placings, and a name search. */
export default function ResultsView({ title, onBack }: ResultsViewProps) {
  useScreenView('RESULTS')
  const lang = useLang()
  const pv = useStyle()
  const feed = decodeResultsFeed(useFeedText('resultsMasterData'))
  const [place, dispatch] = useReducer(reduceResults, START)
  // The memo compares by identity, so the rows are worked out again when feed or place is a new
  // object.
  const body = useMemo(() => resultsBody(feed, place), [feed, place])
  const crumbStyle = resultsStyle(pv('resultsBreadcrumbFont'), pv('resultsBreadcrumbFontSize'), '#000000', 14)
  const termStyle = resultsStyle(pv('resultsTermFont'), pv('resultsTermFontSize'), '#000000', 20)
  // An empty term means no search. Submitting an empty field therefore leaves this false, although
  // startSearch still moves to the placings level.
  const searchActive = place.searchTerm !== ''
  const startOver = () => dispatch({ type: 'startOver' })

  let content
  // resultsBody already answers comingsoon for an undefined feed; testing feed here as well lets
  // TypeScript treat it as defined in the branches below.
  if (feed === undefined || body.kind === 'comingsoon') {
    content = <p className="pv-results-soon">{GlobalLang(lang, 'comingsoon')}</p>
  } else if (body.kind === 'noMatch' || body.kind === 'startOverOnly') {
    // No list is drawn here, so these buttons are the way back to the first level. A search for
    // "smiths" without hits shows the start-over button with its arrow and then the no-match line,
    // and both start over; a category without rows shows the first button alone.
    content = (
      <div className="pv-results-crumbs" style={crumbStyle} data-testid="results-crumbs">
        <button type="button" className="pv-results-crumb" onClick={startOver}>
          {GlobalLang(lang, 'startover')}
          {body.kind === 'noMatch' ? ' > ' : ''}
        </button>
        {body.kind === 'noMatch' && (
          <button type="button" className="pv-results-crumb pv-results-line" onClick={startOver}>
            {GlobalLang(lang, 'nomatchfor')} {body.term}
          </button>
        )}
      </div>
    )
  } else {
    // Empty on the first level without a search, so the header then holds just the search field.
    const crumbs = breadcrumbs(place, feed, { startover: GlobalLang(lang, 'startover'), resultsasof: GlobalLang(lang, 'resultsasof') })
    // The level alone does not rule out a search: a feed of depth 0 has its placings on level 1,
    // and a search there stays on that level. Hence the second test.
    const header = (
      <>
        {place.level === 1 && !searchActive && (
          <SearchForm
            className="pv-results-search"
            hint={feed.searchHint ?? GlobalLang(lang, 'searchbyname')}
            onSearch={(text) => dispatch({ type: 'searched', feed, text })}
          />
        )}
        {crumbs.length > 0 && (
          <Crumbs
            crumbs={crumbs}
            style={{ ...crumbStyle, paddingBottom: searchActive ? 0 : 10 }}
            termStyle={termStyle}
            onTap={(crumb) => dispatch({ type: 'crumbTapped', crumb })}
          />
        )}
      </>
    )
    // A changed key makes React mount a new list, which starts at the top instead of keeping the
    // scroll offset of the place just left.
    const listKey = placeKey(place)
    content =
      body.kind === 'categories' ? (
        <RowList
          key={listKey}
          rows={body.rows}
          header={header}
          row={(index, node) => <CategoryRow node={node} onTap={() => dispatch({ type: 'drilled', feed, index, name: node.c })} />}
        />
      ) : (
        <RowList
          key={listKey}
          rows={body.rows}
          header={header}
          row={(_index, placing) => <PlacingRow placing={placing} feed={feed} square={ribbonSquare(feed, place)} outlined={feed.depth === 3} />}
        />
      )
  }

  return (
    <PendingScreen title={title.trim()} onBack={onBack} testId="results" flatPicture>
      <div className="pv-results-body">{content}</div>
    </PendingScreen>
  )
}

interface ListContext {
  /**
   * Handed to Virtuoso as context, so the header can change while the component that draws it
   * stays the same.
   */
  header: ReactNode
}

/** The search field and the breadcrumbs scroll with the rows, above them. */
const LIST_PARTS: Components<unknown, ListContext> = {
  // Defined once outside the render: a component created inline would be a new type each time, and
  // React would remount the header and lose the text being typed in the search field.
  Header: ({ context }) => <>{context?.header}</>,
  Footer: () => <div className="pv-results-end" />,
}

/** A long level or a search with a thousand hits renders only the rows in view. */
function RowList<T>({ rows, header, row }: { rows: readonly T[]; header: ReactNode; row: (index: number, item: T) => ReactNode }) {
  // Virtuoso calls itemContent with the index and the item, which is the shape of row. The cast is
  // needed because the shared parts are typed for unknown items; neither of them reads an item.
  return (
    <Virtuoso<T, ListContext>
      className="pv-results-scroll"
      data-testid="results-list"
      context={{ header }}
      components={LIST_PARTS as Components<T, ListContext>}
      data={rows}
      itemContent={row}
    />
  )
}

/** The breadcrumb line: START OVER and the levels above as buttons, the term and the "as of" line as text. */
function Crumbs({
  crumbs,
  style,
  termStyle,
  onTap,
}: {
  crumbs: readonly Crumb[]
  style: CSSProperties
  termStyle: CSSProperties
  /**
   * Called for startOver and crumb parts only; the others are drawn as spans.
   */
  onTap: (crumb: Crumb) => void
}) {
  // The position serves as key because texts may repeat, for instance when a category and its
  // child have the same name; the parts keep no state that a reused key could mix up.
  return (
    <div className="pv-results-crumbs" style={style} data-testid="results-crumbs">
      {crumbs.map((crumb, at) =>
        crumb.kind === 'startOver' || crumb.kind === 'crumb' ? (
          <button key={at} type="button" className="pv-results-crumb" onClick={() => onTap(crumb)}>
            {crumb.text}
          </button>
        ) : (
          <span key={at} className="pv-results-line" style={crumb.kind === 'term' ? termStyle : undefined}>
            {crumb.text}
          </span>
        ),
      )}
    </div>
  )
}
