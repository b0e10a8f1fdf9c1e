/*
 * Supplies the Chinese texts that lead to the reports. `viewReportNote` holds markup around its
 * `{email}` slot, so the colour shows only where the text is rendered as HTML.
 */
import type en from '../en/report'

const report: typeof en = {
  viewReportTips: '登录您的 Vantrel 账户即可查看店铺报表。',
  viewReportNote:
    '注：首次登录需点击“I HAVE VANTREL ACCOUNT”，以查看<span style="color: #409EFF;">{email}</span>所管理店铺的报表',
  viewReport: '查看报表',
}

export default report
