/*
 * Checks the raw text webStorage leaves in localStorage as well as what it reads back, and the
 * exact form text encodeFields builds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { webStorage } from './storage'
import { encodeFields } from './http'

describe('storage in the browser', () => {
  beforeEach(() => localStorage.clear())

  it('keeps each key under its own name with a JSON value', () => {
    webStorage.set('currentPageOptions', { product_id: '12' })
    webStorage.set('firstEnter', true)
    expect(localStorage.getItem('currentPageOptions')).toBe('{"product_id":"12"}')
    expect(localStorage.getItem('firstEnter')).toBe('true')
    expect(webStorage.get('currentPageOptions')).toEqual({ product_id: '12' })
    webStorage.remove('firstEnter')
    expect(webStorage.get('firstEnter')).toBeUndefined()
  })

  // The text is not valid JSON, so get falls back from parsing to the stored string.
  it('hands back a value written by something else as its text', () => {
    localStorage.setItem('token', 'abc-not-json')
    expect(webStorage.get('token')).toBe('abc-not-json')
  })
})

describe('form encoding', () => {
  it('sends texts and numbers as they are, lists as key[] and structures as JSON text', () => {
    // Keys are escaped too: list[] becomes list%5B%5D, once per item. A null is sent as an empty
    // value, while an undefined field is left out altogether.
    expect(encodeFields({ a: 'x y&z', n: 3, list: [1, 2], params: { b: 1 }, none: null, skip: undefined })).toBe(
      'a=x+y%26z&n=3&list%5B%5D=1&list%5B%5D=2&params=%7B%22b%22%3A1%7D&none=',
    )
  })
})
