/*
 * Draws the form that creates a borrow slip or edits an existing one. The screen owns a single
 * form controller and hands it to the cards, which redraw from its state and send each edit back
 * through its methods. Opening the screen starts the controller's load, and until that succeeds a
 * spinner or a failure with a retry takes the place of the form and the save bar. Saving asks the
 * controller to submit, then either reports success and closes the route with true, or shows the
 * error and leaves the form open.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { ZonedDateTime } from '../../../common/utils/iso_date_time';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';
import { AppSliverNavBar } from '../../../common/widgets/app_sliver_nav_bar';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { slipDayText } from '../../../data/models/borrow_slip/borrow_slip_dates';
import type { BorrowSlipDetailResponse } from '../../../data/models/borrow_slip/borrow_slip_detail_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { BorrowSlipService } from '../../../data/services/borrow_slip/borrow_slip_service';
import { FormLoadFailure } from '../form_load_states';
import { StockPickingProductsHeader } from '../products_header';
import { BorrowSlipFormController, NO_BRANCH_TEXT, type BorrowLine } from './state/borrow_slip_form_controller';

/**
 * The pickers' range runs from 1 January 2020 to 1 January 2100; months count from zero in Date.
 */
const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
const c = argbToCss;
const danger = c(AppPalette.destructiveRed);
const label = { ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), fontWeight: 600 } as const;
const card = { display: 'flex', flexDirection: 'column', gap: 8, padding: 16, margin: '12px 16px 0', borderRadius: 12, backgroundColor: c(AppPalette.surface) } as const;

/**
 * Goes through the app's shared messenger, so the success text needs nothing from the screen that
 * is about to close.
 */
const snack = (text: string, tone: 'error' | 'success') => getSnackBarMessenger().show(text, { tone });

/** A picker's start: the date itself, kept inside the picker's range. */
function clampedStart(z: ZonedDateTime): Date {
  // Built from the written year, month and day instead of the instant, so the day can't shift with
  // the device's time zone. The month drops by one because Date counts from zero. A slip dated 31
  // December 2019 opens the picker on 1 January 2020, since the start may not lie outside the
  // range.
  const d = new Date(z.year, z.month - 1, z.day);
  return d < FIRST_DATE ? FIRST_DATE : d > LAST_DATE ? LAST_DATE : d;
}

/**
 * A field without onClear can't be emptied, which is how the borrow date stays set. The clear
 * button also needs a value to clear; otherwise a plain calendar icon fills its place. The
 * button's label names the due date, the one field that passes onClear.
 */
function DateBox({ title, value, onPick, onClear }: { title: string; value: ZonedDateTime | null; onPick: () => void; onClear?: () => void }) {
  const shown = value == null ? 'Chọn ngày' : slipDayText(value);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={label}>{title}</span>
      <div style={{ display: 'flex', alignItems: 'center', border: `1px solid ${c(AppPalette.hairline)}`, borderRadius: 8 }}>
        {/* Named by the field and the day it holds, so the day chosen is heard as well as seen. */}
        <ButtonBase onClick={onPick} aria-label={`${title}, ${shown}`} sx={{ flex: 1, justifyContent: 'flex-start', padding: '8px 12px' }}>
          <span style={{ ...textStyleCss(AppTypography.body), color: value == null ? c(AppPalette.tertiaryText) : undefined }}>{shown}</span>
        </ButtonBase>
        {value != null && onClear ? (
          <IconButton size="small" aria-label="Xóa ngày trả dự kiến" onClick={onClear}>
            <CloseRounded fontSize="small" />
          </IconButton>
        ) : (
          <CalendarMonthRounded sx={{ color: c(AppPalette.secondaryText), mr: 1 }} />
        )}
      </div>
    </div>
  );
}

function InfoCard({ form }: { form: BorrowSlipFormController }) {
  const navigator = useNavigator();
  // Subscribes the card to the controller, so an edit made through `form` comes back here as new
  // state.
  const s = useNotifierState(form);
  // Serves both date fields; `due` tells which one is being picked.
  const pick = async (due: boolean) => {
    // A due date not yet chosen opens the picker on the borrow date: with a slip borrowed on 10
    // March and no due date, it starts at 10 March.
    const start = due && s.dueDate != null ? s.dueDate : s.orderDate;
    const picked = await Adaptive.pickDate(navigator, { firstDate: FIRST_DATE, initialDate: clampedStart(start), lastDate: LAST_DATE });
    // A dismissed picker leaves the date as it was. Emptying the due date is a separate path,
    // through pickDueDay(null).
    if (picked == null) return;
    if (due) form.pickDueDay(picked);
    else form.pickOrderDay(picked);
  };
  // The branch can be chosen only for a new slip; when editing, its name is shown as plain text.
  // With no branch yet the select gets an empty string, which keeps it controlled, and
  // displayEmpty lets renderValue draw the placeholder for that value. For a chosen id,
  // renderValue looks the name up among the loaded branches.
  return (
    <div style={card}>
      <span style={label}>Chi nhánh *</span>
      {form.isEdit ? (
        <div style={{ padding: '8px 12px', borderRadius: 8, backgroundColor: c(AppPalette.pageBackground), ...textStyleCss(AppTypography.body) }}>{form.branchName}</div>
      ) : (
        <TextField
          select
          size="small"
          value={s.branchId ?? ''}
          onChange={(e) => form.changeBranch(e.target.value)}
          slotProps={{ select: { displayEmpty: true, renderValue: (v) => (v === '' ? <span style={{ color: c(AppPalette.tertiaryText) }}>Chọn chi nhánh</span> : s.branches.find((b) => b.id === v)?.name) }, htmlInput: { 'aria-label': 'Chi nhánh' } }}
        >
          {s.branches.map((b) => (
            <MenuItem key={b.id} value={b.id}>
              {b.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      <span style={label}>Người mượn</span>
      <TextField size="small" placeholder="Tên người mượn" value={s.borrower} onChange={(e) => form.setBorrower(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Người mượn' } }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <DateBox title="Ngày mượn" value={s.orderDate} onPick={() => void pick(false)} />
        <DateBox title="Ngày trả dự kiến" value={s.dueDate} onPick={() => void pick(true)} onClear={() => form.pickDueDay(null)} />
      </div>
      <span style={{ ...textStyleCss(AppTypography.footnote), fontStyle: 'italic', color: c(AppPalette.secondaryText) }}>Đến ngày trả dự kiến, hệ thống sẽ tự động trả hàng.</span>
      <span style={label}>Ghi chú</span>
      <TextField size="small" multiline maxRows={2} placeholder="Ghi chú phiếu mượn..." value={s.note} onChange={(e) => form.setNote(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Ghi chú' } }} />
    </div>
  );
}

/**
 * Removal and quantity changes address the line by its key, not by its position, which is just the
 * number shown and shifts when an earlier line goes. The quantity travels as text, so the field
 * can stand empty while the user is typing.
 */
function LineCard({ form, line, position }: { form: BorrowSlipFormController; line: BorrowLine; position: number }) {
  return (
    <div role="group" aria-label={line.sku} style={{ ...card, margin: '8px 16px 0', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ ...textStyleCss(AppTypography.footnote), minWidth: 22, textAlign: 'center', borderRadius: 11, backgroundColor: c(AppPalette.pageBackground) }}>{position}</span>
        <span style={{ flex: 1, ...textStyleCss(AppTypography.subheadline) }}>
          <strong>{line.sku}</strong>
          {'  '}
          <span style={{ color: c(AppPalette.secondaryText) }}>{line.name}</span>
        </span>
        <IconButton size="small" aria-label="Xóa" onClick={() => form.removeLine(line.key)} sx={{ color: danger }}>
          <DeleteOutlineRounded fontSize="small" />
        </IconButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, ...textStyleCss(AppTypography.footnote) }}>
        <span style={{ flex: 1 }}>Tồn: {line.availableQty}</span>
        <span>SL mượn</span>
        <QuantityField value={line.qtyText} onChange={(t) => form.changeQuantity(line.key, t)} />
      </div>
    </div>
  );
}

/** Digits only; a value the form rewrote puts the cursor at its end. */
function QuantityField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // Held in state rather than in a ref, so that the effect runs again once the element is mounted.
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  // Runs after a change of value and moves the cursor behind the last digit. The focus check keeps
  // it to the field being typed in, so other lines whose quantities change are left alone.
  useEffect(() => {
    if (input != null && document.activeElement === input) input.setSelectionRange(value.length, value.length);
  }, [input, value]);
  // Characters other than digits are stripped before the form sees them: "1a2" is passed on as
  // "12", and a cleared field as an empty string. The text shown is whatever the controller then
  // holds.
  return (
    <TextField
      size="small"
      value={value}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))}
      inputRef={setInput}
      slotProps={{ htmlInput: { 'aria-label': 'SL mượn', inputMode: 'numeric', style: { textAlign: 'center', width: 56 } } }}
    />
  );
}

/**
 * The header gets the current branch and the product ids to leave out, and gives picked products
 * back for the controller to add. Rows are keyed by the line's key, so each quantity field stays
 * with its own line when another is removed. Positions come from the index: removing the first of
 * three lines renumbers the others 1 and 2.
 */
function Products({ form }: { form: BorrowSlipFormController }) {
  const s = useNotifierState(form);
  return (
    <div style={{ paddingBottom: 24 }}>
      <StockPickingProductsHeader count={s.lines.length} branchId={s.branchId} excludedIds={form.excludedProductIds} onPicked={(picked) => form.addProducts(picked)} style={{ padding: '16px 16px 0' }} />
      {s.lines.length === 0 ? (
        <div style={{ ...card, alignItems: 'center', color: c(AppPalette.secondaryText) }}>
          <Inventory2OutlinedIcon />
          Chưa có sản phẩm
        </div>
      ) : (
        s.lines.map((l, i) => <LineCard key={l.key} form={form} line={l} position={i + 1} />)
      )}
    </div>
  );
}

/** Writes a new borrow slip, or changes a pending one; closes with true once saved. */
export function BorrowSlipCreateScreen({ slip = null }: { slip?: BorrowSlipDetailResponse | null }) {
  // The controller gets its services and its clock from here, so it need not reach for them
  // itself. A slip makes the form an edit, and null makes it a new one. Loading starts through
  // initialize, whose promise is dropped because progress and failure are read from the state. The
  // last argument carries the slip's id, so the forms of two slips have different names.
  const { holder: form, state: s } = useOwnedNotifier(
    () => new BorrowSlipFormController(slip, {
      slips: BorrowSlipService.instance, branches: BranchService.instance, branchStorage: BranchStorageService.instance, users: UserInfoService.instance, now: () => new Date(),
    }),
    (n) => void n.initialize(),
    `borrowSlipForm:${slip?.id ?? ''}`,
  );
  // Typed as boolean to match the true that a successful save hands back to the opener.
  const route = useRoute<boolean>();

  // Submits, then reports the result. The route closes on success alone, so a failed save keeps
  // what was typed.
  const save = async () => {
    const outcome = await form.submit();
    // A null outcome is neither success nor failure: no message is shown and the form stays open.
    if (outcome == null) return;
    // The `in` check comes first because not every outcome has a success field. One without it, or
    // with success false, falls to the error branch, which shows its own text or, when that is
    // missing, the no-branch text.
    if ('success' in outcome && outcome.success) {
      snack(form.isEdit ? 'Đã cập nhật phiếu' : 'Đã tạo phiếu mượn hàng', 'success');
      route.pop(true);
    } else snack(outcome.error ?? NO_BRANCH_TEXT, 'error');
  };

  // Loading is tested before the error, so a form that is loading shows the spinner even if an
  // earlier error is still in its state.
  let body: ReactNode;
  if (s.isLoading)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Đang tải" />
      </div>
    );
  else if (s.loadError != null) body = <FormLoadFailure message={s.loadError} onRetry={() => void form.initialize()} />;
  else
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <InfoCard form={form} />
        <Products form={form} />
      </div>
    );

  // The save bar appears only after a load without error, as there is nothing to submit before
  // that. The button is disabled while a submit is running, so a second tap can't send the slip
  // again. The form scrolls in the middle while the title bar and the save bar keep their places.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#F5F7FA' }}>
      <AppSliverNavBar title={form.isEdit ? 'Sửa phiếu mượn hàng' : 'Tạo phiếu mượn hàng'} leading={<NavBackButton />} />
      {body}
      {!s.isLoading && s.loadError == null && (
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', backgroundColor: c(AppPalette.surface), borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
          <Button fullWidth variant="contained" disabled={s.isSubmitting} onClick={() => void save()} sx={{ height: 48, textTransform: 'none', backgroundColor: '#0071E3' }}>
            {s.isSubmitting ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-label="Đang lưu" /> : form.isEdit ? 'Lưu thay đổi' : 'Tạo phiếu'}
          </Button>
        </div>
      )}
    </div>
  );
}
