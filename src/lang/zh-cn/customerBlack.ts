/*
 * Supplies the Chinese texts of the blacklist page, whose rules and save look up
 * `mailboxiIncorrect` and `existBlack` by exactly these spellings.
 */
import type en from '../en/customerBlack'

const customerBlack: typeof en = {
  addTitle: '新增',
  mailboxiIncorrect: '邮箱或电话号码格式错误',
  existBlack: '保存失败，该数据已存在',
  customerInfo: {
    customerCert: '请输入食客的电话号码或邮箱：',
    reason: '拉黑原因（选填）：',
  },
  list: {
    number: '序号',
    emailPhone: '电话号码/邮箱',
    reason: '拉黑原因',
    time: '创建时间',
    operation: '操作',
  },
}

export default customerBlack
