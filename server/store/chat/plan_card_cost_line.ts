/** One item of a plan's production cost as a card states it. */
export interface PlanCardCostLine {
  label: string;
  unitPrice: number | null;
  quantity: number | null;
  unit: string | null;
  amount: number | null;
}
