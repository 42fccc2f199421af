// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { VoucherAuditInfo, type VoucherAuditInfoProps } from './voucher_audit_info';

// Unmounting between cases keeps one audit block in the document; getByTestId throws when several
// elements match, so a leftover block would fail the next case.
afterEach(() => cleanup());

describe('voucher audit block', () => {
  it.each<[string, VoucherAuditInfoProps, string]>([
    ['only a creator, time from the document date', { creatorName: 'Lê Thị Mai', documentDate: '2026-03-02T09:15:00' }, 'Người tạo · Lê Thị Mai · 02/03/2026 09:15|Chưa duyệt'],
    ['only an approval', { approverName: 'Phạm Minh Tuấn', approvedAt: '2026-03-03T10:00:00' }, 'Người tạo · —|Người duyệt · Phạm Minh Tuấn · 03/03/2026 10:00'],
    ['an approver without an approval time and no creator', { approverName: 'Phạm Minh Tuấn' }, '—'],
    ['creator and approval', { creatorName: 'Mai', createdAt: '2026-03-01T08:00:00', approverName: 'Tuấn', approvedAt: '2026-03-01T09:30:00' }, 'Người tạo · Mai · 01/03/2026 08:00|Người duyệt · Tuấn · 01/03/2026 09:30'],
  ])('%s', (_case, props, want) => {
    renderInApp(
      <div data-testid="audit">
        <VoucherAuditInfo {...props} />
      </div>,
    );
    // The component's own root is the first child of the test wrapper, and its tag tells the two
    // outcomes apart: a DIV holds the rows, while the empty state is one span read whole. A
    // creator without approval gives two children, joined as "Người tạo · …|Chưa duyệt".
    const block = screen.getByTestId('audit').firstElementChild!;
    const lines = block.tagName === 'DIV' ? [...block.children].map((c) => c.textContent) : [block.textContent];
    expect(lines.join('|')).toBe(want);
  });
});
