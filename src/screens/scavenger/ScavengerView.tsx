/*
 * Leads a visitor from a scavenger id to that hunt's pages. The master feed text is decoded and
 * searched for the id, and the record found then steers the password gate. One of four bodies
 * follows: a coming-soon message without a record, nothing while the gate is not ready, the
 * password form, or the pages. The frame around the body stays the same, so the title and the way
 * back work in all four.
 */
import { useState } from 'react'
import { PasswordGateForm } from '../../components/PasswordGateForm'
import { PendingScreen } from '../../components/PendingScreen'
import { usePasswordGate } from '../../components/usePasswordGate'
import { useScreenView } from '../../components/useScreenView'
import { useFeedText, useLang } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { GlobalLang } from '../../models/globals/globalLang'
import { ScavengerManager } from '../../models/scavengerManager'
import { decodeScavengerFeed, findScavenger } from '../../models/scavengerFeed'
import './scavenger.css'
import { ScavengerPages } from './ScavengerPages'
import { useScavengerLook } from './scavengerLook'

export interface ScavengerScreenProps {
  scavengerId: number
  title: string
}

/** A scavenger hunt, quiz, lesson or audio tour: its gate, then its pages. */
export default function ScavengerView({ scavengerId, title }: ScavengerScreenProps) {
  const manager = useManager(ScavengerManager)
  // Trimmed once, so the screen view and the title bar get the same text.
  const shownTitle = title.trim()
  useScreenView(shownTitle)
  const lang = useLang()
  const look = useScavengerLook()
  const record = findScavenger(decodeScavengerFeed(useFeedText('scavMasterData')), scavengerId)
  // The page's own box, which the hunt's dialog covers whole.
  const [host, setHost] = useState<HTMLDivElement | null>(null)
  // Runs without a record too, since React needs the same hooks in the same order at each render;
  // the requirement is then undefined.
  const gate = usePasswordGate('scav_pw_', scavengerId, record ? record.passwordReq : undefined)

  let body
  if (!record) {
    body = (
      <p className="pv-hunt-message" style={look.font('scavDescriptionFont')} data-testid="hunt-comingsoon">
        {GlobalLang(lang, 'comingsoon')}
      </p>
    )
  } else if (!gate.ready) {
    // Empty until the gate is ready, so neither the form nor the pages flash up before it has
    // settled.
    body = null
  } else if (!gate.passed) {
    body = <PasswordGateForm passwordReq={record.passwordReq} passwordEntry={gate.passwordEntry} fieldName="scavpassword" onSubmit={gate.checkPassword} />
  } else {
    // Mounted once the gate is open, so the saved page shows as the pages appear.
    body = <ScavengerPages key={scavengerId} record={record} scavengerId={scavengerId} dialogHost={host} />
  }
  // The ref is a state setter: the first render has a null host, and attaching the element renders
  // again with it.
  return (
    <div ref={setHost} className="pv-hunt-screen">
      <PendingScreen title={shownTitle} testId="scavenger" onBack={() => manager.tapOnScavenger(0, '')}>
        <div className="pv-hunt-body" style={{ background: look.colour('scavengerBackColor') }}>
          {body}
        </div>
      </PendingScreen>
    </div>
  )
}
