/*
 * Provides two bottom sheets for an order slip: one creates a variant, the other takes proposed
 * quantities for existing rows. Each keeps its typed texts in a form that belongs to the sheet and
 * hands them over only when its button pops the route. Neither sheet sends anything or turns
 * quantities into numbers, so that is left to the caller.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppButton } from '../../../common/widgets/app_button';
import type { ColorAttribute } from '../../../data/models/product/color_attribute';
import type { SizeAttribute } from '../../../data/models/product/size_attribute';
import type { ProductPlanVariantDetail } from '../../../data/models/product_plan/product_plan_variant_detail';
import { variantLabel } from '../state/order_slip_notifier';
import { PpQtyField } from '../widgets/qty_field';
import { openPpSheet, PpSheetCard } from './form_sheet';
import { PpSheetFields } from './sheet_form';

/** The new variant the quick-add sheet gives: a colour id and/or a size id (null when not chosen) and the typed quantity. */
export interface NewSlipVariant {
  /**
   * Null when nothing was picked; both ids can be null at once, since the sheet does not insist on
   * a choice.
   */
  colorId: string | null;
  sizeId: string | null;
  /**
   * The text as it stands in the field, not parsed or checked here.
   */
  quantityText: string;
}

function VariantSheet({ pop, colors, sizes }: { pop: (v: NewSlipVariant) => void; colors: readonly ColorAttribute[]; sizes: readonly SizeAttribute[] }) {
  // The quantity starts at "1", so adding a variant without touching the field asks for one piece.
  const { holder: form } = useOwnedNotifier(() => new PpSheetFields([['quantity', '1']]), () => {}, 'slipVariantSheet');
  // An empty string means nothing chosen and keeps the select controlled from the first render;
  // the button turns it into null.
  const [colorId, setColorId] = useState('');
  const [sizeId, setSizeId] = useState('');
  return (
    <PpSheetCard title="Tạo nhanh biến thể">
      <TextField select label="Màu" value={colorId} onChange={(e) => setColorId(e.target.value)} fullWidth>
        {colors.map((c) => (
          <MenuItem key={c.id} value={c.id}>
            {c.name}
          </MenuItem>
        ))}
      </TextField>
      <TextField select label="Size" value={sizeId} onChange={(e) => setSizeId(e.target.value)} fullWidth>
        {sizes.map((z) => (
          <MenuItem key={z.id} value={z.id}>
            {z.name}
          </MenuItem>
        ))}
      </TextField>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1 }}>Số lượng</span>
        <PpQtyField controller={form.fields.get('quantity')!} label="Số lượng" />
      </div>
      <AppButton label="Thêm biến thể" expand onPressed={() => pop({ colorId: colorId || null, sizeId: sizeId || null, quantityText: form.fields.get('quantity')!.text })} />
    </PpSheetCard>
  );
}

/** The quick-add sheet: the chosen colour, size and quantity, or null when dismissed. */
export function showSlipVariantSheet(navigator: NavigatorState, colors: readonly ColorAttribute[], sizes: readonly SizeAttribute[]): Promise<NewSlipVariant | null> {
  return openPpSheet<NewSlipVariant>(navigator, (entry) => <VariantSheet pop={(v) => entry.pop(v)} colors={colors} sizes={sizes} />);
}

/**
 * Fields are keyed by `productVariantId`, while `row.id` serves only as the React key. Rows should
 * therefore name distinct variants, as two rows with the same one would look up the same field.
 */
function ProposalSheet({ pop, rows, start }: { pop: (typed: Map<string, string>) => void; rows: readonly ProductPlanVariantDetail[]; start: ReadonlyMap<string, number> }) {
  // A variant missing from `start` begins at 0: with 5 stored for the first of two rows, the
  // fields show "5" and "0".
  const { holder: form } = useOwnedNotifier(
    () => new PpSheetFields(rows.map((r) => [r.productVariantId, String(start.get(r.productVariantId) ?? 0)] as const)),
    () => {},
    'slipProposalSheet',
  );
  // The button returns the form's texts by variant id, including rows nobody edited, so an
  // untouched row comes back with its starting text.
  return (
    <PpSheetCard title="Đề xuất số lượng">
      {rows.map((row) => (
        <div key={row.id} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span style={{ flex: 1 }}>{variantLabel(row)}</span>
          <PpQtyField controller={form.fields.get(row.productVariantId)!} label={`Đề xuất ${variantLabel(row)}`} />
        </div>
      ))}
      <AppButton label="Lưu đề xuất" expand onPressed={() => pop(new Map(Object.entries(form.values())))} />
    </PpSheetCard>
  );
}

/**
 * The branch's proposal per variant row, starting from `start`: the typed texts by variant id, or
 * null when dismissed. The fields go with the sheet either way.
 */
export function showSlipProposalSheet(navigator: NavigatorState, rows: readonly ProductPlanVariantDetail[], start: ReadonlyMap<string, number>): Promise<Map<string, string> | null> {
  // The route's promise resolves with the map given to `pop`; `start` itself is only read, so a
  // dismissal leaves it as it was.
  return openPpSheet<Map<string, string>>(navigator, (entry) => <ProposalSheet pop={(t) => entry.pop(t)} rows={rows} start={start} />);
}
