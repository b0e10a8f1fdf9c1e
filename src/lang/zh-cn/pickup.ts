import type en from '../en/pickup'

const pickup: typeof en = {
  pickup: '取餐',
  Unactivated: '',
  pickupIsOPEN: '',
  PickupIsCLOSE: '',
  temporaryClose: '',
  reopenPickup: '',
  timeZone: '',
  setTimeZone: '',
  openHours: '',
  pickupServiceHours: '',
  add: '',
  newOpenHours: '',
  specialHours: '',
  regularHoursRemain: '',
  timeDisplayDiners: '',
  minTime: '',
  maxTime: '',
  sentKitchenEG: '',
  sentKitchen: '',
  pickupPayment: '',
  paymentService: '',
  savePickup: '',
  savedSucc: '',
}

export default pickup
