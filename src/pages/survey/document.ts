// The survey terms. Placeholder wording in the document's final structure, until the maker's text comes.
import { effective, para, privacyLink, type LegalDocument } from '../legalCommon/document'

/**
 * All the wording sits in `head`, and `sections` stays empty. The order of the paragraphs matters:
 * the one on sharing data refers to "clause 4", which is the personal data paragraph, the fourth
 * after the effective date. Adding, removing or moving a paragraph before it means correcting that
 * reference. The privacy paragraph is passed in three pieces so that `privacyLink` stands inside
 * the sentence as its own part, not as plain text.
 */
export const surveyDocument: LegalDocument = {
  title: 'Survey Terms and Conditions',
  head: [
    effective('Effective as of June 15, 2021'),
    para(
      "Placeholder paragraph: these survey terms bind you, the participant, and Vantrel, together with Vantrel's general customer or app terms; participants must be eighteen or older, and the terms may change without notice.",
    ),
    para(
      'Placeholder paragraph: these terms take effect when you join a survey and prevail over the general terms where the two conflict.',
    ),
    para('Placeholder paragraph: what a survey is, held by telephone, in person or online.'),
    para(
      'Placeholder paragraph: the personal data gathered for a survey is used under our privacy policy at ',
      privacyLink,
      '. You may ask at any time to leave the participants’ mailing list.',
    ),
    para(
      "Placeholder paragraph: the data described in clause 4 and your feedback may be shared with Vantrel's affiliates outside the US.",
    ),
    para('Placeholder paragraph on the law and courts that apply to these terms.'),
    para('Placeholder paragraph: you and Vantrel are independent parties.'),
    para('Placeholder paragraph on severability, these being the entire terms, and no waiver.'),
  ],
  sections: [],
}
