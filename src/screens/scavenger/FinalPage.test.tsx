/*
 * Renders the final page with one bonus question, answers it, then rerenders it with a second
 * question in place, so the component keeps its state as it would through a feed refresh. The
 * first answer has to survive, the new field has to take text, and nothing may be sent until both
 * are filled.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScavengerRecord } from '../../models/scavengerFeed'
import { scavengerRecord } from '../../models/testing/scavengerRecord'
import { FinalPage } from './FinalPage'
import { typeInto } from '../../components/testing/typeInto'

const hunt = (bonus: string[]): ScavengerRecord => scavengerRecord({ type_title: 'Clue', scavenger: [], bonus, surveyurl: 'api/hunt' })

afterEach(cleanup)

describe('the final page', () => {
  it('takes and sends the answer of a bonus question that a feed refresh added while it showed', () => {
    const onSubmit = vi.fn()
    const page = (bonus: string[]) => (
      <FinalPage record={hunt(bonus)} score={0} rewardEarned={false} bonusComplete={false} postStatus="idle" onSubmit={onSubmit} onRestart={() => {}} />
    )
    const { rerender } = render(page(['Your name?']))
    typeInto(screen.getByRole('textbox', { name: 'Your name?' }), 'Ann')
    rerender(page(['Your name?', 'Your town?']))
    const town = screen.getByRole('textbox', { name: 'Your town?' })
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }))
    // The second answer still reads as '', so the form's blank check holds the submit back.
    expect(onSubmit).not.toHaveBeenCalled()
    typeInto(town, 'Halvercrest')
    expect(town).toHaveProperty('value', 'Halvercrest')
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }))
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(['Ann', 'Halvercrest'])
  })
})
