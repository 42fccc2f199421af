/** A branch of the chain: a store, a franchised agent or the warehouse. */
export interface BranchRecord {
  id: string;
  code: string;
  name: string;
  address: string | null;
  phoneNumber: string | null;
  isFranchise: boolean;
  ownerName: string | null;
  status: string;
  warehouseCount: number;
  shareDivision: number;
}
