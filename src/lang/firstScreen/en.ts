// The tables the first screen shows, in one file (see ../groups.ts). The start page also runs this file as a
// script of its own while the entry loads; it then leaves its tables where the catalogue takes them at once,
// without a further import and the wait that comes with one (see ../index.ts).
import bare from '../en/bare'
import base from '../en/base'
import logIn from '../en/logIn'
import onlineOrderSettings from '../en/onlineOrderSettings'

export { bare, base, logIn, onlineOrderSettings }

// Not through Window's type: these files are read for the tables' types, and that type is read for everything.
const left = globalThis as { __firstScreenTexts?: Record<string, object> }
left.__firstScreenTexts ??= {}
left.__firstScreenTexts['en'] = { tables: { bare, base, logIn, onlineOrderSettings } }
