import type en from '../en/customerBlack'

const customerBlack: typeof en = {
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

export default customerBlack
