import { useCallback, useEffect, useReducer, useRef } from 'react'
import { log } from '../../platform'
import { cameraFacility, CameraError, type CameraDescription, type CameraErrorCode, type OpenCamera } from '../../platform/camera'
import type { CameraState } from './boothModel'
import { CAMERA_AT_OPENING, reduceCamera } from './boothState'
import { errorText } from '../../models/feedRecord'

export interface BoothCamera {
  state: CameraState
  cameras: readonly CameraDescription[]
  camera: OpenCamera | undefined
  /** Opens the next camera of the list (the same one again when there is one); ignored while one opens. */
  switchCamera: () => void
}

/** One stay of the page: what it opened, and whether it has gone. */
interface Session {
  closed: boolean
  opening: boolean
  camera: OpenCamera | undefined
  cameras: CameraDescription[]
  index: number
}

interface Opened {
  /** The camera list, when this opening read it. */
  cameras?: CameraDescription[]
  failure?: CameraErrorCode
}

/**
 * Opens a camera for the session (kept in it); a camera whose opening ends after the page went
 * is released at once. The first opening also reads the list of cameras.
 */
async function openCamera(session: Session, description: CameraDescription | undefined): Promise<Opened> {
  session.opening = true
  try {
    const opened = await cameraFacility().open(description)
    if (session.closed) {
      opened.release()
      return {}
    }
    session.camera = opened
    if (session.cameras.length > 0) return {}
    const listed = await cameraFacility().list()
    const withIds = listed.filter((entry) => entry.id !== '')
    session.cameras = withIds.length > 0 ? withIds : [opened.description]
    session.index = Math.max(
      0,
      session.cameras.findIndex((entry) => entry.id === opened.description.id),
    )
    return { cameras: session.cameras }
  } catch (error) {
    if (error instanceof CameraError && error.code === 'nocamera') log('No camera available')
    logCameraError(error)
    return { failure: error instanceof CameraError ? error.code : 'failed' }
  } finally {
    session.opening = false
  }
}

function logCameraError(error: unknown): void {
  const code = error instanceof CameraError ? error.code : error instanceof Error ? error.name : 'unknown'
  const message = errorText(error)
  log(`Error: ${code}\nError Message: ${message}`)
  log(`Error: ${code}\n${message}`)
}

/**
 * The booth's camera while `enabled`: the default camera opened first, then the list of cameras
 * read for the switch (browsers give their ids only once one is open). The camera is released
 * when the page goes away, and one whose opening ends after that is released at once.
 */
export function useBoothCamera(enabled: boolean): BoothCamera {
  const [view, dispatch] = useReducer(reduceCamera, CAMERA_AT_OPENING)
  const sessionRef = useRef<Session | undefined>(undefined)

  /** Applies what an opening brought, unless the page has gone. */
  const apply = useCallback((session: Session, outcome: Opened) => {
    if (session.closed) return
    if (outcome.failure) dispatch({ type: 'failed', code: outcome.failure, cameras: outcome.cameras })
    else dispatch({ type: 'opened', camera: session.camera, cameras: outcome.cameras })
  }, [])

  useEffect(() => {
    if (!enabled) return
    const session: Session = { closed: false, opening: false, camera: undefined, cameras: [], index: 0 }
    sessionRef.current = session
    void openCamera(session, undefined).then((outcome) => apply(session, outcome))
    return () => {
      session.closed = true
      session.camera?.release()
      session.camera = undefined
    }
  }, [enabled, apply])

  const switchCamera = useCallback(() => {
    const session = sessionRef.current
    if (!session || session.closed || session.opening || session.cameras.length === 0) return
    session.index = (session.index + 1) % session.cameras.length
    session.camera?.release()
    session.camera = undefined
    dispatch({ type: 'switching' })
    void openCamera(session, session.cameras[session.index]).then((outcome) => apply(session, outcome))
  }, [apply])

  return { ...view, switchCamera }
}
