// What the catalogue endpoints remember between requests: the category layout shown and the
// custom forms submitted.

export interface SubmittedForm {
  table_id: string
  user_id: number
  tableData: unknown
}

export interface CatalogueState {
  /** `category_style` of the category page: 10, 20 or 30 */
  categoryStyle: number
  submittedForms: SubmittedForm[]
}

export const freshCatalogue = (): CatalogueState => ({ categoryStyle: 30, submittedForms: [] })
