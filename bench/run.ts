// Runs every benchmark in this folder (files named *.bench.ts), one after another.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()

if (benches.length === 0) console.log('no benchmarks yet')
let failed = 0
for (const name of benches) {
  console.log(`\n== ${name}`)
  // A process of its own keeps a bench's crash from ending this loop; the tsx import lets Node
  // load the TypeScript file.
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(here, name)], { stdio: 'inherit' })
  // The status is null when a signal killed the child or it could not start, so that counts as
  // failed too.
  if (run.status !== 0) failed += 1
}
process.exit(failed === 0 ? 0 : 1)
