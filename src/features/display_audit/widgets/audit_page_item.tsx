import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

/** One piece of the result page's virtual list; `card` puts it in a white card of rows. */
export interface AuditPageItem {
  key: string;
  node: ReactNode;
  card?: { first: boolean; last: boolean; dividerIndent: number };
}

const RADIUS = 12;

/** Lays one list piece out: plain, or as one row of a card with the divider above all but the first. */
export function AuditPageItemView({ item }: { item: AuditPageItem }) {
  const card = item.card;
  if (card == null) return <div style={{ padding: '0 16px' }}>{item.node}</div>;
  return (
    <div style={{ padding: '0 16px' }}>
      <div
        style={{
          backgroundColor: argbToCss(AppPalette.surface),
          borderTopLeftRadius: card.first ? RADIUS : 0,
          borderTopRightRadius: card.first ? RADIUS : 0,
          borderBottomLeftRadius: card.last ? RADIUS : 0,
          borderBottomRightRadius: card.last ? RADIUS : 0,
          overflow: 'hidden',
        }}
      >
        {!card.first && <div role="separator" style={{ height: 0.5, marginLeft: card.dividerIndent, backgroundColor: argbToCss(AppPalette.hairline) }} />}
        {item.node}
      </div>
    </div>
  );
}

/** The rows as one card: rounded at the first and the last. */
export function cardItems(prefix: string, rows: readonly ReactNode[], dividerIndent: number): AuditPageItem[] {
  return rows.map((node, i) => ({ key: `${prefix}:${i}`, node, card: { first: i === 0, last: i === rows.length - 1, dividerIndent } }));
}
