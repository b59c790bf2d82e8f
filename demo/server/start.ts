/*
 * Starts the demo server from the command line and keeps it up until a signal arrives. The
 * arguments become one options object, whose folders are checked on disk before the server is
 * asked to listen. Expected failures leave through `fail` with a one-line message, while other
 * errors reach the catch at the end and are printed whole. SIGINT or SIGTERM closes the server,
 * and the exit code tells whether closing succeeded.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { repoRoot, startContentServer, type RunningContentServer } from './contentServer.ts'

// Runs the demo fair: the built app and the content store on one origin.
//   npx tsx demo/server/start.ts [--port N] [--host H] [--dist DIR] [--content DIR] [--test-hooks]

const USAGE = 'usage: start.ts [--port N] [--host H] [--dist DIR] [--content DIR] [--test-hooks]'

interface StartOptions {
  port: number
  host: string
  distDir: string
  contentDir: string
  testHooks: boolean
}

/**
 * Returning `never` lets TypeScript treat the code after a failed check as unreachable. Code 2
 * marks bad arguments; the default 1 marks a failed start.
 */
function fail(message: string, code = 1): never {
  console.error(message)
  process.exit(code)
}

/**
 * The digits test refuses what `Number` alone would accept: "" would give 0 and "1e3" would give
 * 1000. "0" and "65535" pass, "65536" does not.
 */
function parsePort(value: string): number {
  const port = Number(value)
  if (!/^\d+$/.test(value) || port > 65535) fail(`Not a port number: ${value}\n${USAGE}`, 2)
  return port
}

function parseArgs(args: readonly string[]): StartOptions {
  const options: StartOptions = {
    port: parsePort(process.env.PORT || '8080'),
    host: process.env.HOST || '127.0.0.1',
    distDir: 'dist',
    contentDir: 'demo/content',
    testHooks: false,
  }
  for (let i = 0; i < args.length; i++) {
    const flag = args[i] ?? ''
    if (flag === '--test-hooks') {
      options.testHooks = true
      continue
    }
    if (flag === '--help' || flag === '-h') {
      console.log(USAGE)
      process.exit(0)
    }
    const value = args[i + 1]
    if (!['--port', '--host', '--dist', '--content'].includes(flag)) fail(`Unknown option: ${flag}\n${USAGE}`, 2)
    if (value === undefined || value.startsWith('--')) fail(`${flag} needs a value\n${USAGE}`, 2)
    i++
    if (flag === '--port') options.port = parsePort(value)
    else if (flag === '--host') options.host = value
    else if (flag === '--dist') options.distDir = value
    else options.contentDir = value
  }
  return options
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2))
  // Relative folders count from the repository root, not the working directory; absolute ones stay
  // as given.
  const distDir = path.resolve(repoRoot, options.distDir)
  const contentDir = path.resolve(repoRoot, options.contentDir)
  if (!existsSync(path.join(distDir, 'index.html'))) {
    fail(`No built app in ${distDir} (index.html is missing): run npm run build first.`)
  }
  if (!existsSync(contentDir)) fail(`No content store at ${contentDir}.`)

  let running: RunningContentServer
  try {
    running = await startContentServer({
      port: options.port,
      host: options.host,
      distDir,
      contentDir,
      testHooks: options.testHooks,
    })
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    if (code === 'EADDRINUSE') fail(`Port ${options.port} on ${options.host} is already in use; choose another with --port.`)
    if (code === 'EADDRNOTAVAIL') fail(`Cannot listen on ${options.host}: no such address here.`)
    if (code === 'EACCES') fail(`Not allowed to listen on port ${options.port} of ${options.host}.`)
    throw error
  }
  console.log(`Pavilia demo fair: ${running.url}`)

  const stop = (): void => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  // `once` drops the handler after its first call, so repeating the same signal ends the process
  // even if closing stalls.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
