/**
 * Introduces the store reports and explains the first visit. viewReportNote carries its own
 * markup, so it has to be rendered as HTML; markupText keeps the span and escapes the email put
 * into it.
 */
export default {
  viewReportTips: 'Log in to your Vantrel account to view your store reports.',
  viewReportNote:
    'Note: For the first time, you\'ll need to click on "I HAVE VANTREL ACCOUNT" to see the reports for the store you <span style="color: #409EFF;">{email}</span> manage',
  viewReport: 'View Report',
}
