// Unit tests switch languages at will and read any namespace: every table of both languages is in first.
// The backend's tests run without a page and need none.
if (typeof document !== 'undefined') {
  const { loadAllTables } = await import('@/lang')
  await loadAllTables()
}

export {}
