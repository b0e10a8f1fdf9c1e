// The date range picker: `<date-range @change-time-range="...">` hands its host whole days in the restaurant's zone.
export { default as dateRange } from './dateRange.vue'
export type { DayRecord, TimeRange } from './ranges'
