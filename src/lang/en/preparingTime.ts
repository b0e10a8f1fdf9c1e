/**
 * Words the average preparation time and the extra delay of peak hours. Only "{time}" is filled
 * in, by that exact name, and the double quotes around it belong to the text: a time of 20 reads
 * "20 min" with its quotes. The figures in forExample are fixed words: 20 usual minutes plus 30 of
 * delay make 50.
 */
export default {
  preparingTime: 'Average Preparation Time',
  peakMealTime: 'Peak Hours Preparation Time',
  note: 'Note:',
  customerShown: 'For your customer, it will be shown as ',
  time: '"{time} min"',
  forExample:
    'For example: the usual meal preparation time is 20 minutes, but due to the high volume of orders on Fridays between the hours of 6:00pm and 9:00pm, the average order completion time will increase by 30 minutes to an average wait time of 50 minutes.',
  addPeakTime: 'Add Preparation Time during Peak hours',
  delayLabel: 'Delay Time',
  startDay: 'Start Day',
  endDay: 'End Day',
  start: 'Start Time',
  end: 'End Time',
  notAtOpenTime: 'The delay time you choose is not within the open time.',
}
