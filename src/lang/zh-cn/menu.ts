/*
 * Supplies the Chinese names of the management screens, with a few texts about dishes, such as the
 * popular-item states and the one-click restore of sold-out items. `gmb` keeps its Latin name,
 * while `gmbProfile`, `gmbReviews` and `gmbPhotos` are translated.
 */
import type en from '../en/menu'

const menu: typeof en = {
  menu: '菜单',
  serviceSetting: '服务设置',
  promotion: '促销设置',
  noMenu: '暂无菜单，请在 POS 或 Skyrind 上设置。',
  popularItem: '热门菜品',
  popularStatusOpen: '开启',
  popularStatusClose: '关闭',
  paymentSetting: '支付设置',
  marketing: '营销',
  qrcodeManage: '二维码管理',
  statistics: '流量统计',
  oneClickRecovery: '一键恢复售罄菜品',
  recovery: '恢复',
  pushMessage: '消息推送',
  personalization: '个性化配置',
  customerBlack: '食客黑名单',
  orderSearch: '订单查询',
  report: '报表',
  menuImage: '菜单配图',
  inventory: '库存',
  label: '标签',
  gmb: 'GoogleMyBusiness',
  gmbProfile: '编辑信息',
  gmbReviews: '顾客评论',
  gmbPhotos: '添加照片',
  third: '第三方整合',
}

export default menu
