import { scaleBand, scaleLinear } from 'd3-scale'
import { area, line } from 'd3-shape'
import { chartNumber } from './chartNumber'

/** One reading as the chart gets it: its date and its value (a number or the text it was typed as). */
export interface ChartPoint {
  set_date: string
  value: number | string
}

export interface ChartInput {
  points: readonly ChartPoint[]
  /** Bottom and top of the value axis. */
  min: number
  max: number
  width?: number
  height?: number
  ticks?: number
}

export interface ChartGeometry {
  width: number
  height: number
  /** Where each point is drawn, in the order given; null for a value that holds no number. */
  positions: ({ x: number; y: number } | null)[]
  /** The line through the points, or null when there is nothing to draw. */
  linePath: string | null
  /** The area between the line and the bottom, or null with the line. */
  areaPath: string | null
  /** The value axis's grid lines: each value, its label and the height of its line. */
  yTicks: { value: number; label: string; y: number }[]
  /** The labels drawn, lowest value first, each with its text's baseline; close ones are left out so none overlap. */
  yLabels: { value: number; label: string; y: number }[]
  /** Where the vertical grid lines stand. */
  xGrid: number[]
}

export const CHART_WIDTH = 300
export const CHART_HEIGHT = 90

/** The lowest and highest numbers among the points; null when none holds a number. */
export function valueSpan(points: readonly ChartPoint[]): { min: number; max: number } | null {
  const numbers = points.map((point) => chartNumber(point.value)).filter((value): value is number => value !== null)
  return numbers.length ? { min: Math.min(...numbers), max: Math.max(...numbers) } : null
}

/**
 * The chart's scales and shapes. Dates run along a band scale, one band per distinct date in the
 * order of the points (readings of one day share a place, in the middle of its band); values run
 * up a linear scale from `min` at the bottom to `max` at the top. A span with no height (all
 * readings equal) is widened around its value so the line sits in the middle. Values outside the
 * span are held at its edge, so nothing is drawn outside the area.
 */
export function chartGeometry({ points, min, max, width = CHART_WIDTH, height = CHART_HEIGHT, ticks = 3 }: ChartInput): ChartGeometry {
  const x = scaleBand<string>()
    .domain([...new Set(points.map((point) => point.set_date))])
    .range([0, width])
  const [low, high] = valueDomain(min, max)
  const y = scaleLinear().domain([low, high]).range([height, 0]).clamp(true)

  const middle = x.bandwidth() / 2
  const positions = points.map((point) => {
    const value = chartNumber(point.value)
    const band = x(point.set_date)
    return value === null || band === undefined ? null : { x: band + middle, y: y(value) }
  })
  const drawn = positions.filter((position): position is { x: number; y: number } => position !== null)

  const format = y.tickFormat(ticks)
  const yTicks = y.ticks(ticks).map((value) => ({ value, label: format(value), y: y(value) }))
  return {
    width,
    height,
    positions,
    linePath: drawn.length ? line<{ x: number; y: number }>((p) => p.x, (p) => p.y)(drawn) : null,
    areaPath: drawn.length ? area<{ x: number; y: number }>((p) => p.x, height, (p) => p.y)(drawn) : null,
    yTicks,
    yLabels: placeLabels(yTicks),
    xGrid: gridColumns(x.domain().map((date) => (x(date) ?? 0) + middle)),
  }
}

/** The value labels' font size in drawing units, and the least room between two baselines. */
export const LABEL_SIZE = 9
const LABEL_ROOM = LABEL_SIZE + 2

/**
 * Each label just above its grid line, or under it where the line is too near the top
 * edge. When two would come too close (readings close together give many fine steps), only
 * every second, third, ... label is kept, counting from the top one, so the labels stay
 * evenly spaced and none overlap; every grid line stays.
 */
function placeLabels(ticks: { value: number; label: string; y: number }[]): { value: number; label: string; y: number }[] {
  const placed = ticks.map((tick) => ({ ...tick, y: tick.y < LABEL_ROOM + 1 ? tick.y + LABEL_ROOM : tick.y - 4 })).sort((a, b) => a.y - b.y)
  for (let every = 1; every <= placed.length; every++) {
    const kept = placed.filter((_, index) => index % every === 0)
    if (kept.every((label, index) => index === 0 || label.y - (kept[index - 1]?.y ?? 0) >= LABEL_ROOM)) return kept.reverse()
  }
  return placed.slice(0, 1)
}

function valueDomain(min: number, max: number): [number, number] {
  const low = Number.isFinite(min) ? min : 0
  const high = Number.isFinite(max) ? max : low
  const [bottom, top] = low <= high ? [low, high] : [high, low]
  if (top > bottom) return [bottom, top]
  const pad = Math.abs(bottom) * 0.1 || 1
  return [bottom - pad, top + pad]
}

/** At most six evenly picked columns, always the first and the last. */
function gridColumns(centres: number[], most = 6): number[] {
  if (centres.length <= most) return centres
  const step = (centres.length - 1) / (most - 1)
  return Array.from({ length: most }, (_, i) => centres[Math.round(i * step)] ?? 0)
}
