/*
 * Loads the component behind each public document route and compares its name, so a route wired to
 * another page fails.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { routes } from '@/router/routes'

describe('the public document routes', () => {
  it.each([
    ['privacypolicy', 'privacyPolicy'],
    ['servicesagreement', 'ServicesAgreement'],
    ['survey', 'survey'],
  ])('%s shows the page named %s', async (route, name) => {
    const entry = routes.find((one) => one.name === route)
    // The route holds a loader function, which must be called and awaited first.
    const load = entry?.component as () => Promise<{ default: Component }>
    expect(((await load()).default as { name?: string }).name).toBe(name)
  })
})
