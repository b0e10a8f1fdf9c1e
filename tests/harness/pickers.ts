// Test page: the wheel picker, the calendar and time popups and the date range picker, each opened by an owner
// that logs what it receives. The popups are installed in start-up's order.
// Query: zone (restaurant zone; none = profile not loaded yet), limit (range limit in days), ipad, lang.
import { createApp, defineComponent, getCurrentInstance, h, reactive } from 'vue'
import { provideGlobalConfig } from 'element-plus'
import { zumodalPlugin } from '@/components/modal'
import { datePickerPlugin, timePickerPlugin, type DatePickerOptions } from '@/components/datePicker'
import { pickerPlugin, type PickerOptions } from '@/components/picker/pick'
import { dateRange, type TimeRange } from '@/components/dateRange'
import { appStore, pinia } from '@/store'
import { elementConfig, i18n, loadAllTables, setLocale, type Locale } from '@/lang'
import '@/assets/base.css'

const query = new URLSearchParams(location.search)
const store = appStore()
const events = reactive<{ name: string; payload: unknown }[]>([])
const log = (name: string) => (payload?: unknown) =>
  events.push({ name, payload: JSON.parse(JSON.stringify(payload ?? null)) })

if (query.get('zone')) store.SET_USERINFO({ ...store.userInfo, timeZone: query.get('zone')! })
// The frame's device rule: below 992 px the app is laid out for a phone.
store.toggleDevice(window.innerWidth < 992 ? 'mobile' : 'desktop')
void setLocale((query.get('lang') as Locale) || 'en')

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
const two = (n: number) => String(n).padStart(2, '0')
const HOURS = Array.from({ length: 24 }, (_, i) => two(i))
const MINUTES = Array.from({ length: 60 }, (_, i) => two(i))

const Owner = defineComponent({
  setup() {
    const $ = getCurrentInstance()!.proxy!
    const calendar = (options: DatePickerOptions) => () =>
      $.$datePicker.show({ onConfirm: log('calendar.confirm'), ...options })
    // The opening click must not reach the document, which would cancel the picker at once.
    const wheel = (options: PickerOptions) => (e: Event) => {
      e.stopPropagation()
      $.$picker.show({ onOk: log('picker.ok'), onCancel: log('picker.cancel'), ...options })
    }
    const button = (id: string, label: string, onClick: (e: Event) => void) =>
      h('button', { type: 'button', id, class: 'owner-btn', onClick }, label)
    return () =>
      h('main', { class: 'owner' }, [
        h('h1', 'Pickers'),
        h('section', { class: 'owner-row' }, [
          h(dateRange, {
            id: 'range',
            dateTimeRange: query.get('limit') ? Number(query.get('limit')) : undefined,
            isIpad: query.has('ipad'),
            onChangeTimeRange: (range: TimeRange) => log('range.change')(range),
          }),
        ]),
        h('section', { class: 'owner-row' }, [
          button('open-calendar', 'Calendar', calendar({})),
          button('open-calendar-preset', 'Calendar 2024-3-5', calendar({ date: '2024-3-5' })),
          button(
            'open-calendar-limits',
            'Calendar with limits',
            calendar({ date: '2024-02-10', startDate: '2024-02-05', endDate: '2024-02-20' }),
          ),
          button('open-time', 'Time', () => $.$timePicker.show({ onConfirm: log('time.confirm') })),
          button('open-weekday', 'Weekday wheel', wheel({ dataList: [WEEKDAYS], data: ['Wednesday'] })),
          button('open-hours', 'Hours wheel', wheel({ dataList: [HOURS, MINUTES], data: ['09', '30'] })),
        ]),
        h(
          'ol',
          { id: 'log', class: 'owner-log' },
          events.map((e, i) => h('li', { key: i }, e.name)),
        ),
      ])
  },
})

const harness = {
  events,
  store,
  setZone: (timeZone: string) => store.SET_USERINFO({ ...store.userInfo, timeZone }),
  setLocale,
}
declare global {
  interface Window {
    __pickers: typeof harness
  }
}

const style = document.createElement('style')
style.textContent = `
  .owner { padding: 16px; max-width: 960px; }
  .owner h1 { font-size: 20px; margin: 0 0 16px; }
  .owner-row { display: flex; flex-wrap: wrap; gap: 8px; margin-bottom: 16px; }
  .owner-btn { min-height: 44px; padding: 0 14px; border: 1px solid #dcdfe6; border-radius: 6px; background: #fff; font: inherit; }
  .owner-log { color: #909399; font-size: 13px; }
`
document.head.appendChild(style)

const app = createApp(Owner)
app.use(pinia).use(i18n)
app.use(zumodalPlugin).use(datePickerPlugin).use(timePickerPlugin).use(pickerPlugin)
provideGlobalConfig(elementConfig, app, true)
// The page switches languages at will: every table is in before it is used.
void loadAllTables().then(() => {
  window.__pickers = harness
  app.mount('#app')
})
