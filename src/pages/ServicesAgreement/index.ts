/*
 * Builds the terms of use page by handing its document to the shared `legalPage`, so wording is
 * changed in the document and not here.
 */
import { legalPage } from '../legalCommon'
import { servicesAgreementDocument } from './document'

/**
 * `linksPrivacyPolicy` goes with the `privacyLink` in section 12 of the document; keep the two in
 * step.
 */
export default legalPage('ServicesAgreement', servicesAgreementDocument, { linksPrivacyPolicy: true })
