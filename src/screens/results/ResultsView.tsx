import { useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { MdChevronRight } from 'react-icons/md'
import { Virtuoso, type Components } from 'react-virtuoso'
import { appAsset } from '../../components/appAssets'
import { PendingScreen } from '../../components/PendingScreen'
import { SearchForm } from '../../components/SearchForm'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useScreenView } from '../../components/useScreenView'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { hexColorOr } from '../../models/globals/colors'
import { packageStyle, textStyleCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import { decodeResultsFeed, type CategoryNode, type Placing, type ResultsFeed, type SearchHit } from '../../models/resultsFeed'
import { pv } from '../../models/style/styleTable'
import {
  backToLevel,
  breadcrumbs,
  drillDown,
  getRibbonInfo,
  placingLines,
  resultsBody,
  ribbonSquare,
  START,
  startSearch,
  type Crumb,
  type ResultsPlace,
  type RibbonInfo,
} from './resultsModel'
import './results.css'
import { rowBackground } from '../../models/style/rowBackground'

export interface ResultsViewProps {
  /** Closes the page. */
  onBack: () => void
  title: string
}

const fontText = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : fallback)

/** A results text style from the style table's font and size values; the defaults where they are missing or malformed. */
function resultsStyle(font: unknown, size: unknown, colour: string, fallbackSize: number): CSSProperties {
  try {
    return textStyleCss(packageStyle(fontText(font, 'Interface-Regular'), fontText(size, String(fallbackSize)), colour))
  } catch {
    return { color: hexColorOr(colour, '#000000').css, fontSize: fallbackSize }
  }
}

/** The competition results: categories drilled down to the placings, and a name search. */
export default function ResultsView({ title, onBack }: ResultsViewProps) {
  useScreenView('RESULTS')
  const lang = AppStateManager.lang
  const feed = decodeResultsFeed(feedTexts.resultsMasterData)
  const [place, setPlace] = useState<ResultsPlace>(START)
  const body = useMemo(() => resultsBody(feed, place), [feed, place])
  const texts = { startover: GlobalLang(lang, 'startover'), resultsasof: GlobalLang(lang, 'resultsasof') }
  const crumbStyle = resultsStyle(pv('resultsBreadcrumbFont'), pv('resultsBreadcrumbFontSize'), '#000000', 14)
  const termStyle = resultsStyle(pv('resultsTermFont'), pv('resultsTermFontSize'), '#000000', 20)
  const searchActive = place.searchTerm !== ''

  const tapCrumb = (crumb: Crumb) => {
    if (crumb.kind === 'startOver') setPlace(START)
    else if (crumb.kind === 'crumb') setPlace((old) => backToLevel(old, crumb.level))
  }

  let content
  if (feed === undefined || body.kind === 'comingsoon') {
    content = <p className="pv-results-soon">{GlobalLang(lang, 'comingsoon')}</p>
  } else if (body.kind === 'noMatch' || body.kind === 'startOverOnly') {
    content = (
      <div className="pv-results-crumbs" style={crumbStyle} data-testid="results-crumbs">
        <button type="button" className="pv-results-crumb" onClick={() => setPlace(START)}>
          {texts.startover}
          {body.kind === 'noMatch' ? ' > ' : ''}
        </button>
        {body.kind === 'noMatch' && (
          <button type="button" className="pv-results-crumb pv-results-line" onClick={() => setPlace(START)}>
            {GlobalLang(lang, 'nomatchfor')} {body.term}
          </button>
        )}
      </div>
    )
  } else {
    const crumbs = breadcrumbs(place, feed, texts)
    const header = (
      <>
        {place.level === 1 && !searchActive && (
          <SearchForm className="pv-results-search" hint={feed.searchHint ?? GlobalLang(lang, 'searchbyname')} onSearch={(text) => setPlace(startSearch(feed, text))} />
        )}
        {crumbs.length > 0 && (
          <div className="pv-results-crumbs" style={{ ...crumbStyle, paddingBottom: searchActive ? 0 : 10 }} data-testid="results-crumbs">
            {crumbs.map((crumb, at) =>
              crumb.kind === 'startOver' || crumb.kind === 'crumb' ? (
                <button key={at} type="button" className="pv-results-crumb" onClick={() => tapCrumb(crumb)}>
                  {crumb.text}
                </button>
              ) : (
                <span key={at} className="pv-results-line" style={crumb.kind === 'term' ? termStyle : undefined}>
                  {crumb.text}
                </span>
              ),
            )}
          </div>
        )}
      </>
    )
    // A long level or a search with a thousand hits renders only the rows in view.
    const placeKey = `${place.level}:${place.selected1}:${place.selected2}:${place.selected3}:${place.searchTerm}`
    content = (
      <Virtuoso
        key={placeKey}
        className="pv-results-scroll"
        data-testid="results-list"
        context={{ header }}
        components={LIST_PARTS}
        totalCount={body.rows.length}
        itemContent={(index) =>
          body.kind === 'categories' ? (
            <CategoryRow node={body.rows[index]} onTap={() => setPlace((old) => drillDown(old, feed, index, body.rows[index].c))} />
          ) : (
            <PlacingRow placing={body.rows[index]} feed={feed} square={ribbonSquare(feed, place)} outlined={feed.depth === 3} />
          )
        }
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
  header: ReactNode
}

/** The search field and the breadcrumbs scroll with the rows, above them. */
const LIST_PARTS: Components<unknown, ListContext> = {
  Header: ({ context }) => <>{context?.header}</>,
  Footer: () => <div className="pv-results-end" />,
}

function rowBox(outline: string): CSSProperties {
  return { background: rowBackground(pv('resultsRowBackground'), pv('resultsRowBackgroundOpacity')), border: `0.25px solid ${outline}` }
}

function CategoryRow({ node, onTap }: { node: CategoryNode; onTap: () => void }) {
  const font = pv('resultsSelectorFontPackage')
  const arrow = pv('resultsArrow')?.css ?? '#000000'
  return (
    <div className="pv-results-item">
      <button type="button" className="pv-results-row pv-results-category" style={rowBox('#000000')} onClick={onTap}>
        <span style={font ? textStyleCss(font) : undefined}>{node.c}</span>
        <MdChevronRight size={24} color={arrow} aria-hidden />
      </button>
    </div>
  )
}

interface PlacingRowProps {
  placing: Placing | SearchHit
  feed: ResultsFeed
  square: number
  /** With three category levels the placing rows take the ribbon colour as outline. */
  outlined: boolean
}

function PlacingRow({ placing, feed, square, outlined }: PlacingRowProps) {
  const ribbon = getRibbonInfo(feed.ribbons, placing.r)
  const colour = hexColorOr(ribbon.colour, '#000000').css
  const lines = placingLines(placing, ribbon)
  return (
    <div className="pv-results-item">
      <div className="pv-results-row pv-results-placing" style={rowBox(outlined ? colour : '#000000')} data-testid="results-placing">
      <RibbonPicture ribbon={ribbon} square={square} />
      <div className="pv-results-lines">
        <span style={resultsStyle(pv('resultsFirstFont'), pv('resultsFirstFontSize'), ribbon.colour, 17)}>{lines.name}</span>
        <span style={resultsStyle(pv('resultsLocationFont'), pv('resultsLocationFontSize'), ribbon.colour, 14)}>{lines.second}</span>
        </div>
      </div>
    </div>
  )
}

function RibbonPicture({ ribbon, square }: { ribbon: RibbonInfo; square: number }) {
  const downloaded = useLocalPicture(ribbon.source === 'asset' ? undefined : ribbon.picture)
  const src = ribbon.source === 'asset' ? appAsset(`images/${ribbon.picture}`) : downloaded
  const rankStyle = resultsStyle(pv('resultsFirstFont'), pv('resultsFirstFontSize'), '#ffffff', 17)
  return (
    <div className="pv-results-ribbon" style={{ width: square, height: square }}>
      {src !== undefined && <img src={src} alt="" width={square} height={square} />}
      {ribbon.layer && (
        <span className="pv-results-rank" style={rankStyle}>
          {ribbon.rank}
        </span>
      )}
    </div>
  )
}
