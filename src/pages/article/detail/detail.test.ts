/*
 * Checks that an article page draws server text without running it, and what it hands out when
 * shared. open starts the app on article 9 as user 1001; both ids end up in the shared path, the
 * second as referee_id. Sharing is read in two places: the text copied from the share panel and
 * the content that shareContent reports for the current page.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from '../../../../tests/support/app'
import { tap } from '../../../../tests/support/tap'
import type { ScriptedServer } from '../../../../tests/support/scriptedServer'
import { shareContent } from '@/shell/stack/pageStack'

const open = (server: (s: ScriptedServer) => void) => startApp({ launchAddress: 'pages/article/detail/detail?article_id=9', storage: { token: 'token-customer', user_id: 1001 }, server })
/**
 * The title holds a tag and the content a javascript: image source, so one fixture covers both
 * ways of drawing: the tag must show as typed, the script source must vanish.
 */
const article = { detail: { article_id: 9, article_title: '春季养生<b>', article_content: '<p>多喝水</p><img src="javascript:alert(1)">', create_time: '2027-01-01' } }

describe('article detail', () => {
  it('shows the title as text and the content sanitised; each share posts the daily task and shares the path', async () => {
    const app = await open((s) => s.ok('plus.article.article/detail', article).ok('plus.task.Task/dayTask', {}))
    expect(app.fake.server.last('plus.article.article/detail')?.data).toMatchObject({ article_id: '9', url: '' })
    expect(app.screen().find('.article__title').text()).toBe('春季养生<b>')
    expect(app.screen().find('.article__content').html()).toContain('多喝水')
    expect(app.screen().find('.article__content').html()).not.toContain('javascript')
    await tap(app, '.article__share')
    expect(app.screen().find('.app-share__summary').text()).toBe('春季养生<b>')
    await tap(app, '.app-share__cancel')
    expect(app.screen().find('.app-share').exists()).toBe(false)
    await tap(app, '.article__share')
    // Opening the panel posts the task, not completing a share: two openings give two posts,
    // though the first was cancelled.
    expect(app.fake.server.calls('plus.task.Task/dayTask').map((call) => call.data.task_type)).toEqual(['article', 'article'])
    await tap(app, '.app-share__copy')
    expect(app.fake.copied.at(-1)).toBe('春季养生<b> http://app.test/#/pages/article/detail/detail?article_id=9&referee_id=1001')
    expect(app.screen().find('.app-share').exists()).toBe(false)
    expect(shareContent()).toEqual({ title: '春季养生<b>', path: '/pages/article/detail/detail?article_id=9&referee_id=1001' })
  })

  it('a refused article leaves the page empty with a retry; sharing then shares an empty title', async () => {
    const app = await open((s) => s.queue('plus.article.article/detail', { body: { code: 0, msg: '文章不存在' } }, { body: { code: 1, msg: '', data: article } }))
    expect(app.screen().find('.article__body').exists()).toBe(false)
    expect(shareContent()?.title).toBe('')
    await tap(app, '.article__share')
    await tap(app, '.app-share__copy')
    // No title has loaded, so the copied text begins with the space that normally separates title
    // and link.
    expect(app.fake.copied.at(-1)).toBe(' http://app.test/#/pages/article/detail/detail?article_id=9&referee_id=1001')
    await tap(app, '.load-failed__retry')
    expect(app.screen().find('.article__title').text()).toBe('春季养生<b>')
  })
})
