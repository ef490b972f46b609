// Mounts the app root with a plain first page, as the app does, for kit tests.
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppRoot from '@/core/AppRoot.vue'
import { resetNavigationForTests } from '@/core/navigation'

export const HomePage = defineComponent({ name: 'HomePage', render: () => h('main', '首页') })

export async function mountRoot() {
  resetNavigationForTests()
  const wrapper = mount(AppRoot, { props: { rootPage: HomePage }, attachTo: document.body })
  await nextTick()
  return {
    wrapper,
    /** Lets routes render after a call that opened or closed one. */
    settle: async () => {
      await flushPromises()
      await nextTick()
    },
  }
}
