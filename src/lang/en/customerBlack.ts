export default {
  addTitle: '',
  mailboxiIncorrect: '',
  existBlack: '',
  customerInfo: {
    customerCert: '',
    reason: '',
  },
  list: {
    number: '',
    emailPhone: '',
    reason: '',
    time: '',
    operation: '',
  },
}
