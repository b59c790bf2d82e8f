/*
 * Compares the JSON reader with JSON.parse and drives the worker-backed check through a fake
 * worker that uses the same reader. One case has a worker that answers; the other has a factory
 * that throws and a worker that reports an error, where the right answers must still come. The
 * list of posted texts shows which ones left the calling thread.
 */
import { describe, expect, it } from 'vitest'
import { readsAsJson, workerJsonCheck } from './jsonCheck'

/** A worker that answers as the app's does, a turn later; `fail` makes it report an error instead. */
function fakeWorker(log: string[], fail = false) {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as (() => void) | null,
    onmessageerror: null,
    terminated: false,
    postMessage({ id, text }: { id: number; text: string }) {
      log.push(text)
      // The later turn lets several texts wait at once, so a failure has pending ones to settle.
      setTimeout(() => {
        if (fail) worker.onerror?.()
        else worker.onmessage?.({ data: { id, reads: readsAsJson(text) } } as MessageEvent)
      }, 0)
    },
    terminate() {
      worker.terminated = true
    },
  }
  return worker
}

const texts = ['{"s":[1,2,{"t":"x"}]}', '[]', '"text"', '12.5e3', 'null', '{"s": [', '', '{"a":1}x', "{'a':1}", '[1,]', 'NaN', '{"a":"\\u00e9"}']

describe('reading a text as JSON', () => {
  it('answers as JSON.parse does, on a table of texts, read here or in the worker', async () => {
    const expected = texts.map((text) => {
      try {
        JSON.parse(text)
        return true
      } catch {
        return false
      }
    })
    const sent: string[] = []
    // With a limit of 4, "null" and "[1,]" are just long enough to be sent, while "[]", "NaN" and
    // the empty text are read here.
    const check = workerJsonCheck(() => fakeWorker(sent) as unknown as Worker, 4)
    expect(texts.map(readsAsJson)).toEqual(expected)
    expect(await Promise.all(texts.map(check))).toEqual(expected)
    // Only the texts of 4 characters or more went to the worker.
    expect(sent).toEqual(texts.filter((text) => text.length >= 4))
  })

  it('reads the texts here when the worker cannot start or fails, the waiting ones included', async () => {
    const noWorker = workerJsonCheck(() => {
      throw new Error('no workers here')
    }, 0)
    expect(await Promise.all(['[1]', '[1'].map(noWorker))).toEqual([true, false])

    const sent: string[] = []
    const made: ReturnType<typeof fakeWorker>[] = []
    const failing = workerJsonCheck(() => {
      const worker = fakeWorker(sent, true)
      made.push(worker)
      return worker as unknown as Worker
    }, 0)
    // All three are posted before the first error arrives; that error settles them together, and
    // the two later errors find nothing waiting.
    expect(await Promise.all(['{"a":1}', '{"a"', '[2]'].map(failing))).toEqual([true, false, true])
    expect(await failing('[3]')).toBe(true)
    // One worker was tried; after its failure nothing more was sent to one.
    expect([made.length, made[0]?.terminated, sent]).toEqual([1, true, ['{"a":1}', '{"a"', '[2]']])
  })
})
