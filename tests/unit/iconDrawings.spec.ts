/*
 * Checks the build step that writes icon drawings into source text. Each case passes a small
 * module or component as a string to `inlineIcons` and compares the result with the SVG files on
 * disk, so no build has to run. A null answer means the source needs no change.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { inlineIcons } from '../../build/iconDrawings'

const drawing = (name: string) => readFileSync(resolve(import.meta.dirname, `../../src/icons/${name}.svg`), 'utf8')

describe('inlineIcons', () => {
  it('registers the fixed names of a template in its setup block, each once', () => {
    // "fish" comes twice and "edit" has another attribute before its name. The bound `:name` has
    // no value at build time, so it must add nothing.
    const sfc = `<script setup lang="ts">\nimport Svg from '@/ui/widgets/Svg.vue'\n</script>\n\n<template>\n  <Svg name="fish" /><Svg class="x" name="edit" /><Svg name="fish" /><Svg :name="dynamic" />\n</template>\n`
    const out = inlineIcons(sfc, true) ?? ''
    const setup = out.slice(out.indexOf('<script setup lang="ts">'), out.indexOf('</script>'))
    expect(setup).toContain(`import { registerIcons as __registerIcons } from '@/icons'`)
    // The registration must be valid JSON on one line, since `.` stops at a line break. Without a
    // match this parses `{}`, and the comparison below fails.
    const registered = JSON.parse(`{${setup.match(/__registerIcons\(\{ (.*) \}\)/)?.[1] ?? ''}}`) as Record<string, string>
    expect(registered).toEqual({ fish: drawing('fish'), edit: drawing('edit') })
    expect(out.slice(out.indexOf('<template>'))).toBe(sfc.slice(sfc.indexOf('<template>')))
  })

  it('replaces a drawsIcons call with the drawings themselves, in a module and in a component', () => {
    const module = `import { drawsIcons } from '@/icons'\n\ndrawsIcons('aquarium', "pond")\nexport const x = 1\n`
    const out = inlineIcons(module, false) ?? ''
    expect(out).not.toContain('drawsIcons(')
    expect(out).toContain(`__registerIcons({ "aquarium": ${JSON.stringify(drawing('aquarium'))}, "pond": ${JSON.stringify(drawing('pond'))} })`)
    expect(out.startsWith(`import { registerIcons as __registerIcons } from '@/icons'\n`)).toBe(true)

    const sfc = `<script setup lang="ts">\nimport { drawsIcons } from '@/icons'\ndrawsIcons('care')\n</script>\n<template><Svg :name="icon" /></template>\n`
    expect(inlineIcons(sfc, true)).toContain(`__registerIcons({ "care": ${JSON.stringify(drawing('care'))} })`)
  })

  it('warns about a name outside the set and leaves it out', () => {
    const warnings: string[] = []
    // The misspelt name costs only itself: "fish" from the same call is still registered.
    const out = inlineIcons(`drawsIcons('fish', 'no-such-icon')\n`, false, (text) => warnings.push(text)) ?? ''
    expect(warnings).toEqual(['no icon named "no-such-icon"'])
    expect(out).toContain('"fish":')
    expect(out).not.toContain('no-such-icon')
  })

  it('leaves code that draws no icon of its own alone', () => {
    expect(inlineIcons(`<script setup lang="ts">\n</script>\n<template><Svg :name="icon" /></template>\n`, true)).toBeNull()
    // A string that equals an icon name is not enough without a call.
    expect(inlineIcons(`export const name = 'fish'\n`, false)).toBeNull()
  })
})
