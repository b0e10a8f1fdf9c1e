/*
 * Holds the Chinese texts that sit at the top level of the message table, outside any section.
 */
import type en from '../en/bare'

/**
 * Each service has two keys with one wording, such as `togoServer` and `ONLINE_TOGO`, so a changed
 * name must be changed in both.
 */
const bare: typeof en = {
  networkErr: '网络错误，请重试',
  refresh: '刷新',
  pickupServer: '取餐',
  ONLINE_PICKUP: '取餐',
  deliveryServer: '外送',
  ONLINE_DELIVERY: '外送',
  togoServer: '等取',
  ONLINE_TOGO: '等取',
  selfdineinServer: '扫码点餐',
  SELF_DINE_IN: '扫码点餐',
  linkErr: '获取链接地址失败',
}

export default bare
