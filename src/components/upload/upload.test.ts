/*
 * Follows the upload component from picker to its single `getImgs` event. The picker opens on
 * mounting, so `place` prepares the picked files, the server replies and the spies first. A picked
 * batch ends with the stored files and a count of those that failed, while a cancelled picker
 * gives null, which lets the placing page tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settle, startApp, type StartOptions } from '../../../tests/support/app'
import { onCleanup } from '../../../tests/support/cleanup'
import type { PickedFile } from '@/platform/types'
import type { SeenRequest } from '../../../tests/support/scriptedServer'
import Upload from './upload.vue'

/**
 * The name does more than label the file: it goes out as `iFile`, by which `byFile` finds the
 * reply.
 */
const file = (name: string): PickedFile => ({ path: `blob:${name}`, name, size: 10 })
const stored = (id: number) => ({ file_id: id, file_path: `http://files.test/${id}.png` })
const ENDPOINT = 'file.upload/image'

async function place(props: Record<string, unknown>, options: StartOptions & { picked?: PickedFile[]; video?: PickedFile } = {}) {
  // `options` is spread last, so a case's own `storage` replaces the default one whole; an empty
  // object thus removes the token.
  const app = await startApp({ launchAddress: 'pages/user/points/points', storage: { token: 'token-customer' }, ...options })
  // Left out, the picker has no queued answer, which is how a case plays a cancelled pick.
  if (options.picked) app.fake.answers.images.push(options.picked)
  if (options.video) app.fake.answers.video.push(options.video)
  // The spies must be in place before `mount`, since the pick happens without any click.
  const chooseImage = vi.spyOn(app.fake.platform.media, 'chooseImage')
  const chooseVideo = vi.spyOn(app.fake.platform.media, 'chooseVideo')
  const wrapper = mount(Upload, { props })
  onCleanup(() => wrapper.unmount())
  await settle()
  const events = () => wrapper.emitted('getImgs') ?? []
  return { ...app, chooseImage, chooseVideo, events }
}

/** Replies by the uploaded file's name. */
const byFile = (replies: Record<string, unknown>) => (request: SeenRequest) => {
  const reply = replies[String(request.data.iFile)]
  // "hold" leaves the request open until `release`, "fail" breaks the transfer itself, and
  // anything else is returned as the reply body.
  return reply === 'hold' ? { hold: true as const } : reply === 'fail' ? { fail: 'uploadFile:fail' } : { body: reply }
}

describe('Upload', () => {
  it('a cancelled picker gives null at once, with no loading indicator and no upload', async () => {
    const { events, fake } = await place({})
    expect(events()).toEqual([[null]])
    expect(fake.loading.shows).toBe(0)
    expect(fake.server.calls(ENDPOINT)).toHaveLength(0)
  })

  // Nine is the default limit, and a limit given as text must reach the picker as a number.
  it.each([
    [{}, 9],
    [{ num: 1 }, 1],
    [{ num: '3' }, 3],
  ])('props %j let the user pick up to %i images from the album or the camera', async (props, count) => {
    const { chooseImage } = await place(props)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count, sourceType: ['album', 'camera'] }))
  })

  it('uploads every image at once by the upload rule and hands back those stored, in the order they were stored', async () => {
    const app = await place({}, {
      picked: [file('a.png'), file('b.png'), file('c.png')],
      server: (s) => s.on(ENDPOINT, byFile({ 'a.png': 'hold', 'b.png': { code: 0, msg: '文件过大', data: null }, 'c.png': { code: 1, msg: '', data: stored(3) } })),
    })
    const calls = app.fake.server.calls(ENDPOINT)
    // All three requests exist while the first is still held, so the uploads don't wait for one
    // another.
    expect(calls).toHaveLength(3)
    expect(calls[0].method).toBe('UPLOAD')
    expect(calls[0].url).toMatch(/\/index\.php\?s=\/api\/file\.upload\/image$/)
    expect(calls[0].data).toEqual({ token: 'token-customer', app_id: 10001, file_type: 'image', iFile: 'a.png' })
    expect(app.fake.loading).toMatchObject({ visible: true, title: '上传中' })
    // Two files have been answered by now, yet nothing is emitted until the held one ends too.
    expect(app.events()).toEqual([])
    // Now the first file is stored last: 3 came in before it, so the list reads 3, 1 although
    // a.png was picked first. The refused b.png makes the count 1.
    app.fake.server.release(ENDPOINT, { body: JSON.stringify({ code: 1, msg: '', data: stored(1) }) })
    await settle()
    // with the count of files that did not go up, for the placing page to say so
    expect(app.events()).toEqual([[[stored(3), stored(1)], 1]])
    expect(app.fake.loading.visible).toBe(false)
    // nothing is said here about the refused file
    expect(app.fake.toasts).toEqual([])
  })

  it('a video goes up as "video", picked for at most 60 s with the back camera', async () => {
    const app = await place({ isVideo: true }, { video: file('v.mp4'), server: (s) => s.ok(ENDPOINT, stored(7)) })
    expect(app.chooseVideo).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 60, camera: 'back' }))
    expect(app.chooseImage).not.toHaveBeenCalled()
    expect(app.fake.server.last(ENDPOINT)?.data).toMatchObject({ file_type: 'video' })
    expect(app.events()).toEqual([[[stored(7)], 0]])
  })

  it.each([
    ['not JSON', '<html>502</html>'],
    ['a failed upload', 'fail'],
    ['code 1 without a stored file', { code: 1, msg: '', data: null }],
  ])('a reply that is %s leaves its file out; every one failing gives an empty list', async (_case, reply) => {
    const app = await place({}, { picked: [file('a.png'), file('b.png')], server: (s) => s.on(ENDPOINT, byFile({ 'a.png': reply, 'b.png': reply })) })
    // Each kind of failure counts both files, and the empty list differs from the null of a
    // cancelled pick.
    expect(app.events()).toEqual([[[], 2]])
    expect(app.fake.loading.visible).toBe(false)
  })

  it('goes out with an empty token when none is stored; a lost login leads to the login page and still ends', async () => {
    const app = await place({}, {
      storage: {},
      picked: [file('a.png')],
      server: (s) => s.on(ENDPOINT, { body: { code: -1, msg: '请先登录', data: null } }),
    })
    expect(app.fake.server.last(ENDPOINT)?.data).toMatchObject({ token: '' })
    expect(app.routes()).toEqual(['pages/login/openlogin'])
    // The page the user was on is remembered before the login page takes over.
    expect(app.fake.stored('currentPage')).toBe('pages/user/points/points')
    // The lost login counts as one failed file, so the placing page still gets its event and isn't
    // left waiting.
    expect(app.events()).toEqual([[[], 1]])
  })
})
