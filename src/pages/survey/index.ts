/*
 * Builds the survey terms page from its document through the shared `legalPage`.
 */
import { legalPage } from '../legalCommon'
import { surveyDocument } from './document'

export default legalPage('survey', surveyDocument, { linksPrivacyPolicy: true })
