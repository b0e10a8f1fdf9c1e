// The tables the first screen shows, in one file (see ../groups.ts).
export { default as bare } from '../en/bare'
export { default as base } from '../en/base'
export { default as logIn } from '../en/logIn'
export { default as onlineOrderSettings } from '../en/onlineOrderSettings'
