// The reset page's rules, kept free of the screen so they can be checked on their own.

export const PASSWORD_MIN = 8
export const PASSWORD_MAX = 20

/** Which of the two messages of the reset form a pair of passwords calls for. */
export function passwordFaults(
  password: string,
  confirmation: string,
): {
  password: boolean
  confirmPassword: boolean
} {
  return {
    password: password.length < PASSWORD_MIN || password.length > PASSWORD_MAX,
    confirmPassword: password !== confirmation,
  }
}

type RouteValue = string | null | undefined | (string | null)[]

function firstText(value: RouteValue): string {
  const one = Array.isArray(value) ? value[0] : value
  return typeof one === 'string' ? one : ''
}

/** The reset link's parts: from the path when it holds them, else from the query. */
export function resetLinkParts(
  params: Record<string, RouteValue>,
  query: Record<string, RouteValue>,
): { code: string; email: string; effectiveTime: string } {
  const pick = (name: string) => firstText(params[name]) || firstText(query[name])
  return { code: pick('code'), email: pick('email'), effectiveTime: pick('effectiveTime') }
}
