/**
 * Holds the texts for adding a customer to the blacklist and for the list's column heads. Nested
 * names become dotted keys, such as "customerBlack.list.reason", so moving a text changes its key.
 */
export default {
  addTitle: 'Add New',
  mailboxiIncorrect: 'The mailbox format or phone number format is incorrect.',
  existBlack: 'Failed to save, the data already exists.',
  customerInfo: {
    customerCert: 'Enter diner’s phone number or email:',
    reason: 'Blacklist reason (optional):',
  },
  list: {
    number: 'Number',
    emailPhone: 'Phone Number/Email',
    reason: 'Blacklist Reason',
    time: 'Creation Time',
    operation: 'Operation',
  },
}
