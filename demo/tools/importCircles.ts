/**
 * Prints the import circles of src/: groups of files that reach each other through imports,
 * counting type-only imports, re-exports and lazy import() calls, as a reader of the code
 * follows them. Also prints each import that goes up the layers (screens above components and
 * navigation, above models, above platform). Exits with 1 when it found either.
 *
 *   npx tsx demo/tools/importCircles.ts [src-folder]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const EXTENSIONS = ['.ts', '.tsx']

export function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return EXTENSIONS.some((ext) => name.endsWith(ext)) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined
  const base = resolve(dirname(from), spec)
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => join(base, 'index' + ext))]
  return candidates.find((path) => EXTENSIONS.some((ext) => path.endsWith(ext)) && existsSync(path))
}

/** Every file each file imports (static, type-only, re-export and dynamic import alike). */
export function importGraph(files: readonly string[]): Map<string, string[]> {
  const known = new Set(files)
  return new Map(
    files.map((file) => {
      const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
      const targets = info.importedFiles.map((ref) => resolveImport(file, ref.fileName)).filter((t): t is string => t !== undefined && known.has(t))
      return [file, [...new Set(targets)]]
    }),
  )
}

/** The strongly connected groups of more than one file, or of one file that imports itself. */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (node: string) => {
    index.set(node, counter)
    low.set(node, counter)
    counter += 1
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!))
      }
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== node)
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) circles.push(group.sort())
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return circles
}

/** The files of the app's root, above the screens: the root view, the page table and the entry. */
const ROOT_FILES = new Set(['Pavilia.tsx', 'appPages.ts', 'main.tsx'])

const FOLDER_LAYERS: Readonly<Record<string, number>> = { screens: 4, components: 3, navigation: 3, models: 2, platform: 1 }

/** How high a file of src/ (a path relative to it) stands; other files are not ranked. */
export function layerOf(path: string): number | undefined {
  if (ROOT_FILES.has(path)) return 5
  const slash = path.indexOf('/')
  return slash < 0 ? undefined : FOLDER_LAYERS[path.slice(0, slash)]
}

/** Imports from a file to one in a higher layer. */
export function upwardImports(graph: ReadonlyMap<string, readonly string[]>, root: string): [string, string][] {
  const found: [string, string][] = []
  for (const [file, targets] of graph) {
    const from = layerOf(relative(root, file))
    for (const target of targets) {
      const to = layerOf(relative(root, target))
      if (from !== undefined && to !== undefined && to > from) found.push([file, target])
    }
  }
  return found
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const root = resolve(process.argv[2] ?? 'src')
  const graph = importGraph(sourceFiles(root))
  const circles = importCircles(graph)
  const upward = upwardImports(graph, root)
  for (const circle of circles) {
    console.log(`circle of ${circle.length} files:`)
    for (const file of circle) console.log(`  ${relative(root, file)}`)
  }
  for (const [from, to] of upward) console.log(`upward: ${relative(root, from)} -> ${relative(root, to)}`)
  console.log(`${circles.length} circles (${circles.reduce((sum, c) => sum + c.length, 0)} files), ${upward.length} upward imports`)
  process.exitCode = circles.length > 0 || upward.length > 0 ? 1 : 0
}
