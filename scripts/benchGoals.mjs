// The goals the benchmarks are held to: each figure is printed with its goal and "within" or "over" on its own
// line, and kept here for the summary that `npm run bench` prints at its end.

/** @type {{ figure: string, now: string, goal: string, within: boolean }[]} */
const held = []

/**
 * Records a figure against its goal and returns the text to print after it: "goal ≤ 200 ms: within".
 * `now` and `goal` are numbers in `unit`; lower is better.
 */
export function against(figure, now, goal, unit = 'ms', digits = 0) {
  const within = now <= goal
  const text = (n) => `${n.toFixed(digits)}${unit ? ` ${unit}` : ''}`
  held.push({ figure, now: text(now), goal: `≤ ${text(goal)}`, within })
  return `goal ${held.at(-1).goal}: ${within ? 'within' : 'over'}`
}

/** Every figure held so far against its goal, as a table; true when all are within. */
export function printGoals() {
  if (!held.length) return true
  const widths = [
    Math.max(6, ...held.map((g) => g.figure.length)),
    Math.max(3, ...held.map((g) => g.now.length)),
    Math.max(4, ...held.map((g) => g.goal.length)),
  ]
  console.log('\ngoals:')
  console.log(`  ${'figure'.padEnd(widths[0])}  ${'now'.padStart(widths[1])}  ${'goal'.padEnd(widths[2])}`)
  for (const g of held)
    console.log(
      `  ${g.figure.padEnd(widths[0])}  ${g.now.padStart(widths[1])}  ${g.goal.padEnd(widths[2])}  ${g.within ? 'within' : 'over'}`,
    )
  const all = held.every((g) => g.within)
  console.log(`  ${all ? 'every figure within its goal' : `${held.filter((g) => !g.within).length} over`}`)
  return all
}
