/*
 * Runs the circle finder and the layer ranking on small graphs written by hand as plain objects.
 * The helper turns each object into the Map the functions take, so no source file is read from
 * disk.
 */
import { describe, expect, it } from 'vitest'
import { importCircles, layerOf, upwardImports } from './importCircles'

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges))

describe('importCircles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain has none', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [['a']]],
    ['a long loop is one circle, a file hanging off it is not in it', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_, edges, expected) => {
    // Circles come out in the order the search closes them, so the outer list is sorted before
    // comparing. The names inside a circle are already sorted by importCircles.
    expect(importCircles(graph(edges)).sort()).toEqual(expected)
  })
})

describe('layers', () => {
  it.each<[string, number | undefined]>([
    ['Pavilia.tsx', 5],
    ['appPages.ts', 5],
    ['screens/home/Home.tsx', 4],
    ['navigation/appRouter.ts', 3],
    ['components/PendingScreen.tsx', 3],
    ['models/managers.ts', 2],
    ['platform/index.ts', 1],
    ['settings.ts', undefined],
  ])('%s stands at %s', (path, layer) => {
    expect(layerOf(path)).toBe(layer)
  })

  it('reports an import that goes up, not one that goes down or sideways', () => {
    // The table stands at 3, so its import of a screen (4) goes up, models (2) goes down and
    // components (3) is level. settings.ts has no layer, so the import from platform is not
    // reported.
    const found = upwardImports(
      graph({
        '/src/navigation/table.ts': ['/src/screens/A.tsx', '/src/models/m.ts', '/src/components/c.tsx'],
        '/src/screens/A.tsx': ['/src/navigation/page.ts'],
        '/src/platform/p.ts': ['/src/settings.ts'],
      }),
      '/src',
    )
    expect(found).toEqual([['/src/navigation/table.ts', '/src/screens/A.tsx']])
  })
})
