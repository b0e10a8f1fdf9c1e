// The build families of a build environment name. The app, the build (vite config) and the demo backend all
// read this one module, so they agree on the key a build sends.

/** The phone app and the web page on the backend's own host. */
export const PRODUCTION_BUILDS = ['production', 'prod', 'production-app']
export const WEB_PRODUCTION_BUILDS = ['production', 'prod']

export const DEFAULT_BUILD_ENV = 'production-app'

export function isProductionBuild(buildEnv: string): boolean {
  return PRODUCTION_BUILDS.includes(buildEnv)
}

/** The "X-API-KEY" value of the build the env describes; the other family's key is never read. */
export function apiKeyFor(env: Record<string, string | undefined>): string {
  const buildEnv = env.VITE_BUILD_ENV || DEFAULT_BUILD_ENV
  const key = isProductionBuild(buildEnv) ? env.VITE_API_KEY_PRODUCTION : env.VITE_API_KEY_NONPRODUCTION
  return key ?? ''
}
