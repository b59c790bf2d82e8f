/*
 * Renders the page inside a ManagersProvider and checks that only the points of the user passed in
 * reach the screen.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { createManagers } from '../../models/managers'
import ProfileScreenView from './ProfileScreenView'

afterEach(cleanup)

describe('the profile page', () => {
  // The second user has another name, role and picture, so the fixed expectations below would fail
  // for it if the page took any of these from its prop.
  it.each([
    { firstName: 'Tamsel', role: 'Quillista', picture: 'assets/profile_pics/person_tamsel.jpeg', points: 100 },
    { firstName: 'Ada', role: 'Judge', picture: 'assets/other.png', points: 7 },
  ])('shows the sample name, role and picture with the points of $firstName', (user) => {
    render(
      <ManagersProvider managers={createManagers()}>
        <ProfileScreenView user={user} />
      </ManagersProvider>,
    )
    expect(screen.getByRole('heading').textContent).toBe('Tamsel')
    // The leading empty text is the picture's disc, which holds only an image.
    expect([...screen.getByRole('main').children].map((child) => child.textContent)).toEqual(['', 'Tamsel', 'Quillista', `${user.points} points`])
    expect(screen.getByRole('img', { name: 'Tamsel' }).getAttribute('src')).toBe('/assets/profile_pics/person_tamsel.jpeg')
  })
})
