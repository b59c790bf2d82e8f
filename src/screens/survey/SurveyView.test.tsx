import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import SurveyView from './SurveyView'

const ADDRESS = 'http://localhost/api/survey'

function withSurvey(record: Record<string, unknown>) {
  feedTexts.surveyMasterData = JSON.stringify({
    surveys: [{ id: '1', surveyurl: ADDRESS, surveysuccesstext: 'Submission received', surveythanks: 'Thanks!', ...record }],
  })
}

function openSurvey() {
  render(
    <ManagersProvider managers={createManagers()}>
      <SurveyView surveyId={1} title=" Visitor Survey " />
    </ManagersProvider>,
  )
}

const transport = () => (platform() as MemoryPlatform).transport

afterEach(() => {
  cleanup()
  feedTexts.surveyMasterData = ''
})

describe('survey screen', () => {
  it('shows "Coming Soon" for a feed without the survey', () => {
    feedTexts.surveyMasterData = 'not json'
    openSurvey()
    expect(screen.getByTestId('survey-waiting').textContent).toBe('Coming Soon')
  })

  it('names the missing answer above and below the questions, then keeps the answers through a refusal and sends them', async () => {
    withSurvey({
      s: [
        { id: '9', t: '2', r: '1', q: 'Your ZIP' },
        { id: '2', t: '1', r: '1', q: 'Favourite', o: [{ oa: 'Pigs' }, { oa: 'Rides' }] },
      ],
    })
    openSurvey()
    const submit = await screen.findByRole('button', { name: 'Submit' })
    await act(async () => fireEvent.click(submit))
    expect(screen.getAllByRole('alert').map((line) => line.textContent)).toEqual(['Missing Favourite', 'Missing Favourite'])

    fireEvent.click(screen.getByLabelText('Rides'))
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '44903' } })
    transport().route(ADDRESS, { body: 'Closed' })
    await act(async () => fireEvent.click(submit))
    expect(screen.getAllByRole('alert')[0].textContent).toBe('Please try again.')
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('44903')

    transport().route(ADDRESS, { body: 'Submission received' })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    expect(screen.getByTestId('survey-closing').textContent).toBe('Thanks!')
    const bodies = transport().requests.map((request) => JSON.parse(String(request.body)) as { 0: Record<string, unknown> })
    expect(bodies).toHaveLength(2)
    expect(Object.keys(bodies[1][0])).toEqual(['id', 't', 'u', 'b', 'q2', 'q9'])
    expect(bodies[1][0]).toMatchObject({ q2: 'Rides', q9: '44903' })
  })

  it('sends one attempt at a time', async () => {
    withSurvey({ s: [] })
    transport().route(ADDRESS, { hang: true })
    openSurvey()
    const submit = await screen.findByRole('button', { name: 'Submit' })
    await act(async () => {
      fireEvent.click(submit)
      fireEvent.click(submit)
    })
    expect(transport().requests).toHaveLength(1)
  })

  it('moves a slider: the heading shows the whole number and the answer is it', async () => {
    withSurvey({ s: [{ id: '3', t: '6', q: 'Stars', v: ['0', '10', '7'] }, { id: '4', t: '6', q: 'Broken', v: [1, 2] }] })
    transport().route(ADDRESS, { body: 'Submission received' })
    openSurvey()
    const slider = await screen.findByRole('slider', { name: 'Stars' })
    expect(screen.getByTestId('slider-value-3').textContent).toBe('7')
    expect(screen.queryByRole('slider', { name: 'Broken' })).toBeNull()
    fireEvent.change(slider, { target: { value: '7.5' } })
    expect(screen.getByTestId('slider-value-3').textContent).toBe('8')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    expect(JSON.parse(String(transport().requests[0].body))[0].q3).toBe(8)
  })
})
