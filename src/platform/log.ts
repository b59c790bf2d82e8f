// The app's log: plain lines without levels. Lines are kept in a ring so that a test (or a
// support screen) can read what happened; the browser log also prints them to the console.

export interface Log {
  write(line: string): void
  recent(): readonly string[]
  clear(): void
}

export class RingLog implements Log {
  private lines: string[] = []
  private readonly capacity: number
  private readonly echo: ((line: string) => void) | undefined

  constructor(capacity = 2000, echo?: (line: string) => void) {
    this.capacity = capacity
    this.echo = echo
  }

  write(line: string): void {
    this.lines.push(line)
    if (this.lines.length > this.capacity) this.lines.splice(0, this.lines.length - this.capacity)
    this.echo?.(line)
  }

  recent(): readonly string[] {
    return this.lines
  }

  clear(): void {
    this.lines = []
  }
}
