// Fixed texts of the storefront cards (the same in every language).
export const CUSTOMER_NOTICE_TITLE = 'Customer Notice'
export const DOWNLOAD_CONTENT_DEFAULT = 'Download and order from Gustora to get App only discount!'
export const DOWNLOAD_CONTENT_LIMIT = 60
