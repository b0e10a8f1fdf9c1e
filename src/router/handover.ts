// Values a screen hands to the next one by route name, kept in memory only: they never enter the page address
// and are gone after a reload. The target reads them once.

export interface Handovers {
  forgetpassword: { useremail: string }
  gmbEdit: { merchantId: string; merchantName: string; updateAt?: unknown }
  gmbVerify: { merchantId: string; merchantName: string }
  gmbLink: { merchantId: string; merchantName: string }
}

const pending = new Map<keyof Handovers, unknown>()

export function handOver<K extends keyof Handovers>(route: K, values: Handovers[K]): void {
  pending.set(route, values)
}

export function takeOver<K extends keyof Handovers>(route: K): Handovers[K] | undefined {
  const values = pending.get(route) as Handovers[K] | undefined
  pending.delete(route)
  return values
}
