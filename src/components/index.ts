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
} as const
