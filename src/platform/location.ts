// The device's position, one fix per request. The browser asks the visitor for the right to
// read it the first time; a refusal, a switched-off service or a time-out gives no fix.

export interface Fix {
  /** Decimal degrees. */
  latitude: number
  longitude: number
}

export interface LocationService {
  /** One position of the device, or undefined when there is none to be had (logged by the caller). */
  currentPosition(): Promise<Fix | undefined>
}

export class BrowserLocation implements LocationService {
  constructor(
    private readonly log: (line: string) => void,
    private readonly timeoutMs = 15_000,
  ) {}

  async currentPosition(): Promise<Fix | undefined> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      this.log('location: this browser has no location service')
      return undefined
    }
    if (await this.refusedForGood()) {
      this.log('location: the visitor has refused it')
      return undefined
    }
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          this.log(`location: no position (${error.code === error.PERMISSION_DENIED ? 'refused' : error.message || `code ${error.code}`})`)
          resolve(undefined)
        },
        { enableHighAccuracy: false, maximumAge: 60_000, timeout: this.timeoutMs },
      )
    })
  }

  /** True when the browser says the right was refused before; a prompt is still worth asking. */
  private async refusedForGood(): Promise<boolean> {
    try {
      const status = await navigator.permissions?.query({ name: 'geolocation' })
      return status?.state === 'denied'
    } catch {
      return false
    }
  }
}

/** A device whose position the test sets; undefined means the visitor refused it. */
export class MemoryLocation implements LocationService {
  fix: Fix | undefined = undefined
  requests = 0

  async currentPosition(): Promise<Fix | undefined> {
    this.requests += 1
    return this.fix
  }
}
