/** The till's customers and vouchers, and the gift its big-order promotion adds. */

export type PosVoucherKind = 'percent' | 'amount' | 'return';

export interface PosVoucherRecord {
  code: string;
  name: string;
  kind: PosVoucherKind;
  status: 'Available' | 'Expired' | 'Disabled';
  discountPercent: number;
  discountAmount: number;
  maxDiscountAmount: number;
  minimumTransaction: number;
  usedCount: number;
  usageLimit: number | null;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  /** Only for this customer, when set. */
  customerId: string | null;
  /** Only at these branches, when set. */
  branchIds: string[] | null;
}

export interface PosCustomerRecord {
  id: string;
  code: string;
  name: string;
  phoneNumber: string;
  email: string | null;
  companyName: string | null;
  taxCode: string | null;
  address: string | null;
  gender: string | null;
  dateOfBirth: string | null;
  note: string | null;
  province: string | null;
  ward: string | null;
  facebook: string | null;
}

/** The gift that the big-order promotion adds; it is not sold on its own. */
export const POS_GIFT = { sku: 'QT-TUIVAI', itemName: 'Túi vải Varnu' } as const;
