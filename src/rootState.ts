// The root instance's data, as one reactive object: `window.vm` once the root exists.
import { reactive } from 'vue'
import type { RootVm } from './types/window'

export const rootState = reactive<RootVm>({
  autoLogin: true,
  isAndroid: false,
  availablePromotions: [],
  // Shared state of the QR code screens, emptied at each sign-in.
  tables: [],
  boundTables: [],
  qrcodeList: [],
  scanInfo: {},
  currentCode: {},
  // The other QR code caches come into being when first written.
  changeQrcodeList: undefined,
  qrcodeManageListScrollTop: undefined,
  qrcodeHandlerData: undefined,
  bindResult: undefined,
})
