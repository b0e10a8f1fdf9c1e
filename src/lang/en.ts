// The English message table: bare texts, then one module per namespace.
import bare from './en/bare'
import logIn from './en/logIn'
import soldout from './en/soldout'
import pickAndDelivery from './en/pickAndDelivery'
import pickup from './en/pickup'
import delivery from './en/delivery'
import togo from './en/togo'
import onlineOrderSettings from './en/onlineOrderSettings'
import country from './en/country'
import base from './en/base'
import menu from './en/menu'
import promotion from './en/promotion'
import selfdinein from './en/selfdinein'
import stripe from './en/stripe'
import qrcodeManage from './en/qrcodeManage'
import landingPage from './en/landingPage'
import statistics from './en/statistics'
import pushMessage from './en/pushMessage'
import personalization from './en/personalization'
import customerOrder from './en/customerOrder'
import customerBlack from './en/customerBlack'
import report from './en/report'
import menuImage from './en/menuImage'
import preparingTime from './en/preparingTime'
import gmb from './en/gmb'
import third from './en/third'

/**
 * The spread puts the bare texts at the top level, so "refresh" is a whole key, while a module's
 * texts sit under its name, as in "soldout.searchItems". Each property name must equal its file
 * name, because the catalogue builds the path of a table to load from the namespace. A namespace
 * named like a bare text would replace that text, since later properties win.
 */
const en = {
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

/**
 * The catalogue derives its message keys and namespaces from this type, so a table left out of the
 * object above has no typed keys. Texts widen to plain string here, which is the test that ends a
 * key path.
 */
export type MessageSchema = typeof en
/**
 * The catalogue imports only the type from this module, which leaves nothing at run time;
 * importing this value would pull in every English table at once instead of per screen.
 */
export default en
