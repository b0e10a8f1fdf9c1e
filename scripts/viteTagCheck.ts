// Build plugin: lodash's type-tag helper checks at load time whether the browser names data views, maps, sets,
// weak maps and promises correctly (a fallback for IE 11 and old Node). Every browser this build targets does, but
// the check itself writes a tag onto a DataView, which costs the start about 2 ms of main thread (8 ms on a slow
// phone) in a module the control kit brings into the entry. The helper here is the one the check would pick.
import type { Plugin } from 'vite'

const TAG_MODULE = /[\\/]node_modules[\\/]lodash-es[\\/]_getTag\.js$/

/** The module's replacement: the plain tag reader, which is what the original exports in these browsers. */
export const PLAIN_TAG_MODULE = "import baseGetTag from './_baseGetTag.js'\nexport default baseGetTag\n"

export function plainTagReader(): Plugin {
  return {
    name: 'plain-tag-reader',
    enforce: 'pre',
    load(id) {
      return TAG_MODULE.test(id.split('?')[0]) ? PLAIN_TAG_MODULE : null
    },
  }
}
