/*
 * Compares a Vite plugin's load hook, called directly with module ids, and two lodash-es tag
 * functions on built-in objects.
 */
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import baseGetTag from 'lodash-es/_baseGetTag.js'
import getTag from 'lodash-es/_getTag.js'
import { PLAIN_TAG_MODULE, plainTagReader } from '../../../scripts/viteTagCheck'

/**
 * The hook is called as a bare function, without Vite's plugin context, so a hook that used `this`
 * would fail here.
 */
const load = (id: string) => {
  const hook = (plainTagReader() as Plugin).load as (id: string) => string | null
  return hook(id)
}

describe('the plain tag reader', () => {
  it('replaces only lodash-es/_getTag.js', () => {
    expect(load('/work/node_modules/lodash-es/_getTag.js')).toBe(PLAIN_TAG_MODULE)
    expect(load('C:\\app\\node_modules\\lodash-es\\_getTag.js?v=1')).toBe(PLAIN_TAG_MODULE)
    // These differ from the accepted id in file name, in package and in folder, so matching the
    // file name alone is not enough.
    for (const other of [
      '/work/node_modules/lodash-es/_baseGetTag.js',
      '/work/node_modules/lodash/_getTag.js',
      '/work/src/_getTag.js',
    ])
      expect(load(other)).toBeNull()
  })

  it.each([
    ['DataView', () => new DataView(new ArrayBuffer(1))],
    ['Map', () => new Map()],
    ['Promise', () => Promise.resolve()],
    ['Set', () => new Set()],
    ['WeakMap', () => new WeakMap()],
  ])('names a %s as the checked helper does', (_name, make) => {
    const value = make()
    expect(baseGetTag(value)).toBe(getTag(value))
  })
})
