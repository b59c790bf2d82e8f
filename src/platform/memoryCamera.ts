import { CameraError, type CameraDescription, type CameraFacility, type OpenCamera } from './camera'

/** A camera stand-in for tests: a list of cameras, an optional failure, and counts of what was opened. */
export class MemoryCamera implements CameraFacility {
  cameras: CameraDescription[]
  /** Set to make every open fail. */
  failure: CameraError | undefined
  /** Holds each opening until the test resolves it, when set. */
  holdOpen = false
  readonly opened: MemoryOpenCamera[] = []
  private held: (() => void)[] = []

  constructor(cameras: CameraDescription[] = [{ id: 'back', label: 'Back camera' }]) {
    this.cameras = cameras
  }

  async open(description?: CameraDescription): Promise<OpenCamera> {
    if (this.holdOpen) await new Promise<void>((resolve) => this.held.push(resolve))
    if (this.failure) throw this.failure
    const [first] = this.cameras
    if (first === undefined) throw new CameraError('nocamera', 'no camera found')
    const camera = new MemoryOpenCamera(description?.id ? description : first)
    this.opened.push(camera)
    return camera
  }

  async list(): Promise<CameraDescription[]> {
    return [...this.cameras]
  }

  /** Lets the held openings go on. */
  releaseHeld(): void {
    const held = this.held
    this.held = []
    for (const resolve of held) resolve()
  }

  /** The cameras opened and not released. */
  live(): MemoryOpenCamera[] {
    return this.opened.filter((camera) => !camera.released)
  }
}

export class MemoryOpenCamera implements OpenCamera {
  readonly description: CameraDescription
  readonly stream = undefined
  released = false
  pictures = 0

  constructor(description: CameraDescription) {
    this.description = description
  }

  async takePicture(): Promise<Blob | undefined> {
    if (this.released) return undefined
    this.pictures += 1
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })
  }

  release(): void {
    this.released = true
  }
}
