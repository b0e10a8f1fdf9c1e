// The privacy policy's text. Placeholder wording in the document's final structure, until the maker's text comes.
import {
  bold,
  bullets,
  entry,
  item,
  li,
  para,
  section,
  sub,
  updated,
  type LegalDocument,
} from '../legalCommon/document'

/**
 * Used once, in contactLines, which carries it to both places where the policy lists ways to reach
 * us. The constants from here down are plain module values, read while the document literal at the
 * bottom is being built. They must therefore stay declared above their first reader: a const read
 * before its own line has run throws, and the module would fail to load.
 */
const EMAIL = 'privacy@vantrel.example.com'
/**
 * Goes into the Website definition through a template that adds a full stop right after it, so the
 * value carries no closing punctuation of its own. The contact page's address does not derive from
 * it.
 */
const WEBSITE = 'https://vantrel.example.com'
/**
 * Written out in full and not joined from WEBSITE, so a change of domain has to be made in both
 * constants. One edit here reaches both contact lists, because the text is put together in
 * contactLines.
 */
const CONTACT_PAGE = 'https://vantrel.example.com/contact'
/**
 * Kept as a string and joined to its label exactly as typed. No step here groups the digits or
 * adds a country code, so any spacing or prefix that readers should see has to be written into
 * this value.
 */
const PHONE = '5555550142'
/**
 * Read in two kinds of place: the mail line of contactLines and the Company definition. The
 * definition sets it in mid-sentence, with a comma and a space before it and a full stop after it,
 * so it has to stay on one line and end without punctuation; a full stop here would come out
 * doubled there. The Country definition names the state in its own text, so a move to another
 * state needs an edit there as well.
 */
const POSTAL = '400 Placeholder Way, Suite 12, Fairview, OR 97000, United States'

/**
 * The ways to reach us, built once and spread into two lists: the entry on exercising the
 * CCPA/CPRA rights and the closing Contact Us section. Both lists therefore hold the very same
 * items in the same order, and a line added here appears in both. Since the items are shared and
 * not built anew for each list, changing one in place would change it in both. Each line is a
 * complete phrase with its own label, because the lead-in sentences around the two lists differ.
 */
const contactLines = [
  item('By email: ' + EMAIL),
  item('By visiting this page on our website: ' + CONTACT_PAGE),
  item('By phone number: ' + PHONE),
  item('By mail: ' + POSTAL),
]

/**
 * Spread into bullets in two entries, Behavioral Remarketing and Do Not Sell or Share My Personal
 * Information, so that both name the same opt-out pages. These stay plain strings, where
 * contactLines holds finished items: bullets accepts bare text next to li nodes, and wraps neither
 * entry in anything further here. Each string ends with its address and no full stop, which keeps
 * punctuation from being read as part of the address.
 */
const OPT_OUT_PLATFORMS = [
  'The opt-out page of the Example Advertising Council: https://optout.adcouncil.example.com/',
  'The opt-out page of the Example Network Alliance: https://optout.netalliance.example.com/',
  'The opt-out page of the Example Consumer Choice Board: https://choice.consumerboard.example.com/',
]

/**
 * Gives the four lines that describe one kind of cookie, with the bold name first as their
 * heading. The result is an array, so callers spread it into entry, which takes its blocks as
 * separate arguments; without the spread a whole array would stand where one block belongs. All
 * four parameters are strings, so the compiler does not notice two of them swapped. The labels are
 * added here: 'Session cookies' as type becomes 'Type: Session cookies'. The purpose is a sentence
 * and brings its own full stop, while type and by are bare phrases.
 */
const cookie = (name: string, type: string, by: string, purpose: string) => [
  item(bold(name)),
  item('Type: ' + type),
  item('Administered by: ' + by),
  item('Purpose: ' + purpose),
]

/**
 * Gives three lines for one category of personal information, to be spread into entry like those
 * of cookie. For letter A, name 'Identifiers.' and collected true, they read 'Category A:
 * Identifiers.' in bold, then the examples, then 'Collected: Yes.'. The name brings its own full
 * stop. The letter is typed by hand in each call and not counted, so inserting a category means
 * relettering those after it. The entry on disclosure writes out its own category lines, so a
 * changed flag or name here does not reach it.
 */
const category = (letter: string, name: string, examples: string, collected: boolean) => [
  item(bold(`Category ${letter}: ${name}`)),
  item('Examples: ' + examples),
  item('Collected: ' + (collected ? 'Yes.' : 'No.')),
]

/**
 * One defined term as a single item of two parts: the bold term, then its text. The space between
 * them is added here, so the text starts without one. It also starts with a lower-case verb or a
 * bracket, because it runs on from the term as one sentence: 'Country' with 'refers to: …' reads
 * 'Country refers to: …'. The calls below stand in alphabetical order by hand; nothing sorts them.
 * A plain item that follows a definition, as after Personal Data and You, continues that term and
 * has to move together with it.
 */
const definition = (term: string, text: string) => item(bold(term), ' ' + text)

/**
 * The whole policy as one value, built once when the module loads and shared by whoever imports
 * it. A section takes its title, the blocks that come before any entry (an empty array when it
 * opens straight with one) and, if it has them, its entries; an entry takes a title and then its
 * blocks one by one. Order carries meaning: lead-ins such as 'these rights' or 'named below' rely
 * on the blocks that follow, and a bold vendor name heads the lines after it. The wording is fixed
 * English and does not go through the translations.
 */
export const privacyPolicyDocument: LegalDocument = {
  title: 'Privacy Policy',
  head: [
    updated('Last updated: May 01, 2024'),
    para(
      'This placeholder paragraph stands for the text on what this policy covers: how your information is collected, used and disclosed when you use the Service, and the privacy rights you have.',
    ),
    para(
      'This placeholder paragraph stands for the text on your acceptance of this policy when you use the Service.',
    ),
  ],
  sections: [
    section(
      'Interpretation and Definitions',
      [],
      [
        entry(
          'Interpretation',
          para('Placeholder text on how words with a capital first letter are to be read in this policy.'),
        ),
        entry(
          'Definitions',
          para('For the purposes of this policy:'),
          definition('Account', 'is a placeholder definition of the account you create to use the Service.'),
          definition(
            'Affiliate',
            'is a placeholder definition of a party under common control with the Company.',
          ),
          definition('Business', 'is a placeholder definition of the business named by the California acts.'),
          definition('CCPA and/or CPRA', 'are placeholder definitions of the two California privacy acts.'),
          definition(
            'Company',
            `(referred to as "the Company", "We", "Us" or "Our") refers to Vantrel, ${POSTAL}. For the purposes of the GDPR, the Company is the Data Controller.`,
          ),
          definition('Consumer', 'is a placeholder definition of a consumer under the California acts.'),
          definition(
            'Cookies',
            'is a placeholder definition of the small files a website places on your device.',
          ),
          definition('Country', 'refers to: Oregon, United States.'),
          definition(
            'Data Controller',
            'is a placeholder definition of the party that decides on the processing.',
          ),
          definition('Do Not Track', 'is a placeholder definition of the browser setting of that name.'),
          definition(
            'GDPR',
            'refers to the EU General Data Protection Regulation, in this placeholder text.',
          ),
          definition(
            'Personal Data',
            'is a placeholder definition of information about an identifiable person.',
          ),
          item('Placeholder line on what Personal Data means under the GDPR.'),
          item('Placeholder line on what Personal Data means under the California acts.'),
          definition('Service', 'refers to the Website and the application in this placeholder text.'),
          definition(
            'Service Provider',
            'is a placeholder definition of a party that processes data for us.',
          ),
          definition(
            'Social Media Service',
            'is a placeholder definition of a social network used to sign in.',
          ),
          definition(
            'Usage Data',
            'is a placeholder definition of data collected automatically while you use the Service.',
          ),
          definition('Website', `refers to Vantrel, reachable at ${WEBSITE}.`),
          definition('You', 'means the person or body using the Service, in this placeholder text.'),
          item('Placeholder line on the names the GDPR uses for you: Data Subject or User.'),
        ),
      ],
    ),
    section(
      'Collecting and Using Your Personal Data',
      [],
      [
        entry(
          'Types of Data Collected',
          sub('Personal Data'),
          para('Placeholder lead-in: while using the Service, we may ask you for:'),
          item('Email address'),
          item('First name and last name'),
          item('Phone number'),
          item('Address, State, Province, ZIP/Postal code, City'),
          item('Usage Data'),
          sub('Usage Data'),
          para('Placeholder paragraph on Usage Data being collected automatically.'),
          para('Placeholder paragraph on the technical details that Usage Data may hold.'),
          para('Placeholder paragraph on the data collected from a mobile device.'),
          para('Placeholder paragraph on the data your browser sends when you visit.'),
          sub('Information from Social Media Services'),
          para('Placeholder lead-in: you may create an account or sign in through these social networks:'),
          bullets('Chirpline', 'Friendbook', 'Pixelgram', 'Linkwork'),
          para('Placeholder paragraph on the data we may receive from such a network.'),
          para('Placeholder paragraph on the data you may choose to share through such a network.'),
          sub('Tracking Technologies and Cookies'),
          para('Placeholder lead-in: we use these tracking technologies:'),
          bullets(
            li([bold('Browser Cookies.'), ' Placeholder text on browser cookies and how to refuse them.']),
            li([bold('Web Beacons.'), ' Placeholder text on web beacons in pages and e-mails.']),
          ),
          para(
            'Placeholder paragraph on persistent and session cookies, with a reference to an article on cookies.',
          ),
          para('Placeholder lead-in to the kinds of cookie we use:'),
          ...cookie(
            'Necessary Cookies',
            'Session cookies',
            'Us',
            'Placeholder text on cookies the Service needs.',
          ),
          ...cookie(
            'Notice Cookies',
            'Persistent cookies',
            'Us',
            'Placeholder text on cookies that record a notice.',
          ),
          ...cookie(
            'Choice Cookies',
            'Persistent cookies',
            'Us',
            'Placeholder text on cookies that keep your choices.',
          ),
          ...cookie(
            'Tracking Cookies',
            'Persistent cookies',
            'Third parties',
            'Placeholder text on tracking cookies.',
          ),
          ...cookie(
            'Marketing Cookies',
            'Persistent cookies',
            'Third parties',
            'Placeholder text on marketing cookies.',
          ),
          para('Placeholder paragraph pointing to our cookies policy for more on cookies and your choices.'),
        ),
        entry(
          'Use of Your Personal Data',
          para('Placeholder lead-in: the Company may use Personal Data for these purposes:'),
          bullets(
            li([bold('To provide the Service:'), ' placeholder text.']),
            li([bold('To manage your Account:'), ' placeholder text.']),
            li([bold('To perform a contract:'), ' placeholder text.']),
            li([bold('To contact you:'), ' placeholder text.']),
            li([bold('To send you news and offers:'), ' placeholder text.']),
            li([bold('To manage your requests:'), ' placeholder text.']),
            li([bold('For business transfers:'), ' placeholder text.']),
            li([bold('For other purposes:'), ' placeholder text.']),
            li([bold('To keep the Service safe:'), ' placeholder text.']),
          ),
          para('Placeholder lead-in: we may share your personal information in these situations:'),
          bullets(
            li([bold('With Service Providers:'), ' placeholder text.']),
            li([bold('For business transfers:'), ' placeholder text.']),
            li([bold('With Affiliates:'), ' placeholder text.']),
            li([bold('With business partners:'), ' placeholder text.']),
            li([bold('With other users:'), ' placeholder text.']),
            li([bold('With your consent:'), ' placeholder text.']),
          ),
        ),
        entry(
          'Retention of Your Personal Data',
          para('Placeholder paragraph on how long Personal Data is kept.'),
          para('Placeholder paragraph on how long Usage Data is kept.'),
        ),
        entry(
          'Transfer of Your Personal Data',
          para('Placeholder paragraph on where your data is processed.'),
          para('Placeholder paragraph on your consent to such a transfer.'),
          para('Placeholder paragraph on the safeguards of a transfer.'),
        ),
        entry(
          'Delete Your Personal Data',
          para('Placeholder paragraph on your right to have your data deleted.'),
          para('Placeholder paragraph on how the Service lets you delete data.'),
          para('Placeholder paragraph on changing your data in your Account settings.'),
          para('Placeholder paragraph on data we may have to keep by law.'),
        ),
        entry(
          'Disclosure of Your Personal Data',
          sub('Business Transactions'),
          para('Placeholder paragraph on data passed on in a merger or sale.'),
          sub('Law enforcement'),
          para('Placeholder paragraph on data disclosed when the law asks for it.'),
          sub('Other legal requirements'),
          para('Placeholder lead-in: we may disclose your data in good faith where needed to:'),
          bullets(
            'Meet a legal obligation',
            'Protect the rights or property of the Company',
            'Prevent or look into possible wrongdoing',
            'Protect the safety of users or the public',
            'Protect against legal liability',
          ),
        ),
        entry('Security of Your Personal Data', para('Placeholder paragraph on how your data is kept safe.')),
      ],
    ),
    section(
      'Detailed Information on the Processing of Your Personal Data',
      [para('Placeholder paragraph on the outside service providers that may see your data.')],
      [
        entry(
          'Analytics',
          para('Placeholder paragraph on the analytics services we use.'),
          item(bold('Example Metrics')),
          item('Placeholder line on what Example Metrics measures for us.'),
          item('Placeholder line on opting out of Example Metrics: https://metrics.example.com/opt-out'),
          item('Its privacy page: https://metrics.example.com/privacy'),
        ),
        entry(
          'Advertising',
          para('Placeholder paragraph on the advertising services we use.'),
          item(bold('Adwell Ads')),
          item('Placeholder line on how Adwell Ads serves ads: https://adwell.example.com/how-it-works'),
          item('Placeholder line on opting out of Adwell Ads through its page:'),
          item('https://adwell.example.com/opt-out'),
        ),
        entry(
          'Email Marketing',
          para('Placeholder paragraph on the e-mail newsletters we may send.'),
          item(bold('Postbox Mail')),
          item('Placeholder line on what Postbox Mail does for us.'),
          item('Its privacy page: https://postbox.example.com/privacy'),
        ),
        entry(
          'Payments',
          para('Placeholder paragraph on the payment processors we use.'),
          item(bold('Coinlane')),
          item('Its privacy policy: https://coinlane.example.com/privacy'),
          item(bold('Paystream')),
          item('Its privacy policy: https://paystream.example.com/privacy'),
        ),
        entry(
          'Behavioral Remarketing',
          para('Placeholder paragraph on remarketing services.'),
          para('Placeholder paragraph on the cookies these vendors use.'),
          bullets(
            'Placeholder line on measuring traffic',
            'Placeholder line on tracking activity across sites',
            'Placeholder line on improving ads',
          ),
          para('Placeholder paragraph on opting out through the platforms of advertising-industry bodies:'),
          bullets(...OPT_OUT_PLATFORMS),
          para('Placeholder paragraph on opting out in your browser.'),
          para('Placeholder paragraph on opting out on your phone.'),
          para('Placeholder paragraph on the remarketing vendors named below.'),
          item(bold('Example Ads One')),
          item('Placeholder line on Example Ads One: https://adsone.example.com/about'),
          item('Its opt-out page: https://adsone.example.com/opt-out'),
          item('Its privacy page: https://adsone.example.com/privacy'),
          item(bold('Example Ads Two')),
          item('Placeholder line on Example Ads Two.'),
          item('Its opt-out and privacy page: https://adstwo.example.com/privacy'),
          item(bold('Example Ads Three')),
          item(
            'Placeholder line on Example Ads Three and its settings: https://adsthree.example.com/settings',
          ),
          item('Its privacy page: https://adsthree.example.com/privacy'),
          item(
            'The choice pages of the advertising alliances, USA: https://choice.usalliance.example.com/ and Canada: https://choice.caalliance.example.com/',
          ),
          item('Europe: https://choice.eualliance.example.com/'),
        ),
      ],
    ),
    section(
      'GDPR Privacy',
      [],
      [
        entry(
          'Legal Basis for Processing Personal Data under GDPR',
          para('Placeholder lead-in: we may process Personal Data on these bases:'),
          bullets(
            li([bold('Consent:'), ' placeholder text.']),
            li([bold('Contract:'), ' placeholder text.']),
            li([bold('Legal obligations:'), ' placeholder text.']),
            li([bold('Vital interests:'), ' placeholder text.']),
            li([bold('Public interests:'), ' placeholder text.']),
            li([bold('Legitimate interests:'), ' placeholder text.']),
          ),
          para('Placeholder paragraph on asking us which basis applies.'),
        ),
        entry(
          'Your Rights under the GDPR',
          para('Placeholder paragraph on the Company respecting your rights.'),
          para('Placeholder paragraph introducing the rights below.'),
          bullets(
            li([bold('Access:'), ' placeholder text.']),
            li([bold('Correction:'), ' placeholder text.']),
            li([bold('Objection:'), ' placeholder text.']),
            li([bold('Erasure:'), ' placeholder text.']),
            li([bold('Transfer:'), ' placeholder text.']),
            li([bold('Withdrawal of consent:'), ' placeholder text.']),
          ),
        ),
        entry(
          'Exercising of Your GDPR Data Protection Rights',
          para('Placeholder paragraph on how to send us a request.'),
          para('Placeholder paragraph on complaining to a data protection authority.'),
        ),
      ],
    ),
    section(
      'CCPA/CPRA Privacy Notice (Privacy Notice for California Residents)',
      [para('Placeholder paragraph on whom this notice applies to.')],
      [
        entry(
          'Categories of Personal Information Collected',
          para('Placeholder paragraph on the information we collect.'),
          para('Placeholder paragraph on the categories listed below.'),
          ...category('A', 'Identifiers.', 'placeholder examples of identifiers.', true),
          ...category('B', 'Customer records.', 'placeholder examples of customer records.', true),
          ...category('C', 'Protected characteristics.', 'placeholder examples.', false),
          ...category('D', 'Commercial information.', 'placeholder examples of purchases.', true),
          ...category('E', 'Biometric information.', 'placeholder examples.', false),
          ...category('F', 'Internet or other network activity.', 'placeholder examples.', true),
          ...category('G', 'Geolocation data.', 'placeholder examples.', false),
          ...category('H', 'Sensory data.', 'placeholder examples.', false),
          ...category('I', 'Professional information.', 'placeholder examples.', false),
          ...category('J', 'Education information.', 'placeholder examples.', false),
          ...category('K', 'Inferences drawn from other information.', 'placeholder examples.', false),
          ...category('L', 'Sensitive personal information.', 'placeholder examples.', true),
          para('Placeholder lead-in: the acts do not cover:'),
          bullets(
            'Publicly available information',
            'Information that cannot identify anyone',
            li('Information covered by other laws, such as:', [
              li('Placeholder line on health information'),
              li('Placeholder line on financial information'),
            ]),
          ),
        ),
        entry(
          'Sources of Personal Information',
          para('Placeholder lead-in: we get personal information from:'),
          bullets(
            li([bold('Directly from you.'), ' Placeholder text.']),
            li([bold('Indirectly from you.'), ' Placeholder text.']),
            li([bold('Automatically from you.'), ' Placeholder text.']),
            li([bold('From Service Providers.'), ' Placeholder text.']),
          ),
        ),
        entry(
          'Use of Personal Information',
          para('Placeholder lead-in: we may use personal information to:'),
          bullets(
            'Run the Service',
            'Answer your questions',
            'Send you information you asked for',
            'Keep the Service safe',
            'Fix errors',
            'Improve the Service',
            'Meet legal requests',
            'Do what we told you when collecting the information',
          ),
          para('Placeholder paragraph on the examples above being only examples.'),
          para('Placeholder paragraph on telling you before using data for other purposes.'),
        ),
        entry(
          'Disclosure of Personal Information',
          para('Placeholder lead-in: in the last twelve months we may have disclosed:'),
          bullets(
            'Category A: Identifiers',
            'Category B: Customer records',
            'Category D: Commercial information',
            'Category F: Internet or other network activity',
          ),
          para('Placeholder paragraph on the categories being those of the acts.'),
          para('Placeholder paragraph on the contracts that bind those who receive the data.'),
        ),
        entry(
          'Share of Personal Information',
          para('Placeholder lead-in: we may share personal information with:'),
          bullets(
            'Service Providers',
            'Payment processors',
            'Affiliates',
            'Business partners',
            'Other parties you allow',
          ),
        ),
        entry(
          'Sale of Personal Information',
          para('Placeholder paragraph on what the acts call a sale.'),
          para('Placeholder paragraph on the kinds of data that may count as sold.'),
        ),
        entry(
          'Sale of Personal Information of Minors Under 16 Years of Age',
          para('Placeholder paragraph on not selling the data of minors without consent.'),
          para('Placeholder paragraph on contacting us about a minor.'),
        ),
        entry(
          'Your Rights under the CCPA/CPRA',
          para('Placeholder lead-in: you have these rights:'),
          bullets(
            li([bold('The right to notice.'), ' Placeholder text.']),
            li(
              [bold('The right to know and to access.'), ' Placeholder text. You may ask for:'],
              [
                li('The categories of information collected'),
                li('The sources of that information'),
                li('The purpose of collecting it'),
                li('The categories of parties we share it with'),
                li('The specific pieces of information collected'),
                li('What was sold or disclosed, namely:', [
                  li('Placeholder line on the categories sold'),
                  li('Placeholder line on the categories disclosed'),
                ]),
              ],
            ),
            li([bold('The right to say no to sale or sharing.'), ' Placeholder text.']),
            li([bold('The right to correct.'), ' Placeholder text.']),
            li([bold('The right to limit the use of sensitive data.'), ' Placeholder text.']),
            li(
              [bold('The right to delete.'), ' Placeholder text. We may keep data where it is needed to:'],
              [
                li('Complete a transaction'),
                li('Detect security incidents'),
                li('Fix errors'),
                li('Exercise free speech'),
                li('Meet a privacy law on communications'),
                li('Take part in public research'),
                li('Serve uses you would expect'),
                li('Meet a legal obligation'),
                li('Serve other lawful internal uses'),
              ],
            ),
            li(
              [bold('The right not to be discriminated against.'), ' Placeholder text. This includes not:'],
              [
                li('Refusing goods or services'),
                li('Charging other prices'),
                li('Offering another level of service'),
                li('Suggesting any of the above'),
              ],
            ),
          ),
        ),
        entry(
          'Exercising Your CCPA/CPRA Data Protection Rights',
          para('Placeholder paragraph on who may send a request.'),
          para('Placeholder lead-in: you can reach us:'),
          ...contactLines,
          para('Placeholder paragraph on requests sent by someone acting for you.'),
          para('Placeholder lead-in: your request must:'),
          bullets('Placeholder line on proving who you are', 'Placeholder line on describing the request'),
          para('Placeholder lead-in: we cannot answer a request when we cannot:'),
          bullets('Placeholder line on checking who you are', 'Placeholder line on linking the data to you'),
          para('Placeholder paragraph on the time we take to answer.'),
          para('Placeholder paragraph on the twelve months an answer covers.'),
          para('Placeholder paragraph on the format of the data we give.'),
        ),
        entry(
          'Do Not Sell or Share My Personal Information',
          para('Placeholder paragraph on your right to opt out.'),
          para('Placeholder paragraph on what our partners may do.'),
          para('Placeholder paragraph on how to send an opt-out request.'),
          sub('Website'),
          para('Placeholder paragraph on the choices on our website.'),
          para('Placeholder paragraph on opting out through the industry platforms:'),
          bullets(...OPT_OUT_PLATFORMS),
          para('Placeholder paragraph on the opt-out cookie being tied to one browser.'),
          sub('Mobile Devices'),
          para('Placeholder paragraph on the settings of your phone.'),
          bullets(
            'The ad-personalisation setting of the Orbit phone system',
            'The ad-tracking setting of the Pebble phone system',
          ),
          para('Placeholder paragraph on turning off location data on your phone.'),
        ),
        entry(
          'Limit the Use or Disclosure of Sensitive Personal Information',
          para('Placeholder paragraph on the sensitive data we use.'),
          para('Placeholder paragraph on how to limit that use.'),
        ),
      ],
    ),
    section('"Do Not Track" Policy as Required by California Online Privacy Protection Act (CalOPPA)', [
      para('Placeholder paragraph on how the Service treats Do Not Track signals.'),
      para('Placeholder paragraph on websites that do honour them.'),
    ]),
    section("Your California Privacy Rights (California's Shine the Light law)", [
      para('Placeholder paragraph on asking about the sharing of data for direct marketing.'),
      para('Placeholder paragraph on how to send such a request.'),
    ]),
    section(
      'California Privacy Rights for Minor Users (California Business and Professions Code Section 22581)',
      [
        para('Placeholder paragraph on the right of minors to remove what they posted.'),
        para('Placeholder paragraph on how to ask for it.'),
        para('Placeholder paragraph on the limits of such a removal.'),
      ],
    ),
    section(
      "Children's Privacy",
      [
        para('Placeholder paragraph on the Service not being meant for children under 13.'),
        para('Placeholder paragraph on what we do when we learn of such data.'),
        para('Placeholder paragraph on parental consent.'),
      ],
      [
        entry(
          'Information Collected from Children Under the Age of 13',
          para('Placeholder paragraph on the data a child might give.'),
          para('Placeholder paragraph on asking a parent first.'),
          para('Placeholder lead-in: such data may include:'),
          bullets(
            'First and last name',
            'E-mail address',
            'Phone number',
            'Postal address',
            'Age',
            'Photos',
            'Device identifiers',
            'Usage Data',
          ),
          para('Placeholder paragraph on how such data is used.'),
        ),
        entry(
          'Parental Access',
          para('Placeholder lead-in: a parent may:'),
          bullets('Placeholder line on reviewing the data', 'Placeholder line on having it deleted'),
          para('Placeholder paragraph on how a parent reaches us.'),
        ),
      ],
    ),
    section('Links to Other Websites', [
      para('Placeholder paragraph on links to sites we do not run.'),
      para('Placeholder paragraph on those sites having their own policies.'),
    ]),
    section('Changes to this Privacy Policy', [
      para('Placeholder paragraph on changes being announced on this page.'),
      para('Placeholder paragraph on the "Last updated" date at the top then carrying the new date.'),
      para('Placeholder paragraph on reading this policy from time to time.'),
    ]),
    section('Contact Us', [
      para('If you have any questions about this Privacy Policy, you can contact us:'),
      ...contactLines,
    ]),
  ],
}
