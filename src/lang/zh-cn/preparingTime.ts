/*
 * Supplies the Chinese texts for the average and peak preparing times.
 */
import type en from '../en/preparingTime'

/**
 * `{time}` in `time` is a slot for the minutes and must keep its name; the double quotes around it
 * are part of the text. The example adds up as 20 + 30 = 50 minutes, so its numbers must change
 * together.
 */
const preparingTime: typeof en = {
  preparingTime: '平均备餐时间',
  peakMealTime: '高峰时段备餐时间',
  note: '注：',
  customerShown: '食客端将显示为',
  time: '"{time}分钟"',
  forExample:
    '例如：平时备餐时间为20分钟，但每周五18:00至21:00订单量大，平均出餐时间会延长30分钟，食客平均需等待50分钟。',
  addPeakTime: '添加高峰时段备餐时间',
  delayLabel: '延长时间',
  startDay: '开始日',
  endDay: '结束日',
  start: '开始时间',
  end: '结束时间',
  notAtOpenTime: '您选择的延长时段不在营业时间内。',
}

export default preparingTime
