// `npm start`: install what is missing, build the app, serve it on the demo backend.
import { ensureInstalled, run } from './lib.mjs'

ensureInstalled()
if (!run('npx', ['vite', 'build', '--logLevel', 'warn'])) process.exit(1)
run('npx', ['tsx', 'demo-backend/server.ts', ...process.argv.slice(2)])
