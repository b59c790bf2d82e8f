/*
 * Shows one fair before it is opened and hands the entry to onLoad when the button is tapped.
 * loadAction is asked during rendering only to choose between the button and a notice; the loading
 * itself is left to the caller. The picture keeps its own small loading state, apart from the
 * sheet.
 */
import { useState } from 'react'
import { errorIcon } from '../../components/errorIcon'
import { tinyLoadingSpinner } from '../../components/loadingSpinners'
import { loadAction, type FairEntry } from '../../models/fairList'
import type { ChooserLook } from './chooserLook'
import { chooserButton } from './CodeEntry'
import { place } from './FairRow'

/** A picture in its own proportions, no wider than its column; a spinner while it loads. */
function SheetPicture({ src }: { src: string }) {
  // Moved on by the img's own events, so the img has to be in the page while loading: it is hidden
  // and taken out of the layout until onLoad, and the spinner holds its place.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading')
  if (status === 'failed') return <div className="pv-sheet-picture-state">{errorIcon()}</div>
  return (
    <>
      {status === 'loading' && <div className="pv-sheet-picture-state">{tinyLoadingSpinner()}</div>}
      <img
        className="pv-sheet-picture"
        src={src}
        alt=""
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        style={status === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
      />
    </>
  )
}

export interface ConfirmationSheetProps {
  entry: FairEntry
  look: ChooserLook
  onLoad: (entry: FairEntry) => void
}

/** A fair's confirmation: its picture, name, place and description, and "Load App". */
export function ConfirmationSheet({ entry, look, onLoad }: ConfirmationSheetProps) {
  const action = loadAction(entry)
  // An entry with nothing to load still keeps its button when the reason is 'preview' or the type
  // is 'Full'. A guide with the gid 'x1' is neither, so it gets the notice.
  const unloadable = action.kind === 'none' && action.reason !== 'preview' && entry.type !== 'Full'
  return (
    <div className="pv-sheet-column" data-testid="confirmation-sheet">
      <div style={{ height: 20 }} />
      <SheetPicture src={entry.picture} />
      <h2 style={{ ...look.codeHeadline, marginTop: 15 }}>{entry.name}</h2>
      <p style={{ ...look.codeText, marginTop: 10 }}>{place(entry)}</p>
      {entry.desc !== '' && <p style={{ ...look.codeText, marginTop: 15 }}>{entry.desc}</p>}
      {unloadable ? (
        <p role="status" style={{ ...look.codeText, marginTop: 15 }}>
          This guide cannot be opened in this app.
        </p>
      ) : (
        <button type="button" style={{ ...chooserButton(look, 55), marginTop: 15 }} onClick={() => onLoad(entry)}>
          Load App
        </button>
      )}
      <div style={{ height: 50 }} />
    </div>
  )
}
