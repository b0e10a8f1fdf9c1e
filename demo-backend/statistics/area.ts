// The statistics area: the traffic and sales figures of a period, per web-link channel and per QR code.
import type { Area } from '../core/registry'
import { statisticsPatches } from './control'
import { statisticsHandlers } from './handlers'
import { statisticsRequests } from './requests'
import { trackedQrCodes } from './tracking'

export const statisticsArea: Area = {
  name: 'statistics',
  handlers: { StatisticsResource: statisticsHandlers },
  requests: statisticsRequests,
  patches: statisticsPatches,
  reset: () => trackedQrCodes.reset(),
}
