/** Whose slips a warehouse report or a purchase-return reminder covers: a branch's (also when the card names none) or a supplier's. */
export const BRANCH_SCOPE = 'branch';
export const SUPPLIER_SCOPE = 'supplier';
