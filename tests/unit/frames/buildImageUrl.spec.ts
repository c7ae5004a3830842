/*
 * Tests how an image path and an optional folder are joined to the media base address, with a
 * table of cases and a sweep for doubled slashes. The config is mocked so that the base is fixed
 * and ends in a slash.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/config', () => ({ config: { mediaBaseUrl: 'https://shop.example.com/media/' } }))

import { buildImageUrl } from '@/ui/widgets/buildImageUrl'

const MEDIA = 'https://shop.example.com/media/'

describe('buildImageUrl', () => {
  it.each([
    // path, folder, address
    ['a/b/angelfish.jpg', undefined, `${MEDIA}databank/images/image/a/b/angelfish.jpg`],
    ['/a/b/angelfish.jpg', undefined, `${MEDIA}databank/images/image/a/b/angelfish.jpg`],
    ['angelfish.jpg', 'databank', `${MEDIA}databank/images/image/angelfish.jpg`],
    ['/angelfish.jpg', 'databank', `${MEDIA}databank/images/image/angelfish.jpg`],
    ['promos/spring.jpg', '', `${MEDIA}promos/spring.jpg`],
    ['/promos/spring.jpg', '', `${MEDIA}promos/spring.jpg`],
    // Only the databank folder has a folder part of its own.
    ['promos/spring.jpg', 'catalogue', `${MEDIA}promos/spring.jpg`],
    // The first doubled slash of the path is made single.
    ['a//b.jpg', '', `${MEDIA}a/b.jpg`],
    ['', '', MEDIA],
  ])('%s in folder %s is %s', (path, folder, expected) => {
    expect(buildImageUrl(path, folder)).toBe(expected)
  })

  it('never doubles a slash where the parts meet', () => {
    for (const path of ['x.jpg', '/x.jpg']) {
      for (const folder of ['databank', '']) {
        // The scheme is cut off first because its own // would fail the check. With '/x.jpg' the
        // base's closing slash meets the path's leading one, and only one may remain.
        expect(buildImageUrl(path, folder).replace('https://', '')).not.toContain('//')
      }
    }
  })
})
