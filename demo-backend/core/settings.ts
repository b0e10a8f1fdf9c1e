import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseEnv } from 'node:util'
import { apiKeyFor } from '../../src/services/buildEnv'

export interface DemoSettings {
  port: number
  signInEmail: string
  signInPassword: string
  /** Shared with the app (VITE_PASSWORD_KEY): the AES key of the sign-in password. */
  passwordKey: string
  uploadSecret: string
  /** The "X-API-KEY" value the app's build sends (VITE_BUILD_ENV picks one of the two keys). */
  apiKey: string
  /** How long a session lasts from its sign-in. */
  sessionTtlMs: number
}

type Env = Record<string, string | undefined>

const DEFAULT_SESSION_TTL_S = 3 * 24 * 3600

function required(env: Env, name: string): string {
  const value = env[name]
  if (!value) throw new Error(`${name} is not set (see .env)`)
  return value
}

export function readSettings(env: Env): DemoSettings {
  const passwordKey = required(env, 'VITE_PASSWORD_KEY')
  if (Buffer.byteLength(passwordKey, 'utf8') !== 16)
    throw new Error('VITE_PASSWORD_KEY must be 16 bytes long')
  const port = Number(env.PORT || 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number')
  const ttl = Number(env.DEMO_SESSION_TTL || DEFAULT_SESSION_TTL_S)
  if (!Number.isInteger(ttl) || ttl < 1) throw new Error('DEMO_SESSION_TTL must be a whole number of seconds')
  const apiKey = apiKeyFor(env)
  if (!apiKey) throw new Error('The API key of VITE_BUILD_ENV is not set (see .env)')
  return {
    port,
    signInEmail: required(env, 'DEMO_SIGNIN_EMAIL'),
    signInPassword: required(env, 'DEMO_SIGNIN_PASSWORD'),
    passwordKey,
    uploadSecret: required(env, 'DEMO_UPLOAD_SECRET'),
    apiKey,
    sessionTtlMs: ttl * 1000,
  }
}

/** `.env`, then `.env.local` over it; variables already set in the environment win over both. */
export function loadEnvFiles(dir: string, env: Env = process.env): Env {
  const merged: Env = {}
  for (const name of ['.env', '.env.local']) {
    const file = join(dir, name)
    if (existsSync(file)) Object.assign(merged, parseEnv(readFileSync(file, 'utf8')))
  }
  for (const [name, value] of Object.entries(env)) if (value !== undefined) merged[name] = value
  return merged
}
