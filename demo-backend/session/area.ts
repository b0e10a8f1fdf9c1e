// The session area: the sign-in, the sessions of the account, the password reset by mail, the app's language,
// and the phone app's update check.
import type { Area } from '../core/registry'
import { appVersionHandlers } from './appVersion'
import { sessionPatches } from './control'
import { sessionHandlers } from './handlers'
import { registerOutbox } from './outbox'
import { sessionRequests } from './requests'
import { sessionMerchant } from './state'

export const sessionArea: Area = {
  name: 'session',
  handlers: { AppVersionResource: appVersionHandlers, SessionResource: sessionHandlers },
  requests: sessionRequests,
  publicActions: [
    'AppVersionResource.update',
    'SessionResource.login',
    'SessionResource.validate',
    'SessionResource.register',
    'SessionResource.resetpassword',
    'SessionResource.checkRestLink',
    'SessionResource.sendEmail',
  ],
  merchant: sessionMerchant,
  patches: sessionPatches,
  controlRoutes: registerOutbox,
}
