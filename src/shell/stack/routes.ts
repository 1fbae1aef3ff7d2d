/**
 * Every page the app can open, with its window settings.
 *
 * Only routes listed here can be navigated to. The list is fixed at build
 * time; order follows the folder layout of the pages.
 */

/** Window settings of one registered page. */
export interface PageRoute {
  /** route without leading "/", e.g. "pages/order/cashier" */
  path: string
  /** system title-bar text; '' for pages showing no title */
  title: string
  /** reloads when pulled down */
  pullDownRefresh?: true
  /** draws its own header instead of the system title bar */
  customNav?: true
  /** opened without the page transition animation */
  noAnimation?: true
  /** no scroll bar */
  noScrollBar?: true
  /** one of the three native tab-bar pages */
  tabPage?: true
  /** a native page outside the web view (live room) */
  nativePage?: true
  /** page background colour when not the default */
  backgroundColor?: string
  /** registered with no window settings at all */
  noWindowSettings?: true
}

/**
 * Each path does two jobs: it is the exact key that findRoute looks up, and loadPage builds the
 * file key from it, so 'pages/user/index/index' becomes '/src/pages/user/index/index.vue'.
 * Renaming a page file therefore means changing its row as well. Paths must be distinct, because
 * the lookup Map would silently keep only the later of two equal rows. The entry page stays first,
 * as the route tests expect. A flag is either true or left out, never false: the tests count a
 * flag as set once it is not undefined. Adding a row also changes the expected count there.
 */
export const pageRoutes: readonly PageRoute[] = [
  { path: 'pages/index/index', title: '蓝柚集', pullDownRefresh: true, tabPage: true },
  { path: 'pages/pushgoods/goods', title: '推团商品' },
  { path: 'pages/hotgoods/goods', title: '爆品商城', tabPage: true },
  { path: 'pages/user/userinfo/userinfo', title: '用户信息' },
  { path: 'pages/user/address/address', title: '设置地址' },
  { path: 'pages/user/index/index', title: '个人中心', pullDownRefresh: true, customNav: true, noAnimation: true, tabPage: true },
  { path: 'pages/user/my-wallet/my-wallet', title: '我的钱包', customNav: true },
  { path: 'pages/user/my-wallet/my-balance', title: '钱包明细' },
  { path: 'pages/user/address/add/add', title: '添加收货地址' },
  { path: 'pages/user/address/edit/edit', title: '地址编辑' },
  { path: 'pages/user/my-coupon/my-coupon', title: '我的优惠券' },
  { path: 'pages/user/points/points', title: '积分' },
  { path: 'pages/user/my-bargain/my-bargain', title: '我的砍价', customNav: true },
  { path: 'pages/user/set/set', title: '设置' },
  { path: 'pages/user/my_attention/my_attention', title: '我的收藏' },
  { path: 'pages/user/my_collect/my_collect', title: '我的关注' },
  { path: 'pages/user/modify-phone/modify-phone', title: '绑定手机号' },
  { path: 'pages/user/cash/apply', title: '提现申请', customNav: true, noScrollBar: true },
  { path: 'pages/user/cash/list', title: '余额提现', customNav: true, noScrollBar: true },
  { path: 'pages/user/evaluate/list', title: '我的评价' },
  { path: 'pages/user/my_shop/shop_members', title: '门店会员统计', pullDownRefresh: true },
  { path: 'pages/user/my_shop/shop_memberslist', title: '会员统计', pullDownRefresh: true, customNav: true, noScrollBar: true },
  { path: 'pages/user/my_shop/my_shop', title: '我的店铺', customNav: true },
  { path: 'pages/user/my_shop/my_shop_order', title: '店铺订单' },
  { path: 'pages/user/my_shop/after_sale', title: '' },
  { path: 'pages/user/my_shop/pro_admin', title: '商品管理' },
  { path: 'pages/user/my_shop/my_shop_data', title: '店铺数据' },
  { path: 'pages/user/my_shop/my_shop_detail', title: '订单详情' },
  { path: 'pages/user/my_shop/my_live/notice/notice', title: '直播预告' },
  { path: 'pages/user/my_shop/my_live/add/add', title: '直播预告' },
  { path: 'pages/user/my_shop/my_live/my-live/edit', title: '直播商品' },
  { path: 'pages/user/my_shop/my_live/live/live', title: '发起直播' },
  { path: 'pages/user/my_shop/my_live/my-live/record', title: '直播记录' },
  { path: 'pages/user/my_shop/my_live/my-live/my-live', title: '我的直播' },
  { path: 'pages/user/my_shop/my_live/live-order/live-order', title: '直播订单' },
  { path: 'pages/user/my_shop/addProduct', title: '商品添加' },
  { path: 'components/upload/upload', title: '', noWindowSettings: true },
  { path: 'pages/diy-page/diy-page', title: '页面' },
  { path: 'pages/privacy/privacy', title: '', customNav: true, noScrollBar: true },
  { path: 'pages/webview/webview', title: '' },
  { path: 'pagesLive/live/index', title: '直播' },
  { path: 'pagesLive/live/live', title: '直播间', customNav: true, nativePage: true, backgroundColor: '#000000' },
  { path: 'pagesLive/live/live-over', title: '', customNav: true },
  { path: 'pagesLive/live/playback', title: '' },
  { path: 'pages/takeaway/suppliercash', title: '提现记录' },
  { path: 'pages/takeaway/symx', title: '收益明细' },
  { path: 'pages/takeaway/takeawaygoods', title: '商品列表' },
  { path: 'pages/takeaway/buycalciumuser', title: '买钙会员' },
  { path: 'pages/takeaway/stockwithgoods', title: '进货' },
  { path: 'pages/takeaway/buymember', title: '买钙会员' },
  { path: 'pages/takeaway/tagmember', title: '标签统计' },
  { path: 'pages/takeaway/stockwith', title: '分类选择' },
  { path: 'pages/takeaway/writeoff', title: '核销劵码' },
  { path: 'pages/takeaway/writeoffdetail', title: '核销劵码' },
  { path: 'pages/takeaway/information', title: '信息录入' },
  { path: 'pages/takeaway/informationlist', title: '信息列表' },
  { path: 'pages/takeaway/editinformation', title: '信息修改' },
  { path: 'pages/takeaway/wxpay', title: '支付' },
  { path: 'pages/takeaway/parsecontent', title: '会员说明' },
  { path: 'pages/takeaway/history', title: '历史采购' },
  { path: 'pages/inspectstore/apply', title: '' },
  { path: 'pages/inspectstore/inspectstore', title: '' },
  { path: 'pages/inspectstore/clerkorder', title: '' },
  { path: 'pages/inspectstore/detail', title: '' },
  { path: 'pages/inspectstore/order', title: '' },
  { path: 'pages/inspectstore/addClerk', title: '' },
  { path: 'pages/inspectstore/checkstore', title: '' },
  { path: 'pages/inspectstore/clerk', title: '' },
  { path: 'pages/inspectstore/invent', title: '库存设置' },
  { path: 'pages/inspectstore/clerkhotorder', title: '订单核销' },
  { path: 'pages/inspectstore/hot_order', title: '爆品订单' },
  { path: 'pages/inspectstore/hot_detail', title: '订单详情' },
  { path: 'pages/push/confirm-order', title: '自提门店选择' },
  { path: 'pages/push/detail', title: '' },
  { path: 'pages/push/push', title: '' },
  { path: 'pages/push/confirm-order/distr', title: '' },
  { path: 'pages/push/confirm-order/my-info', title: '' },
  { path: 'pages/push/confirm-order/store-info', title: '' },
  { path: 'pages/push/confirm-order/address/address', title: '' },
  { path: 'pages/push/store', title: '' },
  { path: 'pages/hot/confirm-order', title: '' },
  { path: 'pages/hot/detail', title: '' },
  { path: 'pages/hot/push', title: '' },
  { path: 'pages/hot/store', title: '' },
  { path: 'pages/product/category', title: '分类', customNav: true, noAnimation: true },
  { path: 'pages/product/list/list', title: '商品列表' },
  { path: 'pages/product/detail/detail', title: '商品详情', customNav: true },
  { path: 'pages/product/detail/seckillgoods', title: '商品详情', customNav: true },
  { path: 'pages/product/search/search', title: '搜索' },
  { path: 'pages/product/detail/look-evaluate/look-evaluate', title: '商品评价' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/login/mplogin', title: '登录' },
  { path: 'pages/login/bindmobile', title: '绑定手机号' },
  { path: 'pages/login/weblogin', title: '登录' },
  { path: 'pages/login/openlogin', title: '登录' },
  { path: 'pages/cart/cart', title: '购物车', customNav: true, noAnimation: true },
  { path: 'pages/order/confirm-order', title: '确认订单' },
  { path: 'pages/order/confirm-orders', title: '确认订单' },
  { path: 'pages/order/myorder', title: '我的订单' },
  { path: 'pages/order/order-detail', title: '订单详情' },
  { path: 'pages/order/recharge', title: '充值' },
  { path: 'pages/order/evaluate/evaluate', title: '评价' },
  { path: 'pages/order/express/express', title: '物流' },
  { path: 'pages/order/express/refund-express', title: '物流' },
  { path: 'pages/order/refund/apply/apply', title: '申请售后' },
  { path: 'pages/order/refund/index/index', title: '退款/售后' },
  { path: 'pages/order/refund/detail/detail', title: '售后详情' },
  { path: 'pages/order/pay-success/pay-success', title: '支付成功' },
  { path: 'pages/order/pay-h5/pay-h5', title: '订单支付' },
  { path: 'pages/order/deposit-pay', title: '缴纳保证金' },
  { path: 'pages/order/alipay-h5/alipay-h5', title: '订单支付' },
  { path: 'pages/order/cashier', title: '收银台' },
  { path: 'pages/order/assemble-order', title: '我的拼团' },
  { path: 'pages/order/pushexpress/pushexpress', title: '' },
  { path: 'pages/order/push_detail', title: '' },
  { path: 'pages/order/pushorder', title: '' },
  { path: 'pages/order/hotorder', title: '' },
  { path: 'pages/order/hot_detail', title: '' },
  { path: 'pages/coupon/coupon', title: '领券中心' },
  { path: 'pages/coupon/detail', title: '优惠券详情', customNav: true },
  { path: 'pages/agent/index/index', title: '分销中心' },
  { path: 'pages/agent/apply/apply', title: '申请成为分销商' },
  { path: 'pages/agent/cash/apply/apply', title: '申请提现' },
  { path: 'pages/agent/cash/list/list', title: '提现明细' },
  { path: 'pages/agent/order/order', title: '分销订单' },
  { path: 'pages/agent/team/team', title: '我的团队' },
  { path: 'pages/agent/qrcode/qrcode', title: '推广二维码' },
  { path: 'pages/store/address/address', title: '门店列表' },
  { path: 'pages/store/clerkorder', title: '订单核销' },
  { path: 'pages/store/detail/detail', title: '门店详情' },
  { path: 'pages/article/list/list', title: '文章列表' },
  { path: 'pages/article/detail/detail', title: '文章详情' },
  { path: 'pages/plus/signin/signin', title: '签到' },
  { path: 'pages/plus/points/list/list', title: '积分商城' },
  { path: 'pages/plus/points/detail/detail', title: '积分商品详情' },
  { path: 'pages/plus/seckill/list/list', title: '秒杀列表' },
  { path: 'pages/plus/seckill/detail/detail', title: '秒杀详情' },
  { path: 'pages/plus/assemble/list/list', title: '拼团列表' },
  { path: 'pages/plus/assemble/detail/detail', title: '拼团详情' },
  { path: 'pages/plus/assemble/fight-group-detail/fight-group-detail', title: '分享拼团' },
  { path: 'pages/plus/bargain/list/list', title: '砍价列表' },
  { path: 'pages/plus/bargain/detail/detail', title: '砍价详情' },
  { path: 'pages/plus/bargain/haggle/haggle', title: '砍价购', customNav: true },
  { path: 'pages/plus/signin/rule/rule', title: '活动规则' },
  { path: 'pages/plus/chat/chat', title: '聊天' },
  { path: 'pages/plus/chat/chat_list', title: '聊天列表' },
  { path: 'pages/plus/chat/supplier_chat_list', title: '聊天列表' },
  { path: 'pages/plus/chat/supplier_chat', title: '聊天' },
  { path: 'pages/plus/table/table', title: '表单' },
  { path: 'pages/plus/presale/list', title: '预售列表', customNav: true, noScrollBar: true },
  { path: 'pages/plus/task/index', title: '任务中心' },
  { path: 'pages/plus/lottery/WinningRecord', title: '领奖记录' },
  { path: 'pages/plus/lottery/receive', title: '奖品兑换' },
  { path: 'pages/shop/shop', title: '店铺首页', customNav: true },
  { path: 'pages/shop/application_status', title: '申请状态' },
  { path: 'pages/shop/index', title: '' },
  { path: 'pages/shop/shop_list', title: '店铺列表', customNav: true },
  { path: 'pages/shop/register', title: '供应商入驻' },
  { path: 'pay/cashier/cashier', title: '' },
]

/** The page the app starts on. */
export const entryPagePath = 'pages/index/index'

/** Window style of every page that does not set its own. */
export const defaultWindow = { titleColor: 'black', titleBackground: '#FFFFFF', pageBackground: '#F5F5F5' } as const

/**
 * One button of the native tab bar, tying a registered page to its label and pictures. All four
 * fields are required, so an item is complete by itself and takes nothing from the page's row in
 * pageRoutes.
 */
export interface NativeTabItem {
  /**
   * Must equal the path of a row in pageRoutes that has tabPage set, written the same way, without
   * a leading slash. The registry compares paths as plain strings, so '/pages/index/index' would
   * not find the row 'pages/index/index'. The type accepts any string; the route tests hold the
   * two lists together.
   */
  pagePath: string
  /**
   * The label is separate from the title in the page's row, and the two differ for the built-in
   * tabs: 'pages/hotgoods/goods' reads 爆品 on its tab and 爆品商城 in its title bar. Changing one
   * leaves the other as it was.
   */
  text: string
  /**
   * Picture for a tab that is not the current one. The built-in items give a relative path without
   * a leading slash, such as 'static/tabbar/home.png'.
   */
  iconPath: string
  /**
   * Picture for the current tab. It is required even when it does not differ: the built-in items
   * repeat iconPath, so among the default values only selectedColor sets the current tab apart.
   * The route tests expect this equality, so giving a default tab a second picture means changing
   * that check too.
   */
  selectedIconPath: string
}

/**
 * The look of the whole native tab bar together with its items. Nothing is optional, so a value of
 * this type describes a full bar and not a partial change to one. The fields are also writable:
 * nativeTabBarDefaults is a single module object, and assigning to one of its fields would change
 * it for every importer. Code that needs a variation should build a new object, and a new list if
 * the items differ, since a spread copies only the top level.
 */
export interface NativeTabBarStyle {
  /**
   * Colour of the tabs that are not current. The type is a plain string, so the compiler does not
   * check the notation; the default '#999' is the short form that CSS reads as '#999999'.
   */
  color: string
  /**
   * Colour of the current tab, '#1774ff' by default. Because both default pictures of an item are
   * the same file, setting this to the same value as color would leave no difference between the
   * current tab and the others in these settings.
   */
  selectedColor: string
  /**
   * Holds a word, 'black' by default, where the neighbouring colour fields hold hex values. Being
   * a plain string, a misspelt value compiles.
   */
  borderStyle: string
  /**
   * Background of the bar only. The area behind a page is set elsewhere, by pageBackground in
   * defaultWindow ('#F5F5F5') or by backgroundColor in the page's own row, so a change here does
   * not reach the pages.
   */
  backgroundColor: string
  /**
   * Order matters: the route tests expect home, goods, user, which is also the order of the
   * tabPage rows in pageRoutes. The two lists are maintained separately. The registry decides what
   * a tab page is from the tabPage flag alone, so an item added only here would not count as a tab
   * for isTabPage or linkedPages. A new tab needs its flag there, its item here and the new
   * expectations in the tests.
   */
  list: NativeTabItem[]
}

/** Native tab bar as built, before the server's tab-bar settings are applied. */
export const nativeTabBarDefaults: NativeTabBarStyle = {
  color: '#999',
  selectedColor: '#1774ff',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home.png' },
    { pagePath: 'pages/hotgoods/goods', text: '爆品', iconPath: 'static/tabbar/hot.png', selectedIconPath: 'static/tabbar/hot.png' },
    { pagePath: 'pages/user/index/index', text: '我的', iconPath: 'static/tabbar/user.png', selectedIconPath: 'static/tabbar/user.png' },
  ],
}
