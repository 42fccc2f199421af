/*
 * Draws the create form for an order that spreads products over branches, and turns the result of
 * a submit into a message or a closed screen. A single controller, owned by the screen, holds the
 * whole state; the header and the form subscribe to it, send edits to its methods and redraw from
 * what it publishes. Branches are fetched first, and the form appears only once that has ended
 * without an error. The submit button lives in the navigation bar, outside the form, and so reads
 * the same controller.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useRoute } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { BranchService } from '../../../data/services/account/branch_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { PurchaseInvoiceService } from '../../../data/services/purchase_invoice/purchase_invoice_service';
import { BranchNotesSection } from '../branch_quantity/branch_notes_section';
import { BranchQuantityTable } from '../branch_quantity/branch_quantity_table';
import { FormLoadFailure, FormLoading } from '../form_load_states';
import { PickingProductsHeader } from '../products_header';
import { CollapsibleSection } from './collapsible_section';
import { SalesOrderCreateController } from './state/sales_order_create_controller';

const c = argbToCss;

/**
 * Messages go through the app's messenger rather than this screen's own tree, so the success text
 * does not depend on the screen staying open.
 */
const snack = (text: string, tone: 'info' | 'error' | 'success' = 'info') => getSnackBarMessenger().show(text, { tone });

const headerRow = { display: 'flex', alignItems: 'center', padding: '4px 8px 4px 16px', backgroundColor: c(AppPalette.surface) } as const;

function BranchSelectionHeader({ form }: { form: SalesOrderCreateController }) {
  // The subscription is needed for more than the counts: `allBranchesSelected` is read from the
  // controller itself, and without a redraw on each state change the checkbox would keep its old
  // look.
  const s = useNotifierState(form);
  const all = form.allBranchesSelected;
  // The label names the effect of the next click, not the present state: checked offers to
  // deselect all, and anything less than a full selection offers to select all.
  return (
    <div style={{ ...headerRow, paddingLeft: 4, borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
      <Checkbox checked={all} onChange={() => form.toggleSelectAll()} slotProps={{ input: { 'aria-label': all ? 'Bỏ chọn tất cả' : 'Chọn tất cả chi nhánh' } }} />
      <span style={{ ...textStyleCss(AppTypography.subheadline), flex: 1 }}>{all ? 'Bỏ chọn tất cả' : 'Chọn tất cả chi nhánh'}</span>
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText), paddingRight: 8 }} data-testid="branch-count">{`${s.selectedBranchIds.size}/${s.branches.length}`}</span>
    </div>
  );
}

function OrderForm({ form }: { form: SalesOrderCreateController }) {
  const s = useNotifierState(form);
  // The controller does the distribution without announcing it, so the confirmation is added here,
  // for this button only; a total typed into the table shows no message.
  const distributeAll = () => {
    form.distributeAll();
    snack('Đã phân phối số lượng cho tất cả sản phẩm');
  };
  // `minHeight: 0`, here and around the table, lets a flex child become smaller than its content.
  // Without it a long table would push the notes section off the screen. The table takes
  // `displayBranches`, where own branches come before franchise ones, while the notes and the
  // count use `branches`.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CollapsibleSection title="Ghi chú chung">
        <TextField fullWidth multiline maxRows={3} placeholder="Nhập ghi chú chung cho đơn hàng..." value={s.note} onChange={(e) => form.setNote(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Ghi chú chung' } }} />
      </CollapsibleSection>
      <PickingProductsHeader form={form} count={s.products.length} style={headerRow} />
      <BranchSelectionHeader form={form} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: c(AppPalette.surface) }}>
        <BranchQuantityTable
          products={s.products}
          branches={s.displayBranches}
          selectedBranchIds={s.selectedBranchIds}
          onTotalQuantityChanged={(i, q) => form.setTotalQuantity(i, q)}
          onBranchQuantityChanged={(i, b, q) => form.setBranchQuantity(i, b, q)}
          onRemoveProduct={(i) => form.removeProduct(i)}
          onDistributeAll={distributeAll}
          onToggleBranch={(b) => form.toggleBranch(b)}
        />
      </div>
      <BranchNotesSection branches={s.branches} selectedBranchIds={s.selectedBranchIds} notes={s.branchNotes} onNoteChanged={(b, note) => form.setBranchNote(b, note)} />
    </div>
  );
}

/**
 * Creates one draft purchase invoice that delivers the picked products to many branches at once,
 * the signed-in supplier's; closes with true after a create, and with nothing any other way.
 */
export function SalesOrderCreateScreen() {
  // The boolean is the type of the route's result: the caller gets true only from the `pop(true)`
  // after a create.
  const entry = useRoute<boolean>();
  // The clock is handed over as a function, so the controller reads the time when it needs it and
  // not when the screen opens, which may be long before the submit.
  const { holder: form, state: s } = useOwnedNotifier(
    () => new SalesOrderCreateController({ branches: BranchService.instance, users: UserInfoService.instance, invoices: PurchaseInvoiceService.instance, now: () => new Date() }),
    (n) => void n.fetchBranches(),
    'salesOrderCreate',
  );

  const submit = async () => {
    // There are four outcomes. Null needs no reaction, "incomplete" asks for products and
    // quantities, "created" closes the screen, and anything else is an object whose `error` text
    // is shown. All but "created" leave the form open with its entries.
    const outcome = await form.submit();
    if (outcome == null) return;
    if (outcome === 'incomplete') snack('Vui lòng thêm sản phẩm và nhập số lượng');
    else if (outcome === 'created') {
      snack('Tạo đơn thành công!', 'success');
      entry.pop(true);
    } else snack(`Lỗi: Exception: ${outcome.error}`, 'error');
  };

  // The spinner takes the button's place during a submit, so a second tap has nothing to hit. Both
  // carry a key because the navigation bar receives its actions as an array.
  const action = s.isSubmitting ? (
    <CircularProgress key="submitting" size={20} sx={{ mx: 2 }} aria-label="Đang tạo đơn" />
  ) : (
    <Button key="submit" disabled={!form.canSubmit} onClick={() => void submit()} sx={{ textTransform: 'none', fontWeight: 600 }}>
      Tạo đơn
    </Button>
  );

  // Loading is tested before the error, so an old message is not shown while a load is running. A
  // refused submit arrives as an outcome instead and is shown as a snack bar, which keeps the form
  // and its entries on screen.
  let body: ReactNode;
  if (s.isLoading) body = <FormLoading />;
  else if (s.errorMessage != null) body = <FormLoadFailure message={s.errorMessage} onRetry={() => void form.fetchBranches()} />;
  else body = <OrderForm form={form} />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: c(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Tạo đơn mới" leading={<NavBackButton />} actions={[action]} />
      {body}
    </div>
  );
}
