// The command line of the demo backend: tsx demo-backend/server.ts [--data FILE] [--app DIR] [--port N]
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import type { FastifyInstance } from 'fastify'
import type { DemoBackendOptions } from './app'
import { DataFileError } from './dataFile'
import { loadEnvFiles, readSettings } from './settings'

const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** Starts the backend `create` makes with the settings of the environment and the command line. */
export async function serve(create: (opts: DemoBackendOptions) => Promise<FastifyInstance>): Promise<void> {
  const { values } = parseArgs({
    options: { data: { type: 'string' }, app: { type: 'string' }, port: { type: 'string' } },
  })

  const env = loadEnvFiles(repoDir)
  if (values.port !== undefined) env.PORT = values.port
  const settings = readSettings(env)
  const defaultApp = join(repoDir, 'www')
  const appDir = values.app ? resolve(values.app) : existsSync(defaultApp) ? defaultApp : undefined

  async function start() {
    try {
      return await create({
        settings,
        appDir,
        dataFile: values.data ? resolve(values.data) : undefined,
        testControl: env.DEMO_TEST_CONTROL === '1',
        logger: env.DEMO_LOG === '1',
      })
    } catch (error) {
      // A bad data file is the user's to mend: one line that names it, and the file stays as it is.
      if (!(error instanceof DataFileError)) throw error
      console.error(`Demo backend not started: ${error.message}`)
      process.exit(1)
    }
  }

  const app = await start()
  const address = await app.listen({ port: settings.port, host: '127.0.0.1' })

  console.log(`Demo backend at ${address}/${appDir ? ` serving ${appDir}` : ' (no app build to serve)'}`)
  console.log(`Demo sign-in: ${settings.signInEmail} / ${settings.signInPassword}`)

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0))
    })
  }
}
