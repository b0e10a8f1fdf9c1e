// tsx demo-backend/server.ts [--data FILE] [--app DIR] [--port N] (`npm run demo`)
import { createDemoBackend } from './app'
import { serve } from './core/server'

await serve(createDemoBackend)
