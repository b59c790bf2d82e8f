import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { NewsManager } from '../models/newsManager'
import { makePage, type Page } from '../navigation/page'

export interface NewsScreenProps {
  newsId: number
  title: string
}

/** The fair's news. */
export function NewsScreen({ title }: NewsScreenProps) {
  const manager = useManager(NewsManager)
  return <PendingScreen title={title} testId="news" onBack={() => manager.tapOnNews(0, '')} />
}

NewsScreen.page = (id: number, title: string): Page => makePage('/news', <NewsScreen newsId={id} title={title} />)
