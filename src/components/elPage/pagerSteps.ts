// What a paged list does when the pager changes: a page is loaded as chosen; a new page size starts at page 1.

export function pagerSteps(pageData: { page: number; pageSize: number }, load: () => unknown) {
  return {
    currentPageChange(page: number) {
      pageData.page = page
      void load()
    },
    currentSizeChange(size: number) {
      pageData.page = 1
      pageData.pageSize = size
      void load()
    },
  }
}
