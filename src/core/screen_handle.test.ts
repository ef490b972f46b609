/*
 * Checks on the real navigation stack that a handle acts on its own route and not on whatever is
 * on top. Each case builds List, Sheet and Popup, acts through the sheet's handle and compares the
 * component names left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { Navigation, resetNavigationForTests } from './navigation'
import { screenHandle } from '@/core/screen_handle'

const view = (name: string) => defineComponent({ name, render: () => h('div', name) })
const [List, Sheet, Popup, Result] = ['List', 'Sheet', 'Popup', 'Result'].map(view)
const names = () => Navigation.stack.map((route) => (route.component as { name?: string }).name)

afterEach(() => resetNavigationForTests())

function listWithSheetAndPopup() {
  void Navigation.push(List)
  const closed = Navigation.showSheet(Sheet)
  // Taken before the popup opens, because the handle binds to the route on top at this moment.
  const sheet = screenHandle()
  void Navigation.showDialog(Popup)
  return { sheet, closed }
}

describe('a screen handle', () => {
  it('closes its screen with whatever is open over it, never the page beneath, and only once', async () => {
    const { sheet, closed } = listWithSheetAndPopup()
    sheet.close(true)
    expect(names()).toEqual(['List'])
    expect(await closed).toBe(true)
    // The sheet's route has left the stack by now, so this second close must not fall through to
    // List.
    sheet.close()
    expect(names()).toEqual(['List'])
  })

  it('puts a page in place of its screen, also with a popup over it', () => {
    const { sheet } = listWithSheetAndPopup()
    sheet.replace(Result, {})
    expect(names()).toEqual(['List', 'Result'])
  })

  it('opens nothing once its screen has gone', () => {
    const { sheet } = listWithSheetAndPopup()
    sheet.close()
    sheet.replace(Result, {})
    expect(names()).toEqual(['List'])
  })
})
