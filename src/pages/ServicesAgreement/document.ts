// The customer terms of use. Placeholder wording in the document's final structure, until the maker's text comes.
import {
  notice,
  obligations,
  para,
  privacyLink,
  section,
  underlined,
  type LegalDocument,
} from '../legalCommon/document'

/**
 * Section numbers are typed into the titles, not counted, and the first notice in `head` names
 * section 15 in its text, so inserting or moving a section means renumbering both by hand. `para`
 * takes several pieces, plain or built by `underlined` or `privacyLink`; the spaces between them
 * are inside the strings, as in `'Please read our privacy policy at '`, and dropping one would run
 * the words together. In section 8 the lead-in ends with a colon and the items with semicolons up
 * to the last, which has the full stop, so a new obligation belongs before that one.
 */
export const servicesAgreementDocument: LegalDocument = {
  title: 'VANTREL CUSTOMER TERMS OF USE',
  head: [
    notice(
      'IMPORTANT NOTICE: THESE TERMS ARE SUBJECT TO BINDING ARBITRATION AND A WAIVER OF CLASS ACTION RIGHTS, AS SECTION 15 BELOW DETAILS.',
    ),
    notice('PLEASE READ THESE VANTREL CUSTOMER TERMS OF USE CAREFULLY.'),
    para(
      'Placeholder paragraph: these terms, with the documents they refer to (the privacy policy among them), are a binding contract between Vantrel and you, the customer who uses its website, platform, application and services. By using the services you accept it; if you do not agree, please do not use them.',
    ),
    para('Placeholder paragraph: the services are only for persons of eighteen years or older.'),
    para(
      'Placeholder paragraph: Vantrel may change these terms at any time by posting the new terms here; using the services afterwards means you consent to them.',
    ),
  ],
  sections: [
    section('1. THE SERVICES', [
      para(
        'Placeholder paragraph: the services connect customers with restaurants, which alone prepare and answer for the orders.',
      ),
      para(
        'Placeholder paragraph: parts of the services use the Mapwise maps service, whose terms are at https://mapwise.example.com/terms and apply to that use.',
      ),
    ]),
    section('2. YOUR ACCOUNT', [para('Placeholder paragraph on keeping your account and password safe.')]),
    section('3. CONSENT TO COMMUNICATIONS', [para('Placeholder paragraph on the messages we may send you.')]),
    section('4. PROMOTIONS', [para('Placeholder paragraph on offers and their conditions.')]),
    section('5. PAYMENT', [
      para('Placeholder paragraph on paying for your orders.'),
      para(
        'Placeholder paragraph: paying with the Walletly wallet is subject to its terms at https://walletly.example.com/terms.',
      ),
    ]),
    section('6. AUTHORIZED THIRD-PARTY SERVICE PROVIDERS', [
      para('Placeholder paragraph on the service providers that act for Vantrel.'),
    ]),
    section('7. INTELLECTUAL PROPERTY', [
      para('Placeholder paragraph on the rights in the services and their content.'),
    ]),
    section('8. YOUR OBLIGATIONS', [
      para('Placeholder lead-in: when using the services you agree:'),
      obligations(
        'to give true and complete information;',
        'to keep your account details to yourself;',
        'to use the services for lawful purposes only;',
        'not to place orders you do not mean to collect or pay for;',
        'not to harm or disturb the services;',
        'not to copy the services or their content;',
        'not to take apart or change the software;',
        'not to gather data from the services by automatic means;',
        'not to pass yourself off as another person;',
        'not to send harmful code;',
        'not to send messages nobody asked for;',
        'not to break the rights of others;',
        'not to abuse restaurants or their staff;',
        'not to resell the services;',
        'to follow the rules of the restaurants you order from;',
        'to tell us of any misuse of your account.',
      ),
    ]),
    section('9. THIRD-PARTY WEBSITES', [
      para('Placeholder paragraph on links to websites that Vantrel does not run.'),
      para('PLACEHOLDER PARAGRAPH: YOUR USE OF SUCH WEBSITES IS AT YOUR OWN RISK AND UNDER THEIR OWN TERMS.'),
    ]),
    section('10. TEMPORARY INTERRUPTIONS', [
      para('Placeholder paragraph on the services being unavailable at times.'),
    ]),
    section('11. PCI DSS COMPLIANCE', [
      para('Placeholder paragraph on meeting the payment card data security standard (PCI DSS).'),
    ]),
    section('12. PRIVACY POLICY', [
      para(
        'Please read our privacy policy at ',
        privacyLink,
        '. The privacy policy forms part of these terms.',
      ),
    ]),
    section('13. TERM AND TERMINATION', [para('Placeholder paragraph on how these terms end.')]),
    section('14. GOVERNING LAW AND JURISDICTION', [
      para('Placeholder paragraph on the law and courts that apply.'),
    ]),
    section('15. CLASS ACTION WAIVER', [
      para('PLACEHOLDER PARAGRAPH: CLAIMS MAY BE BROUGHT ONLY ONE BY ONE, NEVER AS PART OF A CLASS.'),
    ]),
    section('16. DISCLAIMER OF WARRANTIES', [
      para('PLACEHOLDER PARAGRAPH: THE SERVICES ARE GIVEN AS THEY ARE.'),
      para('PLACEHOLDER PARAGRAPH: VANTREL GIVES NO WARRANTY ON THE FOOD THE RESTAURANTS PREPARE.'),
      para('PLACEHOLDER PARAGRAPH: VANTREL DOES NOT PROMISE THE SERVICES WILL RUN WITHOUT ERRORS.'),
      para('PLACEHOLDER PARAGRAPH: SOME PLACES DO NOT ALLOW THESE LIMITS, SO THEY MAY NOT APPLY TO YOU.'),
    ]),
    section('17. LIMITATIONS OF LIABILITY', [
      para('PLACEHOLDER PARAGRAPH: VANTREL IS NOT LIABLE FOR INDIRECT LOSSES.'),
      para('PLACEHOLDER PARAGRAPH: VANTREL’S TOTAL LIABILITY IS LIMITED TO THE AMOUNT YOU PAID.'),
    ]),
    section('18. TIME LIMIT FOR FILING CLAIMS', [
      para('PLACEHOLDER PARAGRAPH: A CLAIM MUST BE FILED WITHIN ONE YEAR OF ITS CAUSE.'),
    ]),
    section('19. INDEMNIFICATION', [
      para('Placeholder paragraph on holding Vantrel harmless for your misuse.'),
    ]),
    section('20. MISCELLANEOUS', [
      para(underlined('Relationship.'), ' Placeholder text on the parties being independent.'),
      para(underlined('Entire Agreement.'), ' Placeholder text on these terms being the whole agreement.'),
      para(underlined('Severability.'), ' Placeholder text on the rest standing if one part fails.'),
      para(underlined('Force Majeure.'), ' Placeholder text on events beyond anyone’s control.'),
      para(underlined('Survival.'), ' Placeholder text on the parts that outlast the end of these terms.'),
      para(underlined('Assignment.'), ' Placeholder text on passing these terms to another party.'),
    ]),
  ],
}
