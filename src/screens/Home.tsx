import { HeaderBar } from '../components/HeaderBar'
import { makePage, type Page } from '../navigation/page'

export interface HomeProps {
  /** The bottom navigation tab to show. */
  selectedTab: number
}

/** The home page: for now the title bar on the page colour. */
export function Home({ selectedTab }: HomeProps) {
  return (
    <div
      data-testid="home"
      data-tab={selectedTab}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f4f1ea' }}
    >
      <HeaderBar title="Pavilia" />
    </div>
  )
}

Home.page = (selectedTab: number): Page => makePage('/', <Home selectedTab={selectedTab} />)
