/** The sample profile shown by the profile page. */
export interface User {
  firstName: string
  role: string
  /** An app asset path. */
  picture: string
  points: number
}
