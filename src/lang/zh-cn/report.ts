import type en from '../en/report'

const report: typeof en = {
  viewReportTips: '',
  viewReportNote:
    '注：首次登录需点击“I HAVE VANTREL ACCOUNT”，以查看<span style="color: #409EFF;">{email}</span>所管理店铺的报表',
  viewReport: '',
}

export default report
