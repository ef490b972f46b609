/*
 * Checks the lookup of a type by file extension, and that whatever has no known image type is no
 * picture.
 */
import { describe, expect, it } from 'vitest'
import { isImageFile, mimeTypeOf } from './mime_types'

describe('isImageFile', () => {
  it.each([
    ['/storage/emulated/0/DCIM/avatar.png', true],
    ['photo.JPG', true],
    ['scan.Jpeg', true],
    ['a.b.c/picture.webp', true],
    ['archive.tar.gz', false],
    ['clip.mp4', false],
    ['notes.txt', false],
    ['picture', false],
    ['picture.', false],
    ['image.png/readme', false],
    ['strange.xyz', false],
    ['', false],
  ])('%s is a picture: %s', (path, expected) => {
    // "image.png/readme" gives the extension "png/readme", which is no key of the table.
    expect(isImageFile(path)).toBe(expected)
  })

  it('looks the type up by the last extension only', () => {
    expect(mimeTypeOf('backup.png.zip')).toBe('application/zip')
    // A dot at index 0 still counts, leaving "png".
    expect(mimeTypeOf('.png')).toBe('image/png')
  })
})
