/*
 * Drives webUi against the real toast kit and reads the outcome from the page's elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { webUi } from './ui'

/**
 * A closed toast may stay in the document with display none, so only the displayed ones count.
 */
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((toast) => toast.style.display !== 'none').map((toast) => toast.textContent)

describe('toasts in the browser', () => {
  it('load on first use and run in the order they were asked: a hide made while loading follows its show', async () => {
    webUi.showLoading({ title: '加载中' })
    webUi.hideLoading()
    webUi.toast({ title: '已保存', icon: 'none' })
    // The long timeout leaves room for the toast kit's first import.
    await vi.waitFor(() => expect(visible('.app-notice')).toEqual(['已保存']), { timeout: 5000 })
    await vi.waitFor(() => expect(visible('.app-loading')).toEqual([]))
    webUi.hideToast()
    await vi.waitFor(() => expect(visible('.app-notice')).toEqual([]))
  })
})
