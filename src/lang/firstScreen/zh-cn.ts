// The tables the first screen shows, in one file (see ../groups.ts). The start page also runs this file as a
// script of its own while the entry loads; it then leaves its tables where the catalogue takes them at once,
// without a further import and the wait that comes with one (see ../index.ts).
import bare from '../zh-cn/bare'
import base from '../zh-cn/base'
import logIn from '../zh-cn/logIn'
import onlineOrderSettings from '../zh-cn/onlineOrderSettings'
import kit from 'element-plus/es/locale/lang/zh-cn'

export { bare, base, logIn, onlineOrderSettings }

// Not through Window's type: these files are read for the tables' types, and that type is read for everything.
const left = globalThis as { __firstScreenTexts?: Record<string, object> }
left.__firstScreenTexts ??= {}
left.__firstScreenTexts['zh-cn'] = { tables: { bare, base, logIn, onlineOrderSettings }, kit }
