import type { ReactNode } from 'react';
import { KeyValueRow } from '../../../common/widgets/key_value_row';

/** A row of a detail's info card with the card's inner spacing. */
export function InfoRow({ children }: { children: ReactNode }) {
  return <div style={{ padding: '11px 16px' }}>{children}</div>;
}

/** The "Ghi chú" row of an info card, as a list to spread among its rows: empty when the document has no note. */
export function noteInfoRows(note: string | null): ReactNode[] {
  return note != null && note !== '' ? [<InfoRow key="note"><KeyValueRow label="Ghi chú" value={note} /></InfoRow>] : [];
}
