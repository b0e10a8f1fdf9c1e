import type en from '../en/menu'

const menu: typeof en = {
  menu: '菜单',
  serviceSetting: '服务设置',
  promotion: '促销设置',
  noMenu: '',
  popularItem: '',
  popularStatusOpen: '',
  popularStatusClose: '',
  paymentSetting: '支付设置',
  marketing: '',
  qrcodeManage: '二维码管理',
  statistics: '流量统计',
  oneClickRecovery: '',
  recovery: '',
  pushMessage: '消息推送',
  personalization: '个性化配置',
  customerBlack: '食客黑名单',
  orderSearch: '订单查询',
  report: '',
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
