/*
 * Checks how readings become coordinates, and then how the component draws them. The first group
 * calls the geometry function directly and compares points, paths, ticks and labels as numbers in
 * a 300 by 90 area, where y grows downwards and the highest value sits at 0. The second group
 * mounts the component with the same three readings and looks at layer order, colours and the
 * presence of paths. The shared fixture ties both groups together, so changing a reading shifts
 * the expected numbers in each.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GraphChart from '@/ui/chart/GraphChart.vue'
import { CHART_HEIGHT, CHART_WIDTH, LABEL_SIZE, chartGeometry, valueSpan, type ChartPoint } from '@/ui/chart/chartGeometry'

// Three readings on three days: each band is 100 wide, so the points sit at 50, 150 and 250.
const fixture: ChartPoint[] = [
  { set_date: '2024-05-01', value: 7.1 },
  { set_date: '2024-05-02', value: '7.4' },
  { set_date: '2024-05-03', value: 7.2 },
]

/** The numbers of a path, as pairs, rounded to two places. */
function coordinates(path: string | null): number[][] {
  // Commands and separators are dropped and only the numbers are kept, so "M50,90L150,0" gives
  // [[50, 90], [150, 0]]. This holds for commands that take x and y pairs; a one-number command
  // such as H would shift the pairs after it. A null path gives an empty list.
  const numbers = (path ?? '').match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? []
  const pairs: number[][] = []
  for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push([round(numbers[i]!), round(numbers[i + 1]!)])
  return pairs
}
/**
 * Hides floating-point noise: 7.2 on a span of 7.1 to 7.4 need not come out at exactly 60.
 */
const round = (n: number) => Math.round(n * 100) / 100

describe('chart geometry', () => {
  it('puts each reading in the middle of its day and its value on a span from the lowest (bottom) to the highest (top)', () => {
    const chart = chartGeometry({ points: fixture, min: 7.1, max: 7.4 })
    // The height is 90 times the share of the span still above the value: for 7.2 that is 90 ×
    // (0.2 / 0.3) = 60.
    expect(chart.positions.map((p) => p && [round(p.x), round(p.y)])).toEqual([
      [50, 90],
      [150, 0],
      [250, 60],
    ])
    expect(coordinates(chart.linePath)).toEqual([
      [50, 90],
      [150, 0],
      [250, 60],
    ])
    // A single M means one unbroken line, and the next check rules out curve commands, so the
    // readings are joined by straight segments.
    expect(chart.linePath).toMatch(/^M[^M]*$/)
    expect(chart.linePath).not.toMatch(/[CQ]/)
  })

  it('closes the area down to the bottom edge under the line', () => {
    const chart = chartGeometry({ points: fixture, min: 7.1, max: 7.4 })
    const area = coordinates(chart.areaPath)
    expect(area.slice(0, 3)).toEqual([
      [50, 90],
      [150, 0],
      [250, 60],
    ])
    // After the line the outline runs back from right to left along y = 90, under the same three x
    // positions, before Z closes it.
    expect(area.slice(3)).toEqual([
      [250, 90],
      [150, 90],
      [50, 90],
    ])
    expect(chart.areaPath?.endsWith('Z')).toBe(true)
  })

  it('asks the value axis for about three ticks inside the span, each on its grid line', () => {
    const chart = chartGeometry({ points: fixture, min: 7.1, max: 7.4 })
    expect(chart.yTicks.map((tick) => tick.label)).toEqual(['7.1', '7.2', '7.3', '7.4'])
    expect(chart.yTicks.map((tick) => round(tick.y))).toEqual([90, 60, 30, 0])
  })

  it.each<[string, number, number, string[]]>([
    ['a wide span', 7.1, 7.4, ['7.1', '7.2', '7.3', '7.4']],
    ['200 and 190', 190, 200, ['190', '195', '200']],
    // Five fine steps: the label under the top line would meet the next one down.
    ['200 and 198', 198, 200, ['198.0', '199.0', '200.0']],
    ['190 to 210', 190, 210, ['190', '200', '210']],
  ])('keeps the value labels of %s apart, evenly, the top one always', (_case, min, max, labels) => {
    // Two readings at the ends of the span are enough, since the labels depend on min and max.
    const chart = chartGeometry({ points: [{ set_date: '2024-05-01', value: min }, { set_date: '2024-05-02', value: max }], min, max })
    expect(chart.yLabels.map((label) => label.label)).toEqual(labels)
    const baselines = chart.yLabels.map((label) => label.y)
    // Labels run from the lowest value up while y grows downwards, so each baseline minus the next
    // is the positive gap between them. It must leave room for the text height plus 2.
    for (let i = 1; i < baselines.length; i++) expect(baselines[i - 1]! - baselines[i]!).toBeGreaterThanOrEqual(LABEL_SIZE + 2)
    // Text stands on its baseline, so the top label needs at least its own height above it or it
    // would be cut off at the edge.
    expect(baselines.every((y) => y >= LABEL_SIZE && y <= CHART_HEIGHT)).toBe(true)
    // Every grid line stays, labelled or not.
    expect(chart.yTicks.length).toBeGreaterThanOrEqual(labels.length)
  })

  it('gives readings of one day one place', () => {
    const chart = chartGeometry({
      points: [
        { set_date: '2024-05-01', value: 1 },
        { set_date: '2024-05-01', value: 3 },
        { set_date: '2024-05-02', value: 2 },
      ],
      min: 1,
      max: 3,
    })
    // Three readings but two days, so there are two bands of 150 with their middles at 75 and 225;
    // the first two readings share one.
    expect(chart.positions.map((p) => p && round(p.x))).toEqual([75, 75, 225])
  })

  it('draws no line and no area for no readings', () => {
    const chart = chartGeometry({ points: [], min: 0, max: 0 })
    expect(chart.linePath).toBeNull()
    expect(chart.areaPath).toBeNull()
    expect(chart.positions).toEqual([])
    expect(chart.xGrid).toEqual([])
  })

  it('puts a single reading in the middle of the area', () => {
    const chart = chartGeometry({ points: [{ set_date: '2024-05-01', value: 7 }], min: 7, max: 7 })
    // One day takes the full width, so its middle is 150. Min equals max here, which leaves no
    // span to divide by, and the reading goes half-way up at 45.
    expect(chart.positions).toEqual([{ x: 150, y: 45 }])
    expect(coordinates(chart.linePath)).toEqual([[150, 45]])
    expect(chart.yTicks.length).toBeGreaterThan(0)
  })

  it('keeps equal readings on a level line half-way up', () => {
    // Zero is used on purpose as the level value: a span of 0 to 0 must still give 45 and not NaN.
    const points = ['2024-05-01', '2024-05-02'].map((set_date) => ({ set_date, value: 0 }))
    const chart = chartGeometry({ points, min: 0, max: 0 })
    expect(chart.positions.map((p) => p?.y)).toEqual([45, 45])
  })

  it.each([
    ['above the span', 12, 0],
    ['below the span', -3, CHART_HEIGHT],
  ])('holds a value %s at the edge of the area', (_case, value, y) => {
    const chart = chartGeometry({
      points: [
        { set_date: '2024-05-01', value: 5 },
        { set_date: '2024-05-02', value },
      ],
      min: 0,
      max: 10,
    })
    // Without the limit, 12 on a span of 0 to 10 would land at -18 and -3 at 117, both outside the
    // area.
    expect(chart.positions[1]).toEqual({ x: 225, y })
  })

  it('leaves a reading that holds no number out of the line, but keeps its day', () => {
    const chart = chartGeometry({
      points: [
        { set_date: '2024-05-01', value: 4 },
        { set_date: '2024-05-02', value: 'n/a' },
        { set_date: '2024-05-03', value: '6 ppm' },
      ],
      min: 4,
      max: 6,
    })
    // The empty place keeps the list of positions in step with the readings. The day still takes
    // its band: were it dropped, the other two points would sit at 75 and 225 instead of 50 and
    // 250.
    expect(chart.positions[1]).toBeNull()
    expect(coordinates(chart.linePath)).toEqual([
      [50, 90],
      [250, 0],
    ])
  })

  it('finds the lowest and highest reading, reading texts as the numbers they begin with', () => {
    expect(valueSpan(fixture)).toEqual({ min: 7.1, max: 7.4 })
    // "12abc" counts as 12 and "x" is passed over, so one usable reading sets both ends of the
    // span.
    expect(valueSpan([{ set_date: '2024-05-01', value: '12abc' }, { set_date: '2024-05-02', value: 'x' }])).toEqual({ min: 12, max: 12 })
    expect(valueSpan([])).toBeNull()
  })
})

describe('GraphChart', () => {
  // The component is told its min and max instead of working them out, so a test that changes the
  // readings has to pass a matching span as well.
  const mountChart = (props: Partial<InstanceType<typeof GraphChart>['$props']> = {}) =>
    mount(GraphChart, { props: { healthValues: fixture, healthColor: '#9c75b1', healthMaxValue: 7.4, healthMinValue: 7.1, ...props } })

  it('draws the grid, then the area, then the line, in a 300 by 90 area', () => {
    const svg = mountChart().get('svg')
    expect(svg.attributes('viewBox')).toBe(`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`)
    const layers = svg.element.children
    // SVG paints later siblings over earlier ones, so the order of the children is the stacking
    // order. Layers without a class are listed by their tag name.
    const order = [...layers].map((layer) => layer.getAttribute('class') ?? layer.tagName.toLowerCase())
    expect(order.indexOf('graph-chart__grid')).toBeLessThan(order.indexOf('graph-chart__area'))
    expect(order.indexOf('graph-chart__area')).toBeLessThan(order.indexOf('graph-chart__line'))
    const gridLines = svg.findAll('.graph-chart__grid line')
    expect(gridLines.length).toBeGreaterThan(0)
    expect(gridLines.every((line) => line.attributes('stroke-dasharray') === '3,3')).toBe(true)
  })

  it('draws the line in the test colour and fills the area with a fading tint of it', () => {
    const wrapper = mountChart()
    expect(coordinates(wrapper.get('.graph-chart__line').attributes('d') ?? null)).toEqual([
      [50, 90],
      [150, 0],
      [250, 60],
    ])
    expect(wrapper.get('.graph-chart__line').attributes('stroke')).toBe('#9c75b1')
    const fill = wrapper.get('.graph-chart__area').attributes('fill')
    const gradient = wrapper.get('linearGradient')
    // The fill finds its gradient by id, so the two must match or the area would lose its tint.
    expect(fill).toBe(`url(#${gradient.attributes('id')})`)
    // Both stops carry the same colour, so the fade cannot come from a change of colour between
    // them.
    expect(gradient.findAll('stop').map((stop) => stop.attributes('stop-color'))).toEqual(['#9c75b1', '#9c75b1'])
    expect(wrapper.findAll('.graph-chart__labels text').map((text) => text.text())).toEqual(['7.1', '7.2', '7.3', '7.4'])
  })

  it('draws no path for no readings', () => {
    const wrapper = mountChart({ healthValues: [], healthMaxValue: 0, healthMinValue: 0 })
    expect(wrapper.find('.graph-chart__line').exists()).toBe(false)
    expect(wrapper.find('.graph-chart__area').exists()).toBe(false)
  })

  it('uses only a plain colour', () => {
    // The value starts like a colour but goes on with other text, so it is refused as a whole and
    // the fallback #70c165 is drawn.
    const wrapper = mountChart({ healthColor: 'red;" onload="alert(1)' })
    expect(wrapper.get('.graph-chart__line').attributes('stroke')).toBe('#70c165')
  })
})
