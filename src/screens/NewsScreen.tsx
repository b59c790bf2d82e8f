import { useManager } from '../managersContext'
import { NewsManager } from '../models/newsManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'

const NewsView = lazyScreen(() => import('./news/NewsView'))

export interface NewsScreenProps {
  newsId: number
  title: string
}

/** The fair's news. */
export function NewsScreen({ newsId, title }: NewsScreenProps) {
  const manager = useManager(NewsManager)
  return <NewsView newsId={newsId} title={title} frameTitle={title} frameTestId="news" onFrameBack={() => manager.tapOnNews(0, '')} />
}

NewsScreen.page = (id: number, title: string): Page => makePage('/news', <NewsScreen newsId={id} title={title} />)
