/*
 * Checks which picture an image shows, and whether it carries the fallback mark, as addresses go
 * missing, fail or change. Load and error events are fired by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FallbackImage } from './FallbackImage'

const OWN = '/own.png'
const shown = (wrapper: ReturnType<typeof mount>) => {
  // The attribute keeps the address as written; the `src` property would resolve "/own.png" to a
  // full address.
  const image = wrapper.find('img').element
  return [image.getAttribute('src'), image.hasAttribute('data-fallback')]
}

describe('FallbackImage', () => {
  it.each([
    ['an address', 'https://cdn.example/a.png', ['https://cdn.example/a.png', false]],
    ['no address', null, [OWN, true]],
    ['an empty address', '', [OWN, true]],
  ])('with %s shows %j', (_, src, expected) => {
    expect(shown(mount(FallbackImage, { props: { src, fallback: OWN } }))).toEqual(expected)
  })

  it('falls back once on a failed load, keeps that through redraws, and shows a new address as given', async () => {
    const wrapper = mount(FallbackImage, { props: { src: 'https://cdn.example/a.png', fallback: OWN, alt: '头像' }, attrs: { class: 'avatar' } })
    const image = wrapper.find('img')
    await image.trigger('error')
    expect(shown(wrapper)).toEqual([OWN, true])
    // the app's own picture failing too is left as it is
    await image.trigger('error')
    // Redraws with the same `src`, so Vue has no reason to write that attribute again and undo the
    // swap.
    await wrapper.setProps({ alt: '头像 ' })
    expect(shown(wrapper)).toEqual([OWN, true])
    await wrapper.setProps({ src: 'https://cdn.example/b.png' })
    // The new address alone does not clear the mark; the load handler removes it.
    await image.trigger('load')
    expect(shown(wrapper)).toEqual(['https://cdn.example/b.png', false])
    expect([image.classes(), image.attributes('alt')]).toEqual([['avatar'], '头像 '])
  })
})
