// The Chinese message table, of the same shape as the English one.
import type { MessageSchema } from './en'
import bare from './zh-cn/bare'
import logIn from './zh-cn/logIn'
import soldout from './zh-cn/soldout'
import pickAndDelivery from './zh-cn/pickAndDelivery'
import pickup from './zh-cn/pickup'
import delivery from './zh-cn/delivery'
import togo from './zh-cn/togo'
import onlineOrderSettings from './zh-cn/onlineOrderSettings'
import country from './zh-cn/country'
import base from './zh-cn/base'
import menu from './zh-cn/menu'
import promotion from './zh-cn/promotion'
import selfdinein from './zh-cn/selfdinein'
import stripe from './zh-cn/stripe'
import qrcodeManage from './zh-cn/qrcodeManage'
import landingPage from './zh-cn/landingPage'
import statistics from './zh-cn/statistics'
import pushMessage from './zh-cn/pushMessage'
import personalization from './zh-cn/personalization'
import customerOrder from './zh-cn/customerOrder'
import customerBlack from './zh-cn/customerBlack'
import report from './zh-cn/report'
import menuImage from './zh-cn/menuImage'
import preparingTime from './zh-cn/preparingTime'
import gmb from './zh-cn/gmb'
import third from './zh-cn/third'

/**
 * Spreading `bare` puts its keys at the top level of the table, while the other modules stay under
 * their own names: the text for a failed request is plain `networkErr`, but the e-mail label is
 * `logIn.email`. The spread comes first, so a section added later under the name of a `bare` key
 * would replace that text. The `MessageSchema` annotation makes a missing section a type error
 * here, so a section added to the schema needs its Chinese module imported and listed as well.
 */
const zhCn: MessageSchema = {
  ...bare,
  logIn,
  soldout,
  pickAndDelivery,
  pickup,
  delivery,
  togo,
  onlineOrderSettings,
  country,
  base,
  menu,
  promotion,
  selfdinein,
  stripe,
  qrcodeManage,
  landingPage,
  statistics,
  pushMessage,
  personalization,
  customerOrder,
  customerBlack,
  report,
  menuImage,
  preparingTime,
  gmb,
  third,
}

export default zhCn
