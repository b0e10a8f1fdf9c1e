// The route table: hash addresses of every screen. Each screen but the sign-in page is its own chunk, loaded on
// first entry together with the message tables it shows.
import type { RouteRecordRaw } from 'vue-router'
import { loadNamespaces, type MessageKey, type Namespace } from '@/lang'
import { SIGN_IN_TABLES } from '@/lang/groups'
import LoginPage from '@/pages/login/index.vue'

declare module 'vue-router' {
  interface RouteMeta {
    /** Sidebar entry text. */
    title?: MessageKey
    /** Sidebar entry icon. */
    icon?: string
  }
}

/**
 * A screen's chunk and its tables, loaded side by side; the screen is drawn once both are in. A failed load is
 * the router's to report (its error listener); when the frame of a nested screen fails first, the router never
 * looks at the screen's own load, so that one is marked as seen here rather than left unhandled.
 */
function screen<T>(load: () => Promise<T>, texts: readonly Namespace[] = []): () => Promise<T> {
  return () => {
    const loaded = Promise.all([load(), loadNamespaces(texts)]).then(([component]) => component)
    loaded.catch(() => {})
    return loaded
  }
}

/** The texts of the sign-in and password pages. */
const AUTH_TEXTS: readonly Namespace[] = SIGN_IN_TABLES
/** The frame's texts: sidebar titles, service names, the user box; every screen inside it shows them. */
const FRAME_TEXTS: Namespace[] = [
  'menu',
  'pickup',
  'delivery',
  'togo',
  'selfdinein',
  'logIn',
  'onlineOrderSettings',
]

/** The service settings pages' texts besides the frame's: the ones they share. */
const PICKUP_TEXTS: readonly Namespace[] = [
  'pickup',
  'pickAndDelivery',
  'onlineOrderSettings',
  'preparingTime',
  'landingPage',
]

/** The delivery page's texts: the service pages' shared ones, its own and the zip field's "Invalid". */
const DELIVERY_TEXTS: readonly Namespace[] = [...PICKUP_TEXTS, 'delivery', 'promotion']

/** The promotion screens' texts besides the frame's (which hold the service names). */
const PROMOTION_TEXTS: readonly Namespace[] = ['promotion']
/** The editor's: the item picker's search field is the sold-out page's. */
const PROMOTION_EDITOR_TEXTS: readonly Namespace[] = ['promotion', 'soldout']

// The first screen of nearly every start (the phone app always starts on it): part of the entry rather than a
// chunk of its own, as the dozen small chunks it shares with later screens cost the start more than their bytes.
const login = screen(() => Promise.resolve(LoginPage), AUTH_TEXTS)

export const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: login },
  { path: '/', name: 'login2', component: login },
  {
    path: '/forgetpassword',
    name: 'forgetpassword',
    component: screen(() => import('@/pages/forgetpassword/index.vue'), AUTH_TEXTS),
  },
  {
    path: '/resetpassword/:code?/:email?/:effectiveTime?',
    name: 'resetpassword',
    component: screen(() => import('@/pages/resetPassword/index.vue'), AUTH_TEXTS),
  },
  {
    path: '/privacypolicy',
    name: 'privacypolicy',
    component: screen(() => import('@/pages/privacyPolicy')),
  },
  {
    path: '/servicesagreement',
    name: 'servicesagreement',
    component: screen(() => import('@/pages/ServicesAgreement')),
  },
  { path: '/survey', name: 'survey', component: screen(() => import('@/pages/survey')) },
  {
    path: '/main',
    name: 'main',
    component: screen(() => import('@/layout/index.vue'), FRAME_TEXTS),
    redirect: '/main/serviceSetting',
    children: [
      {
        path: 'serviceSetting',
        name: 'serviceSetting',
        component: screen(() => import('@/pages/services/tabs/index.vue')),
        meta: { title: 'menu.serviceSetting', icon: 'icon-service' },
        redirect: '/main/serviceSetting/pickup',
        children: [
          {
            path: 'pickup',
            name: 'pickup',
            component: screen(() => import('@/pages/services/pickup/index.vue'), PICKUP_TEXTS),
          },
          {
            path: 'delivery',
            name: 'delivery',
            component: screen(() => import('@/pages/services/delivery/index.vue'), DELIVERY_TEXTS),
          },
          {
            path: 'togo',
            name: 'togo',
            component: screen(() => import('@/pages/services/togo/index.vue'), PICKUP_TEXTS),
          },
          {
            path: 'selfdinein',
            name: 'selfdinein',
            component: screen(() => import('@/pages/services/selfdinein/index.vue'), PICKUP_TEXTS),
          },
          {
            path: 'selfdinein/exportQR',
            name: 'exportQR',
            component: screen(() => import('@/pages/services/selfdinein/export/ExportEmail.vue')),
          },
          {
            path: 'selfdinein/exportSelectedQR',
            name: 'exportSelectedQR',
            component: screen(() => import('@/pages/services/selfdinein/export/ExportSelected.vue')),
          },
          {
            path: 'selfdinein/exportSucc',
            name: 'exportSucc',
            component: screen(() => import('@/pages/services/selfdinein/export/ExportSuccess.vue')),
          },
        ],
      },
      {
        path: 'menuConfig',
        name: 'menuConfig',
        component: screen(() => import('@/layout/components/emptyView.vue')),
        meta: { title: 'menu.menu', icon: 'el-icon-dish-1' },
        children: [
          {
            path: 'menuImage',
            name: 'menuImage',
            component: screen(() => import('@/pages/menuImage/index.vue'), ['menuImage']),
            meta: { title: 'menu.menuImage' },
          },
          {
            path: 'soldOut',
            name: 'soldOut',
            component: screen(() => import('@/pages/soldOutManager/index.vue'), ['soldout']),
            meta: { title: 'menu.inventory' },
          },
          {
            path: 'menuLabel',
            name: 'menuLabel',
            component: screen(() => import('@/pages/menuLabel/index.vue'), ['soldout', 'third']),
            meta: { title: 'menu.label' },
          },
        ],
      },
      {
        path: 'promotion',
        name: 'promotion',
        component: screen(() => import('@/pages/promotion/index.vue'), PROMOTION_TEXTS),
        meta: { title: 'menu.promotion', icon: 'icon-sale' },
      },
      {
        path: 'promotion/create/:type',
        name: 'promotionCreate',
        component: screen(() => import('@/pages/promotion/promDetail/index.vue'), PROMOTION_EDITOR_TEXTS),
      },
      {
        path: 'promotion/:id/:type',
        name: 'promotionDetail',
        component: screen(() => import('@/pages/promotion/promDetail/index.vue'), PROMOTION_EDITOR_TEXTS),
      },
      {
        path: 'gmb',
        name: 'gmb',
        component: screen(() => import('@/pages/gmb/index.vue')),
        meta: { title: 'menu.gmb', icon: 'icon-Frame3' },
        redirect: '/main/gmb/index',
        children: [
          {
            path: 'edit',
            name: 'gmbEdit',
            component: screen(() => import('@/pages/gmb/edit/index.vue'), ['gmb', 'menuImage']),
          },
          {
            path: 'verify',
            name: 'gmbVerify',
            component: screen(() => import('@/pages/gmb/verify/index.vue'), ['gmb']),
          },
          {
            path: 'link',
            name: 'gmbLink',
            component: screen(() => import('@/pages/gmb/link/index.vue'), ['gmb']),
          },
          {
            path: 'index',
            name: 'gmbProfile',
            component: screen(() => import('@/pages/gmb/profile/index.vue'), ['gmb']),
            meta: { title: 'menu.gmbProfile' },
          },
          {
            path: 'reviews',
            name: 'gmbReviews',
            component: screen(() => import('@/pages/gmb/reviews/index.vue'), ['gmb']),
            meta: { title: 'menu.gmbReviews' },
          },
          {
            path: 'photos',
            name: 'gmbPhotos',
            component: screen(() => import('@/pages/gmb/photos/index.vue'), ['gmb', 'menuImage']),
            meta: { title: 'menu.gmbPhotos' },
          },
        ],
      },
      {
        path: 'stripe',
        name: 'stripe',
        component: screen(() => import('@/pages/stripe/payment/index.vue')),
        meta: { title: 'menu.paymentSetting', icon: 'icon-card' },
      },
      {
        path: 'stripe/register',
        name: 'stripeRegister',
        component: screen(() => import('@/pages/stripe/register/index.vue'), ['stripe']),
      },
      {
        path: 'stripe/accountInfo',
        name: 'stripeAccountInfo',
        component: screen(() => import('@/pages/stripe/accountInfo/index.vue')),
        // The Stripe return's code and state ride in the query.
        redirect: (to) => ({ name: 'payout', query: to.query }),
        children: [
          {
            path: 'payout',
            name: 'payout',
            // The day pickers' placeholders and the range picker's quick ranges are the statistics texts.
            component: screen(() => import('@/pages/stripe/payout/index.vue'), ['stripe', 'statistics']),
          },
          {
            path: 'payments',
            name: 'payments',
            component: screen(() => import('@/pages/stripe/payments/index.vue'), ['stripe', 'statistics']),
          },
          {
            path: 'transactionDetails/:id',
            name: 'transactionDetails',
            component: screen(() => import('@/pages/stripe/transactionDetails/index.vue'), ['stripe']),
          },
        ],
      },
      {
        path: 'qrcodeManage',
        name: 'qrcodeManage',
        component: screen(() => import('@/pages/qrcode/manage/index.vue'), ['qrcodeManage']),
        meta: { title: 'menu.qrcodeManage', icon: 'icon-QR-code' },
      },
      {
        path: 'qrcodeManage/qrcodeHandler/:url?',
        name: 'qrcodeHandler',
        // The promotion editor's dialog shows the editor's texts.
        component: screen(
          () => import('@/pages/qrcode/handler/index.vue'),
          ['qrcodeManage', ...PROMOTION_EDITOR_TEXTS],
        ),
      },
      {
        path: 'qrcodeManage/selectTable',
        name: 'selectTable',
        component: screen(() => import('@/pages/qrcode/selectTable/index.vue'), ['qrcodeManage']),
      },
      {
        path: 'qrcodeManage/qrcodeDetail',
        name: 'qrcodeDetail',
        component: screen(() => import('@/pages/qrcode/detail/index.vue'), ['qrcodeManage']),
      },
      {
        path: 'qrcodeManage/qrcodeBindResult',
        name: 'qrcodeBindResult',
        component: screen(() => import('@/pages/qrcode/bindResult/index.vue'), ['qrcodeManage']),
      },
      {
        path: 'third',
        name: 'third',
        component: screen(() => import('@/pages/third/index.vue'), ['third', 'gmb']),
        meta: { title: 'menu.third', icon: 'icon-lianjie' },
      },
      {
        path: 'thirdManage',
        name: 'thirdManage',
        component: screen(() => import('@/pages/third/manage/index.vue'), ['third']),
      },
      {
        path: 'statistics',
        name: 'statistics',
        component: screen(() => import('@/pages/statistics/index.vue'), ['statistics']),
        meta: { title: 'menu.statistics', icon: 'icon-marketing' },
      },
      {
        path: 'pushMessage',
        name: 'pushMessage',
        component: screen(() => import('@/pages/pushMessage/index.vue'), ['pushMessage']),
        meta: { title: 'menu.pushMessage', icon: 'icon-xiaoxi' },
      },
      {
        path: 'messageCreate/:id?',
        name: 'messageCreate',
        component: screen(
          () => import('@/pages/pushMessage/messageCreate.vue'),
          ['pushMessage', 'landingPage'],
        ),
      },
      {
        path: 'oosettings',
        name: 'oosettings',
        component: screen(() => import('@/pages/oosettings/index.vue'), ['personalization', 'landingPage']),
        meta: { title: 'menu.personalization', icon: 'icon-shouye' },
      },
      {
        path: 'orderSearch',
        name: 'orderSearch',
        // The date range picker's quick ranges are in the statistics table.
        component: screen(
          () => import('@/pages/orderSearch/index.vue'),
          ['customerOrder', 'statistics', 'landingPage'],
        ),
        meta: { title: 'menu.orderSearch', icon: 'icon-dingdanchaxun' },
      },
      {
        path: 'customerBlack',
        name: 'customerBlack',
        // The contact's "Can not be empty" is the order screens' text.
        component: screen(
          () => import('@/pages/customerBlack/index.vue'),
          ['customerBlack', 'customerOrder'],
        ),
        meta: { title: 'menu.customerBlack', icon: 'icon-cedaohang-kehuguanli' },
      },
    ],
  },
]
