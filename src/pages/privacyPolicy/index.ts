/*
 * Exports what the shared `legalPage` builds from the privacy policy document.
 */
import { legalPage } from '../legalCommon'
import { privacyPolicyDocument } from './document'

export default legalPage('privacyPolicy', privacyPolicyDocument)
