// The two internal modules of lodash-es that the tag reader's test compares.
declare module 'lodash-es/_baseGetTag.js' {
  const getTag: (value: unknown) => string
  export default getTag
}
declare module 'lodash-es/_getTag.js' {
  const getTag: (value: unknown) => string
  export default getTag
}
