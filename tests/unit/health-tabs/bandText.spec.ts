import { describe, expect, it } from 'vitest'
import { HealthColorOptions, HealthTypeOptions } from '@/screens/health/HealthTypeOptions'
import { contrastRatio, textOn } from '@/screens/health/tabs/colors'

// The title on a tile's band, drawn on the test's own colour, must read at WCAG AA.
describe('textOn', () => {
  const catalogue = Object.values(HealthTypeOptions).map((option) => option.color)
  const custom = Object.values(HealthColorOptions)

  it.each([...catalogue, ...custom])('text on %s reads at 4.5:1 or better', (color) => {
    expect(contrastRatio(textOn(color), color)).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['#235786', '#ffffff'],
    ['#D3D3DE', '#1d2a36'],
    ['#70c165', '#1d2a36'],
    // Neither white (3.8:1) nor ink reaches AA on this purple.
    ['#9c75b1', '#000000'],
    // Not a plain colour: the accent it falls back to.
    ['red; background: url(x)', '#1d2a36'],
  ])('on %s it is %s', (color, text) => {
    expect(textOn(color)).toBe(text)
  })

  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
  ])('the ratio of %s to %s is %d', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 5)
  })
})
