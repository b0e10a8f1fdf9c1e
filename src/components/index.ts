// The shared widgets; import them from '@/components/index' (plain '@/components' is the generated src/components.d.ts).
// Screens register the ones they use under these tags; none is app-wide.
import ToggleSwitch from './ToggleSwitch/index.vue'
import zuSelect from './zuSelect/index.vue'
import zuRadioGroup from './zuRadioGroup/index.vue'
import Bubble from './bubble/index.vue'
import InputClearable from './InputClearable/index.vue'
import NoData from './EmptyTips/index.vue'
import Back from './Back/index.vue'
import ElPage from './elPage/index.vue'
import qxdialog from './qxDialog/qx-dialog.vue'
import SvgIcon from './SvgIcon/index.vue'
// The option cards of the service settings pages.
import acceptingOrders from './acceptingOrders/index.vue'
import scheduledOrder from './scheduledOrder/index.vue'
import contactless from './contactless/index.vue'
import emailRecept from './emailRecept/index.vue'
import specialRequests from './specialRequests/index.vue'
import amountLimit from './amountLimit/index.vue'
import multipleLanguage from './multipleLanguage/index.vue'
import tableware from './tableware/index.vue'
import minPurchaseAmount from './minPurchaseAmount/index.vue'

export {
  ToggleSwitch,
  zuSelect,
  zuRadioGroup,
  Bubble,
  InputClearable,
  NoData,
  Back,
  ElPage,
  qxdialog,
  SvgIcon,
  acceptingOrders,
  scheduledOrder,
  contactless,
  emailRecept,
  specialRequests,
  amountLimit,
  multipleLanguage,
  tableware,
  minPurchaseAmount,
}

/** Tag → widget, for a screen's `components` option. */
export const widgets = {
  'toggle-switch': ToggleSwitch,
  'zu-select': zuSelect,
  'zu-radio-group': zuRadioGroup,
  bubble: Bubble,
  'input-clearable': InputClearable,
  'empty-tips': NoData,
  Back,
  'el-page': ElPage,
  'qx-dialog': qxdialog,
  'svg-icon': SvgIcon,
  'accepting-orders': acceptingOrders,
  'scheduled-order': scheduledOrder,
  contactless,
  'email-recept': emailRecept,
  'special-requests': specialRequests,
  'amount-limit': amountLimit,
  'multiple-language': multipleLanguage,
  tableware,
  'minPurchase-amount': minPurchaseAmount,
} as const
