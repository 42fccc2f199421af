// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateNotifier } from '../../../common/state/state_notifier';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { DisplayAuditResult } from '../../../data/models/display_audit/display_audit_result';
import { SoldOnRackItem } from '../../../data/models/display_audit/sold_on_rack_item';
import { renderInApp, settle } from '../../../testing/widget_harness';
import { AuditResultView, type AuditResultViewProps } from './audit_result_view';

/**
 * Builds the shared fixture through `fromJson`. `extra` is spread last and replaces whole
 * top-level keys without merging: `{ 'blank-chips': [] }` empties the list of codes while the
 * summary still says `'blank-chip-count': 2`.
 */
function resultOf(extra: Record<string, unknown> = {}): DisplayAuditResult {
  return DisplayAuditResult.fromJson({
    'branch-name': 'Varnu Nguyễn Trãi',
    summary: { 'expected-sku-count': 3, 'matched-sku-count': 1, 'missing-sku-count': 2, 'excess-sku-count': 1, 'out-of-scope-sku-count': 1, 'blank-chip-count': 2, 'not-for-sale-sku-count': 3 },
    matched: [{ sku: 'ATB01-DEN-XL', name: 'Áo thun basic - Đen - XL', 'category-name': 'Áo' }],
    missing: [
      { sku: 'AK02', name: 'Áo khoác gió', 'category-name': 'Áo', 'missing-qty': 1, 'has-chip': false },
      { sku: 'QJ01', name: 'Quần jean', 'category-name': 'Quần', 'missing-qty': 2, 'has-chip': true },
    ],
    excess: [{ sku: 'ATB01-DEN-XL', name: 'Áo thun basic - Đen - XL', 'category-name': 'Áo', 'scanned-count': 3, 'excess-qty': 2 }],
    'out-of-scope': [{ sku: 'VL09', name: 'Váy len', reason: 'Treo nhầm sào', 'scanned-count': 1 }],
    'not-for-sale': [
      { sku: 'N1', name: 'Nón cũ', 'business-status': 'Discontinued', 'scanned-count': 2 },
      { sku: 'N2', name: 'Nón trữ', 'business-status': 'stocked', 'scanned-count': 1 },
      { sku: 'N3', name: 'Nón mới', 'business-status': 'Active', 'scanned-count': 1 },
    ],
    'blank-chips': ['E200AA', 'E200BB'],
    ...extra,
  });
}

/**
 * One product with two chip codes, so the chip count (2) and the product count (1) differ and a
 * mix-up of the two would show in the text.
 */
const sold = [new SoldOnRackItem({ sku: 'S1', name: 'Sơ mi', chipCodes: ['E1', 'E2'] })];

/** The host's arguments, replaced by the test as a live sweep replaces its result. */
class HostProps extends StateNotifier<AuditResultViewProps> {
  /**
   * Swaps the whole props object with no merge, so a caller repeats every required field. Call it
   * inside `act` once `show` has mounted the tree.
   */
  set(next: AuditResultViewProps) {
    this.state = next;
  }
}

/**
 * Subscribes to the notifier and spreads its state into the view. The view keeps its place in the
 * tree, so React updates it instead of mounting a new one, which is what the state-keeping test
 * depends on.
 */
function Host({ props: notifier }: { props: HostProps }) {
  const props = useNotifierState(notifier);
  return (
    <div style={{ height: 900 }}>
      <AuditResultView {...props} />
    </div>
  );
}

/**
 * Reassigned by each `show`, so it refers to the tree mounted last.
 */
let hostProps: HostProps;
/**
 * Mounts the view with defaults that leave out both action callbacks; a test that expects action
 * buttons has to pass them. Overrides come last and win.
 */
function show(props: Partial<AuditResultViewProps> = {}) {
  hostProps = new HostProps({ result: resultOf(), soldOnRack: sold, reactivating: false, claiming: false, ...props });
  return renderInApp(<Host props={hostProps} />);
}

/**
 * Matches the accessible name from its start up to the colon, such as `Thiếu: 2`, whatever the
 * count. It looks for the button role, so it throws for a tile that has no tap handler, which is
 * exposed as a group instead.
 */
const tile = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}: `) });

describe('AuditResultView', () => {
  // Nothing is laid out here: a tall page of short pieces lets the virtual list draw them all.
  beforeEach(() => {
    // The spies sit on the prototype, so they answer for elements created later too. A 4000 px
    // viewport over 50 px pieces has room for 80 of them, more than these fixtures produce.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
  });
  afterEach(() => {
    // Unmounts first, while the stubbed sizes still apply, and only then restores the real
    // getters.
    cleanup();
    vi.restoreAllMocks();
  });

  it('lists the seven sections with their counts, cleaned names and badges', () => {
    show({ onReactivateSold: vi.fn(), onClaimOtherBranch: vi.fn() });
    expect(screen.getByText('Chip đã bán còn trên sào: 2 chip / 1 mã')).toBeTruthy();
    expect(screen.getByText('Ngoài phạm vi: 1 mã (treo nhầm sào / chi nhánh khác)')).toBeTruthy();
    // One matched product out of three expected is 33.3 %, shown as 33.
    expect(screen.getByText('Đủ 1/3 mẫu · 33%')).toBeTruthy();
    // The size suffix is dropped from `Áo thun basic - Đen - XL`. The product is both matched and
    // in excess, hence two rows with the same cleaned name.
    expect(screen.getAllByText('Áo thun basic - Đen')).toHaveLength(2);
    expect(screen.getByText('Chưa gắn chip')).toBeTruthy();
    expect(screen.getByText('Cần 2')).toBeTruthy();
    // Three chips were scanned and two of them are surplus, so the subtitle carries 3 and the
    // trailing text of the same row carries 2.
    expect(screen.getByText('ATB01-DEN-XL · quét 3')).toBeTruthy();
    expect(screen.getByText('Dư 2')).toBeTruthy();
    // `getByText` throws on a second match, so each badge must appear exactly once among the three
    // not-for-sale products.
    for (const badge of ['Ngừng kinh doanh', 'Hàng trữ']) expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('Đã thanh toán')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mở bán lại 2 chip' })).toBeTruthy();
    expect(screen.getByText('2 chip chưa gán sản phẩm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kéo chip chi nhánh khác về Varnu Nguyễn Trãi' })).toBeTruthy();
    expect(screen.getByText('VL09 · Treo nhầm sào')).toBeTruthy();
    // Products scanned once get no multiplier.
    expect(screen.queryByText('×1')).toBeNull();
  });

  it('keeps search, focus and the blank codes switch across a new result', () => {
    show({ onClaimOtherBranch: vi.fn() });
    // The query has neither accents nor lower case, yet it finds `Áo khoác gió`: the missing
    // search ignores both.
    fireEvent.change(screen.getByLabelText('Tìm mã / tên sản phẩm còn thiếu'), { target: { value: 'AO KHOAC' } });
    expect(screen.getByText('Áo khoác gió')).toBeTruthy();
    expect(screen.queryByText('Quần jean')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Xem mã' }));
    expect(screen.getByText('E200AA')).toBeTruthy();
    // Same props except for a third blank code, as when another chip is read during a sweep. The
    // assertions below need the typed text, the filtering and the opened code list to survive it.
    act(() => hostProps.set({ result: resultOf({ 'blank-chips': ['E200AA', 'E200BB', 'E200CC'] }), soldOnRack: sold, reactivating: false, claiming: false }));
    expect(screen.getByLabelText<HTMLInputElement>('Tìm mã / tên sản phẩm còn thiếu').value).toBe('AO KHOAC');
    expect(screen.queryByText('Quần jean')).toBeNull();
    expect(screen.getByText('E200CC')).toBeTruthy();
    // The trailing space counts as part of the query. Nothing follows `gió` in the name, so there
    // is no match and the empty message appears.
    fireEvent.change(screen.getByLabelText('Tìm mã / tên sản phẩm còn thiếu'), { target: { value: 'gió ' } });
    expect(screen.getByText('Không tìm thấy kết quả phù hợp')).toBeTruthy();
  });

  it('shows only the focused section and all of them again on a second tap', () => {
    show();
    fireEvent.click(tile('Thiếu'));
    expect(screen.getByText('Còn thiếu')).toBeTruthy();
    expect(screen.queryByText('Dư trên sào')).toBeNull();
    expect(tile('Thiếu').getAttribute('aria-pressed')).toBe('true');
    // A second tap on the focused tile clears the focus, so the excess section returns.
    fireEvent.click(tile('Thiếu'));
    expect(screen.getByText('Dư trên sào')).toBeTruthy();
  });

  it('filters by category through the picker and clears the filter when the picker is dismissed', async () => {
    const { nav } = show();
    fireEvent.click(screen.getByRole('button', { name: /Nhóm hàng/ }));
    await settle();
    // Scoped to the open picker, so that other text on the page cannot be hit by mistake.
    fireEvent.click(within(screen.getByRole('presentation')).getByText('Quần'));
    await settle();
    // Only `QJ01` belongs to `Quần` and it is missing, hence 0 of 1 in place of 1 of 3.
    expect(screen.getByText('Đủ 0/1 mẫu · 0%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Ngừng bán: / })).toBeNull();
    expect(screen.getByRole('group', { name: 'Ngừng bán: 0' })).toBeTruthy();
    expect(screen.queryByText('Chip trắng (chưa gán sản phẩm)')).toBeNull();
    // The count drops to 0 under the filter, but the tile remains a button because its enabled
    // state reads the unfiltered result.
    expect(tile('Chip trắng').getAttribute('aria-label')).toBe('Chip trắng: 0');
    expect(screen.getByRole('button', { name: 'Bỏ lọc' })).toBeTruthy();
    // The chip now carries the chosen value, so it is found by `Quần`.
    fireEvent.click(screen.getByRole('button', { name: /Quần/ }));
    await settle();
    // Closes the picker without a choice. `void` discards the returned value, which keeps this
    // `act` call synchronous; `settle` then waits for the update.
    act(() => void nav.maybePop());
    await settle();
    expect(screen.getByText('Đủ 1/3 mẫu · 33%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bỏ lọc' })).toBeNull();
  });

  it('shows a saved receipt without actions: no claim button, no sold section, no codes without stored codes', () => {
    // The summary still counts two blank chips while the code list is empty: the section has to
    // show its count without offering the switch.
    show({ result: resultOf({ 'blank-chips': [] }), soldOnRack: [] });
    expect(screen.getByText('2 chip chưa gán sản phẩm')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Xem mã' })).toBeNull();
    expect(screen.queryByText(/Kéo chip/)).toBeNull();
    expect(screen.queryByText('Chip đã bán còn trên sào')).toBeNull();
  });

  it('replaces the page by the all-complete block only when nothing is left to act on', () => {
    const complete = DisplayAuditResult.fromJson({
      summary: { 'expected-sku-count': 2, 'matched-sku-count': 2, 'total-scanned': 5 },
      matched: [{ sku: 'A', name: 'Áo' }, { sku: 'B', name: 'Bé' }],
    });
    // The first tree is unmounted before the second `show`, otherwise its text would still answer
    // the queries.
    const { unmount } = show({ result: complete, soldOnRack: [] });
    expect(screen.getByText('Đủ chuẩn 100%')).toBeTruthy();
    expect(screen.getByText('2/2 mẫu có mặt · quét 5 chip')).toBeTruthy();
    unmount();
    // Same complete result, but one sold product still on the rack is enough to keep the normal
    // page, now at 100%.
    show({ result: complete, soldOnRack: sold });
    expect(screen.queryByText('Đủ chuẩn 100%')).toBeNull();
    expect(screen.getByText('Đủ 2/2 mẫu · 100%')).toBeTruthy();
  });
});
