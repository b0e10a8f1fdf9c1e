// The tables the first screen shows, in one file (see ../groups.ts).
export { default as bare } from '../zh-cn/bare'
export { default as base } from '../zh-cn/base'
export { default as logIn } from '../zh-cn/logIn'
export { default as onlineOrderSettings } from '../zh-cn/onlineOrderSettings'
