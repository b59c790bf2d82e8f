import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { CustomPageManager } from '../models/customPageManager'
import { makePage, type Page } from '../navigation/page'

export interface CustomPageScreenProps {
  customPageId: number
  title: string
}

/** A page made by the fair from the custom page feed. */
export function CustomPageScreen({ title }: CustomPageScreenProps) {
  const manager = useManager(CustomPageManager)
  return <PendingScreen title={title} testId="custompage" onBack={() => manager.tapOnCustomPage(0, '')} />
}

CustomPageScreen.page = (id: number, title: string): Page => makePage('/custompage', <CustomPageScreen customPageId={id} title={title} />)
