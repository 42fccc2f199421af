/*
 * Pins the exact contents and the lookup rules of the product plan's dictionary: step order,
 * labels, permissions, colours and lock texts. The tables set neighbouring cases side by side
 * because the lookups treat letter case differently. Finding a step and labelling it ignore case,
 * while closed labels, colours and lock reasons need the exact code.
 */
import { describe, expect, it } from 'vitest';
import { ppLockReasonText, ProductPlanWorkflow } from './product_plan_dictionary';

describe('ProductPlanWorkflow', () => {
  it('holds the seven steps in order', () => {
    expect(ProductPlanWorkflow.steps.map((s) => [s.number, s.status, s.label, s.permission])).toEqual([
      [1, 'SampleSending', 'Báo giá gia công', 'Kế hoạch: Gửi mẫu'],
      [2, 'SampleReview', 'Chờ duyệt mẫu', 'Kế hoạch: Duyệt mẫu'],
      [3, 'SupplierQuoting', 'Báo giá thành phẩm', 'Kế hoạch: Báo giá'],
      [4, 'StaffApproving', 'Duyệt giá', 'Kế hoạch: Duyệt giá'],
      [5, 'ReadyToOrder', 'Đặt hàng', 'Kế hoạch: Đặt hàng'],
      [6, 'Ordered', 'Chờ giao', 'Kế hoạch: Giao hàng'],
      [7, 'Done', 'Hoàn thành', ''],
    ]);
    // Spreading a Map yields its entries in insertion order, so this checks the order of the
    // closed statuses as well as their labels.
    expect([...ProductPlanWorkflow.closed]).toEqual([['Done', 'Hoàn thành'], ['Rejected', 'Từ chối'], ['Expired', 'Quá hạn'], ['Cancelled', 'Đã hủy']]);
  });

  it.each([
    ['samplereview', 2],
    ['SUPPLIERQUOTING', 3],
    ['Done', 7],
    ['', null],
    ['Rejected', null],
    [' SampleReview', null],
  ])('finds the step of %j: %s', (status, number) => {
    // `?? null` turns the undefined of a missing step into null, which toBe needs to match the
    // table. ' SampleReview' finds nothing because the text is not trimmed.
    expect(ProductPlanWorkflow.findByStatus(status)?.number ?? null).toBe(number);
  });

  // 'rejected' comes back unchanged: it names no step, and the closed map only has the key
  // 'Rejected'.
  it.each([
    ['a step code in lower case', 'samplereview', 'Chờ duyệt mẫu'],
    ['a closed code', 'Rejected', 'Từ chối'],
    ['a closed code in lower case', 'rejected', 'rejected'],
    ['Done, from step 7', 'Done', 'Hoàn thành'],
    ['Expired', 'Expired', 'Quá hạn'],
    ['an unknown code', 'OnHold', 'OnHold'],
    ['an empty text', '', 'Không rõ'],
    ['none', null, 'Không rõ'],
  ])('labels %s', (_case, status, label) => {
    expect(ProductPlanWorkflow.labelOf(status)).toBe(label);
  });

  // 'samplereview' gets the fallback grey although findByStatus would find step 2, since colours
  // go by exact code.
  it.each([
    ['SampleSending', 0xff0071e3], ['SupplierQuoting', 0xff0071e3], ['ReadyToOrder', 0xff0071e3], ['Ordered', 0xff0071e3],
    ['SampleReview', 0xff3a3a3c], ['StaffApproving', 0xff3a3a3c], ['Done', 0xff0066cc],
    ['Rejected', 0xff6e6e73], ['Cancelled', 0xff6e6e73], ['samplereview', 0xff6e6e73], ['', 0xff6e6e73],
  ])('colours %j', (status, color) => {
    expect(ProductPlanWorkflow.colorOf(status)).toBe(color);
  });
});

describe('ppLockReasonText', () => {
  it.each([
    ['NO_PERMISSION_FOR_STEP', 'Bạn không có quyền thao tác ở bước này.'],
    ['WRONG_STEP', 'Không thao tác được ở bước hiện tại của phiếu.'],
    ['PLAN_COMPLETED', 'Phiếu đã hoàn thành.'],
    ['PLAN_CLOSED', 'Phiếu đã đóng, không thao tác được nữa.'],
    ['NOT_YOUR_SUPPLIER_ROW', 'Đây không phải dòng nhà cung cấp của bạn.'],
    ['AGENT_SCOPE_ONLY', 'Bạn chỉ được đề xuất số lượng cho chi nhánh của mình.'],
    ['ADMIN_ONLY', 'Chỉ quản trị viên mới thao tác được.'],
    ['admin_only', 'Chỉ đọc.'],
    ['', 'Chỉ đọc.'],
  ])('explains %j', (code, text) => {
    expect(ppLockReasonText(code)).toBe(text);
  });
});
