/*
 * Builds one part of each kind and checks that it can be recognised in two ways, by `instanceof`
 * and by its `kind` tag, which is how a view may choose the drawing. The parts without data are
 * taken from their `instance`, since their constructors are private.
 */
import { describe, expect, it } from 'vitest';
import {
  PosBillCare,
  PosBillEInvoice,
  PosBillFoot,
  PosBillPart,
  PosBillPolicy,
  PosBillSection,
  PosBillSignatures,
  PosBillSubtotal,
  PosBillTable,
  PosBillTotals,
} from './pos_bill_part';

describe('receipt body parts', () => {
  // The class column is typed by its `prototype` because a constructor type would reject the
  // classes whose constructor is private.
  it.each<[PosBillPart, { prototype: PosBillPart }, string]>([
    [new PosBillTable({ items: [] }), PosBillTable, 'table'],
    [new PosBillTotals({ lines: [], solidRule: true }), PosBillTotals, 'totals'],
    [new PosBillSubtotal({ label: 'Tổng hàng trả', value: '0' }), PosBillSubtotal, 'subtotal'],
    [new PosBillSection({ title: '← Hàng khách trả lại' }), PosBillSection, 'section'],
    [new PosBillEInvoice({ url: '', qrImage: '', lookup: '', minutes: 90 }), PosBillEInvoice, 'eInvoice'],
    [new PosBillSignatures({ leftTitle: '', leftName: '', rightTitle: '', rightHint: '' }), PosBillSignatures, 'signatures'],
    [PosBillPolicy.instance, PosBillPolicy, 'policy'],
    [PosBillCare.instance, PosBillCare, 'care'],
    [PosBillFoot.instance, PosBillFoot, 'foot'],
  ])('%# is told apart by its class and by its kind', (part, kindClass, kind) => {
    expect(part).toBeInstanceOf(PosBillPart);
    expect(part).toBeInstanceOf(kindClass);
    expect(part.kind).toBe(kind);
  });

  // An omitted `head` is stored as null, so a reader has one absent value to test for.
  it('prints no title row for a table without column titles', () => {
    expect(new PosBillTable({ items: [] }).head).toBeNull();
  });
});
