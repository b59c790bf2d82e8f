/*
 * Shows one news id and title in a dynamically imported view, and builds the '/news' page for
 * them.
 */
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
  // One handler serves the view's own back action and the frame's, so both leave through the
  // manager with id 0.
  const close = () => manager.tapOnNews(0, '')
  return <NewsView newsId={newsId} title={title} frameTitle={title} onBack={close} frameTestId="news" onFrameBack={close} />
}

NewsScreen.page = (id: number, title: string): Page => makePage('/news', <NewsScreen newsId={id} title={title} />)
