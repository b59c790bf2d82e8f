import { PendingScreen } from '../../components/PendingScreen'
import { useStyle } from '../../components/useShared'

/** The page of a detail whose item the feed does not hold: the plain header bar titled "Error" and a line of text. */
export function NoInformation({ testId, onBack }: { testId: string; onBack: () => void }) {
  const pv = useStyle()
  return (
    <PendingScreen title="Error" testId={testId} onBack={onBack} backColor={pv('interiorbarfontcolor')?.css ?? '#000000'}>
      <p style={{ margin: 16, color: '#000' }} data-testid="detail-no-information">
        No Information Available
      </p>
    </PendingScreen>
  )
}
