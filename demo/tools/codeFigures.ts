/**
 * Prints figures of the code's shape: the largest source files, the longest functions and
 * function components, and how many type assertions (`as T`, not `as const`) and non-null
 * assertions (`x!`) the app code (unit tests left out) and the browser tests hold.
 *
 *   npx tsx demo/tools/codeFigures.ts [top-n]
 */
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import ts from 'typescript'
import { sourceFiles } from './importCircles'

interface FunctionFigure {
  file: string
  name: string
  lines: number
}

function lineCount(source: ts.SourceFile, node: ts.Node): number {
  const start = source.getLineAndCharacterOfPosition(node.getStart(source)).line
  const end = source.getLineAndCharacterOfPosition(node.getEnd()).line
  return end - start + 1
}

/**
 * Gives a name to declarations, methods and functions assigned straight to a variable. Inline
 * callbacks, and functions wrapped in a call such as `memo(() => ...)`, give undefined and get no
 * figure of their own.
 */
function functionName(node: ts.Node): string | undefined {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name) return node.name.getText()
  if ((ts.isArrowFunction(node) || ts.isFunctionExpression(node)) && ts.isVariableDeclaration(node.parent)) return node.parent.name.getText()
  return undefined
}

export interface FileFigures {
  lines: number
  functions: FunctionFigure[]
  typeAssertions: number
  nonNullAssertions: number
}

/** The figures of one file's text. */
export function fileFigures(file: string, text: string): FileFigures {
  // The `true` sets parent links, which `functionName` needs for `node.parent` and for `getText()`
  // without a source argument. The script kind matters because `<T>x` is an assertion in .ts but
  // reads as JSX in .tsx.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS)
  // A final newline adds one to the count: "a\nb\n" splits into 3 parts.
  const figures: FileFigures = { lines: text.split('\n').length, functions: [], typeAssertions: 0, nonNullAssertions: 0 }
  const visit = (node: ts.Node) => {
    const name = functionName(node)
    if (name !== undefined) figures.functions.push({ file, name, lines: lineCount(source, node) })
    // A chain such as `x as unknown as T` is two nested nodes and counts twice.
    if (ts.isAsExpression(node) && node.type.getText(source) !== 'const') figures.typeAssertions += 1
    if (ts.isTypeAssertionExpression(node)) figures.typeAssertions += 1
    if (ts.isNonNullExpression(node)) figures.nonNullAssertions += 1
    // The walk goes on inside functions already recorded, so a nested named function gets its own
    // figure and its lines also count towards the outer one.
    ts.forEachChild(node, visit)
  }
  visit(source)
  return figures
}

const isComponent = (name: string) => /^[A-Z]/.test(name)

// Prints only when run directly; importing `fileFigures` from another module produces no output.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const top = Number(process.argv[2] ?? 8)
  const root = resolve('.')
  const appFiles = sourceFiles(resolve('src'))
  const e2eFiles = sourceFiles(resolve('e2e'))
  const measured = appFiles.map((file) => ({ file: relative(root, file), ...fileFigures(file, readFileSync(file, 'utf8')) }))
  // `fileFigures` was given absolute paths, so each function's `file` is replaced here by the
  // relative one for printing.
  const functions = measured.flatMap((m) => m.functions.map((f) => ({ ...f, file: m.file })))
  console.log('largest files:')
  // Sorting works in place, so a copy keeps `measured` in its order; the lists below sort the new
  // array `filter` returns.
  for (const m of [...measured].sort((a, b) => b.lines - a.lines).slice(0, top)) console.log(`  ${m.lines} ${m.file}`)
  console.log('longest function components:')
  for (const f of functions
    .filter((f) => f.file.endsWith('.tsx') && isComponent(f.name))
    .sort((a, b) => b.lines - a.lines)
    .slice(0, top))
    console.log(`  ${f.lines} ${f.name} (${f.file})`)
  console.log('longest other functions:')
  for (const f of functions
    .filter((f) => !isComponent(f.name))
    .sort((a, b) => b.lines - a.lines)
    .slice(0, top))
    console.log(`  ${f.lines} ${f.name} (${f.file})`)
  const components = functions.filter((f) => f.file.endsWith('.tsx') && isComponent(f.name))
  // Exactly 120 lines is still within the limit, and the count covers all components, not just the
  // top ones printed.
  console.log(`function components over 120 lines: ${components.filter((f) => f.lines > 120).length}`)
  const sum = (files: { typeAssertions: number; nonNullAssertions: number }[], key: 'typeAssertions' | 'nonNullAssertions') =>
    files.reduce((n, f) => n + f[key], 0)
  const e2e = e2eFiles.map((file) => fileFigures(file, readFileSync(file, 'utf8')))
  console.log(`type assertions: src ${sum(measured, 'typeAssertions')}, e2e ${sum(e2e, 'typeAssertions')}`)
  console.log(`non-null assertions: src ${sum(measured, 'nonNullAssertions')}, e2e ${sum(e2e, 'nonNullAssertions')}`)
}
