// Median and range of repeated measurements, and the table the benchmark prints.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The runs that produced a number, with their median and range; failed runs are counted apart. */
export function summarize(values) {
  const runs = values.filter((value) => typeof value === 'number' && Number.isFinite(value))
  return {
    runs: runs.map((value) => Math.round(value * 10) / 10),
    failed: values.length - runs.length,
    median: median(runs),
    min: runs.length ? Math.min(...runs) : null,
    max: runs.length ? Math.max(...runs) : null,
  }
}

const ms = (value) => (value === null ? '—' : `${Math.round(value)} ms`)
const kb = (bytes) => (bytes === null || bytes === undefined ? '—' : `${(bytes / 1024).toFixed(1)} KB`)

/** A plain-text table: one row per timing (median, range, runs) and then the byte counts. */
export function formatTable(results) {
  const rows = [['measure', 'median', 'range', 'runs']]
  for (const timing of results.timings) {
    const s = timing.summary
    const range = s.min === null ? '—' : `${ms(s.min)} – ${ms(s.max)}`
    rows.push([timing.label, ms(s.median), range, `${s.runs.length}${s.failed ? ` (${s.failed} failed)` : ''}`])
  }
  rows.push(['', '', '', ''])
  for (const item of results.bytes) rows.push([item.label, kb(item.gzip), item.note ?? '', ''])
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  const line = (row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ').trimEnd()
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}
