// Reads texts as JSON away from the page's main thread and answers whether each one reads.
// A message is { id, text }; the answer is { id, reads }.
import { readsAsJson } from './jsonCheck'

interface JsonCheck {
  id: number
  text: string
}

const scope = globalThis as unknown as { onmessage: ((event: MessageEvent<JsonCheck>) => void) | null; postMessage(message: unknown): void }

scope.onmessage = ({ data }) => scope.postMessage({ id: data.id, reads: readsAsJson(data.text) })
