import { StatusTone } from './status_tone';

const DISCONTINUED = 'discontinued';
const STOCKED = 'stocked';

function keyOf(status: string | null | undefined): string {
  return (status ?? '').trim().toLowerCase();
}

/** The business status of a product: only "discontinued" and "stocked" cannot be sold. */
export const BusinessStatus = {
  isSellable(status: string | null | undefined): boolean {
    const key = keyOf(status);
    return key !== DISCONTINUED && key !== STOCKED;
  },

  /** None for a sellable product; else the server's own label when it sent one, else ours. */
  label(status: string | null | undefined, options: { serverLabel?: string | null } = {}): string | null {
    if (BusinessStatus.isSellable(status)) return null;
    const serverLabel = options.serverLabel?.trim();
    if (serverLabel) return serverLabel;
    return keyOf(status) === DISCONTINUED ? 'Ngừng kinh doanh' : 'Hàng trữ';
  },

  tone(status: string | null | undefined): StatusTone {
    return keyOf(status) === DISCONTINUED ? StatusTone.warning : StatusTone.neutral;
  },
} as const;
