/*
 * Checks that a card is read field by field, independent of its kind, and that values of the wrong
 * shape fall back to a default without failing the whole card. The codes gathered from the raw
 * data are checked alongside the typed fields, since collectCardCodes works on the same JSON
 * object. The last case covers immutability.
 */
import { describe, expect, it } from 'vitest';
import { MessageCard } from './message_card';

describe('MessageCard', () => {
  it('reads every payload that is an object, whatever the kind says', () => {
    const card = MessageCard.fromJson({
      kind: 'sales-return',
      'sales-return': { 'return-code': 'TH-07' },
      transferOrder: { 'transfer-order-code': 'TO-12' },
      'incoming-goods': 'PN-01',
      'branch-daily': null,
    });
    expect(card.kind).toBe('sales-return');
    expect(card.salesReturn?.returnCode).toBe('TH-07');
    expect(card.transferOrder?.transferOrderCode).toBe('TO-12');
    expect(card.incomingGoods).toBeNull();
    expect(card.branchDaily).toBeNull();
    // Codes come from both payloads, in the order they stand in the data. The text 'PN-01' gives
    // neither a payload nor a code.
    expect(card.codes).toEqual(['TH-07', 'TO-12']);
  });

  it('reads a card without anything readable with the defaults of every field', () => {
    const card = MessageCard.fromJson({ kind: 'plan-status' });
    expect(card).toMatchObject({
      kind: 'plan-status',
      planId: '',
      sku: '',
      name: '',
      supplierName: null,
      productionCost: null,
      costLines: [],
      orderLines: [],
      agentBranches: [],
      totalQuantity: 0,
      images: [],
      videos: [],
      actions: [],
      starred: false,
      stepNumber: null,
      updatedAt: null,
      salesApproval: null,
      purchaseReturnReminder: null,
      codes: [],
    });
    expect(MessageCard.fromJson({}).kind).toBe('');
    // A bare text is not taken as the kind; it reads like an empty object.
    expect(MessageCard.fromJson('sales-return').kind).toBe('');
  });

  it('reads the plan fields and their lines', () => {
    const card = MessageCard.fromJson({
      kind: 'price-approval',
      'plan-id': 88,
      sku: 'AO-LEN-01',
      'production-cost': '185000.5',
      'retail-price': 450000,
      'cost-lines': [{ label: 'Vải', 'unit-price': '62.5', quantity: 1.8, unit: 'm' }, 'x'],
      'order-lines': [{ 'color-name': 'Đen', quantity: '40', sizes: [{ name: 'M', quantity: 25 }, { name: 'L', quantity: 15.9 }] }],
      'agent-order-lines': { 'color-name': 'Đen' },
      'agent-branches': [{ branchName: 'Đại lý Hải Phòng', quantity: 12 }],
      images: ['https://cdn/a.jpg', null, '', 5],
      videos: 'https://cdn/v.mp4',
      actions: [{ code: 'add-media', label: 'Thêm ảnh', style: 'primary' }],
      'step-number': '3',
      'step-total': 'năm',
    });
    // Sizes hold whole numbers, so 15.9 is cut to 15, while a cost line keeps its 1.8. An object
    // or a text where a list is expected gives an empty list, and 'năm' leaves stepTotal null. The
    // code of an action is collected after the SKU.
    expect(card).toMatchObject({
      planId: '88',
      productionCost: 185000.5,
      retailPrice: 450000,
      agentPrice: null,
      costLines: [{ label: 'Vải', unitPrice: 62.5, quantity: 1.8, unit: 'm', amount: 0 }],
      orderLines: [{ colorName: 'Đen', quantity: 40, sizes: [{ name: 'M', quantity: 25 }, { name: 'L', quantity: 15 }] }],
      agentOrderLines: [],
      agentBranches: [{ branchName: 'Đại lý Hải Phòng', quantity: 12 }],
      images: ['https://cdn/a.jpg', '5'],
      videos: [],
      actions: [{ code: 'add-media', label: 'Thêm ảnh', style: 'primary' }],
      stepNumber: 3,
      stepTotal: null,
      codes: ['AO-LEN-01', 'add-media'],
    });
  });

  it('is frozen with its lists', () => {
    const card = MessageCard.fromJson({ images: ['a.jpg'] });
    expect(Object.isFrozen(card)).toBe(true);
    // The cast only gets past the readonly type; the TypeError comes from the list being frozen at
    // run time.
    expect(() => (card.images as string[]).push('b.jpg')).toThrow(TypeError);
  });
});
