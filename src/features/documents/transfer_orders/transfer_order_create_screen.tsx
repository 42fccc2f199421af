/*
 * Shows the form that creates transfer orders from one source branch to several destinations. The
 * controller owns the form's state; the sections below subscribe to it, draw from it and send
 * edits back through its setters, so none of them keeps a copy. Branches are fetched first, and
 * the form and its bottom bar appear once that has succeeded. Sending goes from the bottom bar
 * through the screen's send step to the controller, whose outcome decides between a message and
 * closing with true.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { BranchService } from '../../../data/services/account/branch_service';
import { TransferOrderService } from '../../../data/services/transfer_order/transfer_order_service';
import { BranchNotesSection } from '../branch_quantity/branch_notes_section';
import { BranchQuantityTable } from '../branch_quantity/branch_quantity_table';
import { CollapsibleSection } from '../composite_invoice/collapsible_section';
import { FormLoadFailure, FormLoading } from '../form_load_states';
import { PickingProductsHeader } from '../products_header';
import { TransferOrderCreateController } from './state/transfer_order_create_controller';
import { formatTransferCurrency, type TransferSendStatus } from './state/transfer_order_payload';

const SNACK_MS = 4000;
/**
 * JavaScript months count from 0, so the picker's range runs from 1 January 2020 to 1 January
 * 2100, in local time.
 */
const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
const c = argbToCss;

const snack = (text: string, tone: 'info' | 'error' | 'success' = 'info') => getSnackBarMessenger().show(text, { tone, durationMs: SNACK_MS });

/**
 * Shared by several rows that spread it first and then override the padding. The order matters:
 * the destination row's later paddingLeft of 4 replaces the 16 given here, whereas spreading this
 * last would undo it.
 */
const headerRow = { display: 'flex', alignItems: 'center', padding: '4px 8px 4px 16px', backgroundColor: c(AppPalette.surface) } as const;
const label = { ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), fontWeight: 600 } as const;

function SourceAndDate({ form }: { form: TransferOrderCreateController }) {
  const navigator = useNavigator();
  const s = useNotifierState(form);
  const pickDate = async () => {
    // The picker opens on the date now in the form. A null result leaves that date as it was.
    const picked = await Adaptive.pickDate(navigator, { firstDate: FIRST_DATE, initialDate: s.orderDate, lastDate: LAST_DATE });
    if (picked != null) form.setOrderDate(picked);
  };
  // A source not yet chosen is null in the state but an empty string for the select, which keeps
  // the field controlled from the first render. With displayEmpty, renderValue is also called for
  // that empty value and draws the placeholder; for a real id it finds the branch name in the
  // loaded list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 16px', backgroundColor: c(AppPalette.surface), borderBottom: `0.5px solid ${c(AppPalette.hairline)}` }}>
      <span style={label}>Chi nhánh chuyển đi *</span>
      <TextField
        select
        size="small"
        value={s.fromBranchId ?? ''}
        onChange={(e) => form.setFromBranch(e.target.value)}
        slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? <span style={{ color: c(AppPalette.tertiaryText) }}>Chọn chi nhánh nguồn</span> : s.branches.find((b) => b.id === v)?.name) }, htmlInput: { 'aria-label': 'Chi nhánh chuyển đi' } }}
      >
        {s.branches.map((b) => (
          <MenuItem key={b.id} value={b.id}>
            {b.name}
          </MenuItem>
        ))}
      </TextField>
      <span style={label}>Ngày chuyển</span>
      <ButtonBase onClick={() => void pickDate()} aria-label={`Ngày chuyển ${AppFormat.date(s.orderDate)}`} sx={{ justifyContent: 'space-between', padding: '8px 12px', border: `1px solid ${c(AppPalette.hairline)}`, borderRadius: 1 }}>
        <span style={textStyleCss(AppTypography.body)}>{AppFormat.date(s.orderDate)}</span>
        <CalendarMonthRounded sx={{ color: c(AppPalette.secondaryText) }} />
      </ButtonBase>
    </div>
  );
}

function DestinationHeader({ form }: { form: TransferOrderCreateController }) {
  const s = useNotifierState(form);
  const row = { ...headerRow, borderTop: `0.5px solid ${c(AppPalette.hairline)}` };
  // Without a source there is no select-all row, just a hint to choose one first.
  if (s.fromBranchId == null) {
    return (
      <div style={{ ...row, padding: '10px 16px' }}>
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText), fontStyle: 'italic' }}>Vui lòng chọn chi nhánh chuyển đi trước</span>
      </div>
    );
  }
  // Read from the controller during render rather than from the state object, so the subscription
  // above is what keeps these figures up to date.
  const available = form.availableBranches.length;
  const all = form.allBranchesSelected;
  const text = all ? 'Bỏ chọn tất cả' : 'Chọn tất cả chi nhánh';
  // With no branch available the box is disabled and shown unticked, even if the controller
  // reports that all are selected. The figure on the right is ticked over available: 3 ticked out
  // of 5 reads "3/5".
  return (
    <div style={{ ...row, paddingLeft: 4 }}>
      <Checkbox checked={all && available > 0} disabled={available === 0} onChange={() => form.toggleSelectAll()} slotProps={{ input: { 'aria-label': text } }} />
      <span style={{ ...textStyleCss(AppTypography.subheadline), flex: 1 }}>{text}</span>
      <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText), paddingRight: 8 }} data-testid="branch-count">{`${s.selectedBranchIds.size}/${available}`}</span>
    </div>
  );
}

function TransferForm({ form }: { form: TransferOrderCreateController }) {
  // Looks unrelated to the total, but availableBranches and totalValue are getters on the
  // controller, and this subscription makes the form read them again after an edit in any section.
  const s = useNotifierState(form);
  // Wraps the controller's action to add a confirmation, as the quantities change in many cells of
  // the table at once.
  const distributeAll = () => {
    form.distributeAll();
    snack('Đã phân phối số lượng cho tất cả sản phẩm');
  };
  // The outer column scrolls, and minHeight 0 is what lets a flex child shrink below its content
  // so that it can. The table takes the spare height but keeps at least 240 pixels, so long notes
  // push it down instead of squeezing it away. The total is printed without decimals: 1250000
  // reads "d1,250,000".
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      <SourceAndDate form={form} />
      <CollapsibleSection title="Ghi chú chung">
        <TextField fullWidth multiline minRows={3} maxRows={3} placeholder="Nhập ghi chú chung cho phiếu chuyển hàng..." value={s.note} onChange={(e) => form.setNote(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Ghi chú chung' } }} />
      </CollapsibleSection>
      <PickingProductsHeader form={form} count={s.products.length} style={headerRow} />
      <DestinationHeader form={form} />
      <div style={{ flex: 1, minHeight: 240, display: 'flex', flexDirection: 'column', backgroundColor: c(AppPalette.surface) }}>
        <BranchQuantityTable
          products={s.products}
          branches={form.availableBranches}
          selectedBranchIds={s.selectedBranchIds}
          onTotalQuantityChanged={(i, q) => form.setTotalQuantity(i, q)}
          onBranchQuantityChanged={(i, b, q) => form.setBranchQuantity(i, b, q)}
          onRemoveProduct={(i) => form.removeProduct(i)}
          onDistributeAll={distributeAll}
          onToggleBranch={(b) => form.toggleBranch(b)}
        />
      </div>
      <BranchNotesSection branches={form.availableBranches} selectedBranchIds={s.selectedBranchIds} notes={s.branchNotes} onNoteChanged={(b, note) => form.setBranchNote(b, note)} />
      <div style={{ ...headerRow, padding: '12px 16px', borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
        <span style={{ ...textStyleCss(AppTypography.subheadline), flex: 1 }}>Tổng tiền hàng:</span>
        <span style={{ ...textStyleCss(AppTypography.headline), color: c(AppPalette.primaryBlue) }} data-testid="transfer-total">
          {formatTransferCurrency(form.totalValue)}
        </span>
      </div>
    </div>
  );
}

function BottomBar({ form, onSend, onCancel }: { form: TransferOrderCreateController; onSend: (status: TransferSendStatus) => void; onCancel: () => void }) {
  const s = useNotifierState(form);
  // Both sending buttons depend on this, so a second press can't start another submission once the
  // state says one is running. Cancel is likewise disabled during a submission, but does not need
  // a complete form.
  const enabled = !s.isSubmitting && form.canSubmit;
  const spinner = <CircularProgress size={18} sx={{ color: 'inherit' }} aria-label="Đang gửi" />;
  // Both sending buttons turn into spinners together, because the state tells that a submission
  // runs and not which button began it. The bottom padding grows by the device's safe area,
  // keeping the buttons clear of the system's gesture strip.
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', backgroundColor: c(AppPalette.surface), borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
      <Button disabled={s.isSubmitting} onClick={onCancel} sx={{ flex: 1, textTransform: 'none' }}>
        Hủy
      </Button>
      <Button variant="outlined" disabled={!enabled} onClick={() => onSend('Draft')} sx={{ flex: 1, textTransform: 'none' }}>
        {s.isSubmitting ? spinner : 'Lưu nháp'}
      </Button>
      <Button variant="contained" disabled={!enabled} onClick={() => onSend('Submitted')} sx={{ flex: 1, textTransform: 'none' }}>
        {s.isSubmitting ? spinner : 'Hoàn thành'}
      </Button>
    </div>
  );
}

/**
 * Creates one transfer order per destination from one source in one request; closes with true
 * after a creation, with nothing on "Hủy" or back.
 */
export function TransferOrderCreateScreen() {
  const entry = useRoute<boolean>();
  // The second argument starts the branch fetch on the new controller. Its promise is not awaited,
  // as the outcome reaches the screen through isLoading and errorMessage. The clock is passed in
  // as a function, so the controller does not depend on the system time directly.
  const { holder: form, state: s } = useOwnedNotifier(
    () => new TransferOrderCreateController({ branches: BranchService.instance, orders: TransferOrderService.instance, now: () => new Date() }),
    (n) => void n.fetchBranches(),
    'transferOrderCreate',
  );

  const send = async (status: TransferSendStatus) => {
    // Checked again here although the buttons are disabled for an incomplete form, so an early
    // call ends in the hint and not in a request.
    if (!form.canSubmit) {
      snack('Vui lòng chọn chi nhánh nguồn, thêm sản phẩm và nhập số lượng');
      return;
    }
    const outcome = await form.submit(status);
    // A null outcome leaves the screen open and shows no message.
    if (outcome == null) return;
    // Once null, 'incomplete' and 'created' are ruled out, the type that remains is the one
    // carrying an error, which is why the last branch can read it without a check. An error "x" is
    // shown as "Lỗi: Exception: x".
    if (outcome === 'incomplete') snack('Vui lòng chọn chi nhánh nguồn, thêm sản phẩm và nhập số lượng');
    else if (outcome === 'created') {
      snack(status === 'Draft' ? 'Đã lưu nháp phiếu chuyển hàng!' : 'Tạo phiếu chuyển hàng thành công!', 'success');
      // True tells the opener that something was created, for a draft as well as for a submitted
      // order. The other outcomes don't close the screen, so the entered data stays for another
      // try.
      entry.pop(true);
    } else snack(`Lỗi: Exception: ${outcome.error}`, 'error');
  };

  let body: ReactNode;
  // Loading is tested before the error, so it wins when both are set. The form comes last and can
  // therefore count on a finished fetch.
  if (s.isLoading) body = <FormLoading label="Đang tải chi nhánh" />;
  else if (s.errorMessage != null) body = <FormLoadFailure message={s.errorMessage} onRetry={() => void form.fetchBranches()} />;
  else body = <TransferForm form={form} />;

  // The bottom bar follows the same two conditions as the form, so nothing can be sent while
  // branches are loading or after they failed to load; the back button remains as the way out.
  // Cancel pops without a value, which the opener can tell apart from true.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: c(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Tạo phiếu chuyển hàng" leading={<NavBackButton />} />
      {body}
      {!s.isLoading && s.errorMessage == null && <BottomBar form={form} onSend={(status) => void send(status)} onCancel={() => entry.pop()} />}
    </div>
  );
}
