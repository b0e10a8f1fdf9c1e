import type en from '../en/preparingTime'

const preparingTime: typeof en = {
  preparingTime: '',
  peakMealTime: '',
  note: '',
  customerShown: '',
  time: '"{time}分钟"',
  forExample: '',
  addPeakTime: '',
  delayLabel: '',
  startDay: '',
  endDay: '',
  start: '',
  end: '',
  notAtOpenTime: '',
}

export default preparingTime
