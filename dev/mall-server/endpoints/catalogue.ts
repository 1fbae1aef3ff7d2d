/*
 * Answers the browsing calls from one JSON fixture, and stores the answers of a posted form. A
 * handler takes the text fields of the call, finds its records by comparing ids and replies
 * through ok or refused. Picture names become addresses on the calling origin while the reply is
 * built, so the fixture holds no host for them. Sale periods and previews are kept as offsets in
 * seconds and added to the current time at each request, so they stay equally far from now however
 * long the server runs.
 */
import catalogue from '../fixtures/catalogue.json' with { type: 'json' }
import { loginLost, ok, refused, userOf } from '../state.ts'
import type { Call, Handler } from './shell.ts'

// Browsing and the server's own content: categories, the product list with its supplier index,
// the points product, flash-sale periods, DIY pages, articles and the custom form.

type Entry = Record<string, unknown>

/** A fixture picture name ("101.svg") as an address on this server; app paths ("static/…") stay. */
const picture = (origin: string, file: unknown) => (typeof file === 'string' && /^\d+\.svg$/.test(file) ? `${origin}/fixture-pages/goods/${file}` : file)

/** Every picture field of a record, deeply, as addresses. */
function withPictures(origin: string, value: unknown): unknown {
  // A bare string inside an array comes back unchanged through the next line; strings are
  // rewritten only where they sit directly under an object key. A list of plain picture names
  // therefore has to be converted beforehand, as pointsDetail does.
  if (Array.isArray(value)) return value.map((entry) => withPictures(origin, entry))
  if (!value || typeof value !== 'object') return value
  // Builds a new object at each level, so the shared fixture is never overwritten with the address
  // of one caller.
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, typeof field === 'string' ? picture(origin, field) : withPictures(origin, field)]))
}

/**
 * Covers one level of nesting: a top category yields itself and its direct children, and an id
 * that is not a top category yields just itself.
 */
const categoryIds = (id: number): number[] => {
  const top = catalogue.categories.find((category) => category.category_id === id)
  return top ? [id, ...(top.child ?? []).map((child) => child.category_id)] : [id]
}

const now = () => Math.floor(Date.now() / 1000)
const productById = (id: number) => catalogue.products.find((product) => product.product_id === id)

function productRows({ fields, origin }: Call) {
  const category = Number(fields.category_id) || 0
  const supplier = Number(fields.shop_supplier_id) || 0
  const search = (fields.search ?? '').trim()
  // A filter that is missing, zero or blank lets every product through. The result of filter is a
  // new array, which matters because the sorts below work in place and would otherwise reorder the
  // fixture for later calls.
  const rows = catalogue.products.filter(
    (product) =>
      (!category || categoryIds(category).includes(product.category_id)) &&
      (!supplier || product.shop_supplier_id === supplier) &&
      (!search || product.product_name.includes(search)),
  )
  if (fields.sortType === 'sales') rows.sort((a, b) => b.product_sales - a.product_sales)
  // Cheapest first, unless sortPrice is '1'. For prices 5 and 8 the difference is -3 and 5 leads;
  // multiplied by -1 it is 3 and 8 leads.
  if (fields.sortType === 'price') rows.sort((a, b) => (Number(a.product_price) - Number(b.product_price)) * (fields.sortPrice === '1' ? -1 : 1))
  const size = Number(fields.list_rows) || 10
  const page = Math.max(1, Number(fields.page) || 1)
  // Page 2 of size 10 takes rows 10 to 19. A page past the end gives empty data, while total still
  // counts all matches, and no matches at all give a last_page of 0.
  const data = rows.slice((page - 1) * size, page * size).map((product) => ({
    product_id: product.product_id,
    product_name: product.product_name,
    product_price: product.product_price,
    product_sales: product.product_sales,
    product_image: picture(origin, product.image),
  }))
  return ok({ list: { data, total: rows.length, per_page: size, current_page: page, last_page: Math.ceil(rows.length / size) } })
}

function supplierIndex({ origin }: Call) {
  // Repeated letters collapse to one. The groups in data are built from this same sorted list, so
  // position n of indexList belongs to group n.
  const letters = [...new Set(catalogue.suppliers.map((supplier) => supplier.letter))].sort()
  return ok({
    indexList: letters,
    data: letters.map((letter) =>
      catalogue.suppliers
        .filter((supplier) => supplier.letter === letter)
        .map(({ shop_supplier_id, name, environment_img }) => ({ shop_supplier_id, name, environment_img: picture(origin, environment_img) })),
    ),
  })
}

function pointsDetail({ fields, origin }: Call) {
  const found = catalogue.points.find((product) => String(product.point_product_id) === fields.point_product_id)
  if (!found) return refused('商品不存在')
  const { specData, product, ...detail } = found
  // Addresses built here no longer fit the digits-only name pattern, so the withPictures pass on
  // the next line leaves them alone.
  const pictures = (files: string[]) => files.map((file) => ({ file_path: picture(origin, file) }))
  return ok({ detail: withPictures(origin, { ...detail, product: { ...product, image: pictures(product.image) } }), specData })
}

function seckillPeriods() {
  const at = now()
  // The raw offset is taken out of the reply. With offsets -600 and 3000, a request at second
  // 10000 gets a start of 9400 and an end of 13000.
  return ok({
    list: catalogue.seckill.periods.map(({ offset, ...period }) => ({ ...period, start_time: at + offset[0], end_time: at + offset[1] })),
  })
}

function seckillProducts({ fields, origin }: Call) {
  const period = catalogue.seckill.periods.find((entry) => String(entry.seckill_activity_id) === fields.seckill_activity_id)
  if (!period) return refused('活动不存在')
  const at = now()
  // A period without an entry in the product table gives an empty list, not a refusal.
  const products = (catalogue.seckill.products as Record<string, Array<{ product_id: number; seckill_price: string }>>)[String(period.seckill_activity_id)] ?? []
  return ok({
    detail: { start_time: at + period.offset[0], end_time: at + period.offset[1], status_text: period.status_text },
    list: products.map(({ product_id, seckill_price }) => {
      // The regular price of the product serves as line_price beside the sale price; an id missing
      // from the catalogue keeps its row with blank name and price.
      const product = productById(product_id)
      return { product_id, seckill_price, line_price: product?.product_price ?? '', product_name: product?.product_name ?? '', product_image: picture(origin, product?.image) }
    }),
  })
}

function diyPage({ fields, origin }: Call) {
  const page = (catalogue.diy as Record<string, { page: Entry; items: Entry[] }>)[fields.page_id ?? '']
  if (!page) return refused('页面不存在')
  const at = now()
  // Only previewProduct items are rebuilt, their offset replaced by an absolute time; other items
  // pass through as they are.
  const items = page.items.map((item) =>
    item.type === 'previewProduct'
      ? { ...item, data: (item.data as Entry[]).map(({ preview_offset, ...product }) => ({ ...product, preview_time: at + Number(preview_offset) })) }
      : item,
  )
  return ok({ page: page.page, items: withPictures(origin, items) })
}

function customForm(call: Call) {
  const form = (catalogue.forms as Record<string, { name: string; tableData: Entry[] }>)[call.fields.table_id ?? '']
  if (!form) return refused('表单不存在')
  // Any method but POST gets the form definition before the login is looked at, so reading a form
  // needs no token while submitting does.
  if (call.method !== 'POST') return ok({ model: { name: form.name, tableData: form.tableData }, regionData: catalogue.regionData })
  const user = userOf(call.state, call.fields.token)
  if (!user) return loginLost()
  let answers: unknown
  try {
    // A missing or malformed tableData throws here, and the refusal below returns before anything
    // is stored.
    answers = JSON.parse(call.fields.tableData ?? '')
  } catch {
    return refused('表单数据有误')
  }
  call.state.catalogue.submittedForms.push({ table_id: call.fields.table_id ?? '', user_id: user.user_id, tableData: answers })
  return ok({}, '提交成功')
}

export const catalogueEndpoints: Record<string, Handler> = {
  'product.category/index': ({ state, origin }) => ok({ list: withPictures(origin, catalogue.categories), template: { category_style: state.catalogue.categoryStyle } }),
  'product.product/lists': productRows,
  'kzr.goods/gys': supplierIndex,
  'plus.points.product/detail': pointsDetail,
  'plus.seckill.product/active': seckillPeriods,
  'plus.seckill.product/product': seckillProducts,
  'index/diy': diyPage,
  'plus.article.article/detail': ({ fields, origin }) => {
    // Ids are compared as text because fields arrive as strings. In the article body, sources that
    // start at the root get the origin put in front: src="/a.png" becomes the origin followed by
    // /a.png.
    const article = catalogue.articles.find((entry) => String(entry.article_id) === fields.article_id)
    return article ? ok({ detail: { ...article, article_content: article.article_content.replaceAll('src="/', `src="${origin}/`) } }) : refused('文章不存在')
  },
  'plus.table.table/add': customForm,
}
