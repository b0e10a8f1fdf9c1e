/*
 * Builds the statistics client and re-exports the overview's query and answer types.
 */
import { Resource } from './Resource'
import { statisticsTable } from './tables/statistics'

export type { OverviewAnswer, OverviewQuery } from './tables/statistics'

export const StatisticsResource = Resource.create(statisticsTable)
