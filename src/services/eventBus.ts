import mitt from 'mitt'

export type AppEvents = {
  /** An answer carried a session-expiry marker. */
  sessionExpired: void
}

/** The one app-wide emitter; listeners run synchronously, in subscription order. */
export const eventBus = mitt<AppEvents>()
