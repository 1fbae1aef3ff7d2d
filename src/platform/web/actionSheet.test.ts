/*
 * Opens real sheets in the document and clicks their elements, checking how the promise settles
 * for a choice and for a cancel.
 */
import { describe, expect, it } from 'vitest'
import { openActionSheet } from './actionSheet'

const frames = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms))

describe('action sheet in the browser', () => {
  it('a tapped item is the choice, not a cancel; the cancel button is a cancel', async () => {
    const chosen = openActionSheet({ itemList: ['顺丰速运', '中通快递'] })
    await frames()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    items.find((item) => item.textContent?.includes('中通快递'))!.click()
    await expect(chosen).resolves.toEqual({ tapIndex: 1 })
    // the closed sheet leaves the page
    await frames(400)
    // Removal runs 300 ms after the choice, so the 400 ms wait covers it and the next lookup can't
    // hit the old sheet.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    const left = openActionSheet({ itemList: ['顺丰速运'] })
    await frames()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(left).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
