import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from '@/App.vue'
import { installApp } from '@/app/installApp'
import { installHelpers } from '@/app/install'
import { getCurrentPages, navigationSettled, resetPageStack, topPage, usePageFrame } from '@/shell/stack/pageStack'
import PageFrame from '@/shell/frame/PageFrame.vue'
import { installPlatform } from '@/shell/platform'
import { deferredPopupsLoaded } from '@/composables/deferredPopup'
import { createFakePlatform, type FakeOptions, type FakePlatform } from './fakePlatform'
import type { ScriptedServer } from './scriptedServer'
import { onCleanup } from './cleanup'

/** Lets replies, page chunks and the page events that follow them run (also under fake timers). */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await navigationSettled()
    await deferredPopupsLoaded()
    await flushPromises()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export interface StartOptions extends FakeOptions {
  /** scripts the server before the app starts */
  server?: (server: ScriptedServer) => void
  /** prepares the fake (queued answers) before the app starts */
  before?: (fake: FakePlatform) => void
}

/** Starts the whole app, as main.ts does, on a fake platform. */
export async function startApp(options: StartOptions = {}) {
  const fake = createFakePlatform(options)
  options.server?.(fake.server)
  options.before?.(fake)
  installPlatform(fake.platform)
  resetPageStack()
  usePageFrame(PageFrame)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [{ install: (app) => (installApp(app), installHelpers(app)) }] },
  })
  onCleanup(() => {
    wrapper.unmount()
    document.body.innerHTML = ''
  })
  await settle()
  return {
    fake,
    wrapper,
    /** routes of the open pages, bottom first */
    routes: () => getCurrentPages().map((page) => page.route),
    top: () => topPage(),
    /** the top page's frame as the user sees it */
    screen: () => wrapper.find(`[data-route="${topPage()?.route.path ?? ''}"]`),
  }
}

export type RunningApp = Awaited<ReturnType<typeof startApp>>
