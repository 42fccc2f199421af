/** The pieces several document screens share: the dialog that gives a stock document a new code, and the sheet that adds a whole category's products. */
export { EditInvoiceCodeDialog } from './edit_invoice_code_dialog';
export { CategoryProductSelectionDialog } from './category_product_selection_dialog';
export type { CategoryProductSelectionResult } from './category_product_selection';
