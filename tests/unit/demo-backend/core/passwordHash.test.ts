// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, seedPasswordHash, verifyPassword } from '../../../../demo-backend/core/passwordHash'

// Tests that a stored hash accepts its own password and refuses one that differs in a single
// letter's case, and that checking many hashes at once leaves the event loop free for timers.
describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    const stored = await hashPassword('Fresh2026pw')
    expect(stored).toMatch(/^scrypt:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/)
    expect(await verifyPassword('Fresh2026pw', stored)).toBe(true)
    expect(await verifyPassword('Fresh2026pW', stored)).toBe(false)
    expect(await verifyPassword('Demo2026!', seedPasswordHash('Demo2026!'))).toBe(true)
    // Stored texts with missing parts or another scheme must give false. If verifyPassword threw
    // instead, the await would fail the test.
    for (const broken of ['', 'plain', 'scrypt::', 'md5:a:b', 'scrypt:c2FsdA==:'])
      expect(await verifyPassword('x', broken), broken).toBe(false)
  })

  it('are checked off the event loop, which keeps running while many are checked', async () => {
    const stored = await hashPassword('Fresh2026pw')
    let turns = 0
    // A timer without delay counts the turns of the event loop while the twelve checks below are
    // waiting.
    const timer = setInterval(() => turns++, 0)
    const checks = await Promise.all(Array.from({ length: 12 }, () => verifyPassword('wrong', stored)))
    clearInterval(timer)
    expect(checks.every((ok) => !ok)).toBe(true)
    // A check on the main thread would hold every timer until all twelve were done.
    expect(turns).toBeGreaterThan(0)
  })
})
