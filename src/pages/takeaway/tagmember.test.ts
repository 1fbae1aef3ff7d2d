/*
 * Checks the member statistics of a shop on four pages: tag counts, the members of one tag, all
 * shop members, and calcium buyers. Each test scripts the endpoint behind its page, opens it as a
 * merchant with the shop id in the route, and reads the cards. The first test also follows the
 * path from a tag to its member list.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../../../tests/support/app'
import { tap } from '../../../tests/support/tap'
import { openAsMerchant } from '../../../tests/support/merchant'

/**
 * `tagstr` is `unknown` because the tests pass a filled array, an empty one and null, and the
 * cards have to cope with each.
 */
const member = (nickname: string, tagstr: unknown) => ({ avatar: '', nickname, mobile: '13800000011', tagstr, balance: '100.00', orderprice: '560.00', ordernum: 8 })

describe('member statistics', () => {
  it('tag counts: a tag with members has a border and a count; any tag opens its members with its name whole', async () => {
    const app = await openAsMerchant('pages/takeaway/tagmember?shop_supplier_id=301', (s) => {
      // The `&` in the name is deliberate: put unencoded into a route it would split the query and
      // cut the name down to its first half.
      s.ok('user.index/stat_tag', { store: [{ name: '血压&血糖', number: 2 }, { name: '失眠', number: 0 }] })
      s.ok('kzr.Suppliermember/storemembers', { list: [member('李大爷', ['血压&血糖', '高血压'])], total: 1 })
    })
    expect(app.fake.loading).toMatchObject({ title: '加载中', visible: false })
    expect(app.screen().find('.tag-stats__total').text()).toBe('当前总人数：2')
    const boxes = app.screen().findAll('.tag-stats__box')
    // A tag with 0 members shows just its name, without a count and without the border class.
    expect(boxes.map((box) => [box.text(), box.classes('tag-stats__box--members')])).toEqual([
      ['血压&血糖2人', true],
      ['失眠', false],
    ])
    await tap(app, '.tag-stats__box', '血压&血糖2人')
    expect(app.top()?.route.path).toBe('pages/user/my_shop/shop_memberslist')
    expect(app.top()?.options).toEqual({ shop_supplier_id: '301', name: '血压&血糖' })
    expect(app.fake.server.last('kzr.Suppliermember/storemembers')?.data).toMatchObject({ shop_supplier_id: '301', name: '血压&血糖' })
    expect(app.screen().find('.member-cards__total').text()).toBe('会员人数:1人')
    expect(app.screen().findAll('.member-card__tag').map((tag) => tag.text())).toEqual(['血压&血糖', '高血压'])
    expect(app.screen().find('.member-card__figures').text()).toBe('余额:￥100.00下单金额:￥560.00下单量:8单')
    expect(app.screen().text()).toContain('—— 没有更多了 ——')
  })

  it('shop members: segments ask again, a late reply of the left segment is dropped; an empty list shows the empty state', async () => {
    // Both segment requests stay pending, so the replies can be released after the user has moved
    // on.
    const app = await openAsMerchant('pages/user/my_shop/shop_members?shop_supplier_id=301', (s) => s.on('kzr.Suppliermember/storemember', { hold: true }))
    await tap(app, '.shop-members__segment', '门店会员')
    expect(app.fake.server.calls('kzr.Suppliermember/storemember').map((call) => call.data.current)).toEqual([0, 1])
    // This one answers the first segment, already left. If it were kept, a card and a total of 1
    // would appear instead of the empty state.
    app.fake.server.release('kzr.Suppliermember/storemember', { body: { code: 1, msg: '', data: { list: [member('张阿姨', [])], total: 1 } } })
    app.fake.server.release('kzr.Suppliermember/storemember', { body: { code: 1, msg: '', data: { list: [], total: 0 } } })
    await settle()
    expect(app.screen().find('.member-cards__total').text()).toBe('会员人数:0人')
    expect(app.screen().findAll('.member-card')).toHaveLength(0)
    // The closing line belongs to a list with rows; an empty list shows the empty state in its
    // place.
    expect(app.screen().text()).not.toContain('没有更多了')
    expect(app.screen().text()).toContain('亲，暂无相关记录哦')
  })

  it('shop members show "消费余额" and no labels for a member without tags', async () => {
    // Null tags must give no labels at all. The balance also has a different caption here than in
    // the list opened from a tag.
    const app = await openAsMerchant('pages/user/my_shop/shop_members?shop_supplier_id=301', (s) => s.ok('kzr.Suppliermember/storemember', { list: [member('王先生', null)], total: 1 }))
    expect(app.screen().findAll('.member-card__tag')).toHaveLength(0)
    expect(app.screen().find('.member-card__figures').text()).toContain('消费余额:￥100.00')
  })

  it('calcium buyers show their write-offs and chosen tags', async () => {
    const app = await openAsMerchant('pages/takeaway/buymember?shop_supplier_id=301', (s) =>
      s.ok('kzr.buymembers/index', { list: [{ user: { avatarUrl: 'http://files.test/a.png', nickName: '张阿姨', tagstr: '高血压' }, whx: 2, hx: 3 }] }),
    )
    expect(app.fake.server.last('kzr.buymembers/index')?.data).toMatchObject({ shop_supplier_id: '301' })
    expect(app.screen().find('.calcium-buyer').text()).toBe('张阿姨待核销：2 -- 已核销：3所选标签：高血压')
  })
})
