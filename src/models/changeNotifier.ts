export type Listener = () => void

/** A list of listeners, called synchronously in the order they were added. */
export class ChangeNotifier {
  private listeners: Listener[] = []

  addListener(listener: Listener): void {
    this.listeners.push(listener)
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener)
    if (at >= 0) this.listeners.splice(at, 1)
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0
  }

  notifyListeners(): void {
    // A listener that removes itself (or adds another) while being called must not
    // make the loop skip or repeat anyone: call a copy.
    for (const listener of [...this.listeners]) listener()
  }
}
