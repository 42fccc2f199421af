/*
 * Shows a form for returning goods from a branch and sends it once the user confirms. A single
 * controller owned by the screen holds the branch, date, note and product lines; the cards
 * subscribe to that controller and write back through its setters, so they keep no copies of their
 * own. Submitting runs in a fixed order: validate, group the lines, confirm, send, then close. The
 * route closes with true only after a successful creation, while a cancelled dialog or an error
 * leaves the form open with its entries.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useId, type ChangeEvent, type ReactNode } from 'react';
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
import { clampLines } from '../../../common/widgets/text_clamp';
import { BranchService } from '../../../data/services/account/branch_service';
import { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import { PurchaseReturnService } from '../../../data/services/purchase_return/purchase_return_service';
import { CenteredError, CenteredSpinner } from '../../../common/widgets/centered_states';
import { StockPickingProductsHeader } from '../products_header';
import { confirmationLines, lineLabel, planText, returnGroups, totalAmount, type ReturnLine } from './state/purchase_return_groups';
import { createdText, PurchaseReturnCreateController } from './state/purchase_return_create_controller';
import { digitsOnly } from './state/return_entries';

const DANGER = 0xffd70015;
const label = { ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText) };
const card = { backgroundColor: argbToCss(AppPalette.surface), borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column' as const, gap: 10 };

/**
 * Messages use the success tone unless the second argument is true.
 */
const snack = (text: string, error = false) => getSnackBarMessenger().show(text, { tone: error ? 'error' : 'success' });

/**
 * Edits the fields that apply to the whole return. Every value shown comes from the controller's
 * state, so a setter call must change that state before the control shows the new choice.
 */
function InfoCard({ form }: { form: PurchaseReturnCreateController }) {
  const navigator = useNavigator();
  const s = useNotifierState(form);
  const branchLabel = useId();
  const pickDate = async () => {
    // Months count from zero, so the picker runs from 1 January 2020 to 1 January 2100 and opens
    // on the date already chosen.
    const d = await Adaptive.pickDate(navigator, { firstDate: new Date(2020, 0, 1), initialDate: s.orderDate, lastDate: new Date(2100, 0, 1) });
    // A dismissed picker yields null and keeps the current date. The controller may have been
    // disposed while the picker was open, hence the mounted test. Rebuilding the date from year,
    // month and day drops any time of day: 5 March 14:30 becomes 5 March 00:00 local time.
    if (d != null && form.mounted) form.setOrderDate(new Date(d.getFullYear(), d.getMonth(), d.getDate()));
  };
  return (
    <div style={card}>
      <span id={branchLabel} style={label}>
        Chi nhánh *
      </span>
      <Select
        labelId={branchLabel}
        size="small"
        displayEmpty
        value={s.branchId ?? ''}
        onChange={(e) => form.setBranch(String(e.target.value))}
        renderValue={(v) => (v === '' ? <span style={label}>Chọn chi nhánh</span> : form.branchName)}
      >
        {s.branches.map((b) => (
          <MenuItem key={b.id} value={b.id}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{b.name}</span>
          </MenuItem>
        ))}
      </Select>
      <span style={label}>Ngày trả</span>
      <ButtonBase onClick={() => void pickDate()} sx={{ justifyContent: 'space-between', border: `1px solid ${argbToCss(AppPalette.hairline)}`, borderRadius: '8px', padding: '8px 12px' }}>
        <span style={textStyleCss(AppTypography.body)}>{AppFormat.date(s.orderDate)}</span>
        <CalendarTodayOutlined sx={{ fontSize: 18, color: argbToCss(AppPalette.secondaryText) }} />
      </ButtonBase>
      <span style={{ ...label, fontStyle: 'italic' }}>Tồn kho bị trừ ngay khi tạo phiếu, không chờ duyệt.</span>
      <span style={label}>Ghi chú</span>
      <TextField size="small" multiline maxRows={2} placeholder="Lý do trả hàng..." value={s.note} onChange={(e) => form.setNote(e.target.value)} />
    </div>
  );
}

/**
 * Edits one product line. The index is the line's position in the controller's list and is what
 * each edit passes back, so it must come from the same state as the line itself. A damaged line
 * gets a red border and a different explanation, because its stock is gone for good.
 */
function LineCard({ form, line, index }: { form: PurchaseReturnCreateController; line: ReturnLine; index: number }) {
  const typed = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // The controller has the last word on the quantity: it takes the cleaned text and returns the
    // text the field should show, which may differ from what was typed.
    const shown = form.setQuantityText(index, digitsOnly(input.value));
    // When the accepted text differs, it is written to the element at once with the caret at its
    // end. If 12 is typed and 5 comes back, the field shows 5 with the caret after it. Without
    // this, the next render would have to replace the text, and the caret could jump.
    if (input.value !== shown) {
      input.value = shown;
      input.setSelectionRange(shown.length, shown.length);
    }
  };
  return (
    <div style={{ ...card, border: `1px solid ${argbToCss(line.isDamaged ? DANGER : AppPalette.hairline)}` }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <span style={{ minWidth: 22, height: 22, borderRadius: 11, backgroundColor: argbToCss(AppPalette.pageBackground), ...textStyleCss(AppTypography.caption), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{index + 1}</span>
        <span style={{ flex: 1, ...textStyleCss(AppTypography.subheadline), ...clampLines(2) }}>
          <b>{line.sku}</b>
          {'  '}
          <span style={{ color: argbToCss(AppPalette.secondaryText) }}>{line.displayName}</span>
        </span>
        <IconButton size="small" aria-label="Bỏ sản phẩm" onClick={() => form.removeLine(index)}>
          <CloseRounded fontSize="small" />
        </IconButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, ...label }}>
        <LocalShippingOutlined sx={{ fontSize: 16 }} />
        <span style={{ flex: 1 }}>{lineLabel(line)}</span>
        <span>{AppFormat.currency(line.unitPrice)}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...label, flex: 1 }}>{`Tồn: ${line.stock}`}</span>
        <span style={label}>SL trả</span>
        <input
          aria-label={`SL trả ${line.sku}`}
          inputMode="numeric"
          value={line.text}
          onChange={typed}
          style={{ width: 72, height: 36, boxSizing: 'border-box', textAlign: 'center', fontSize: 16, borderRadius: 8, border: `1px solid ${argbToCss(AppPalette.hairline)}` }}
        />
      </div>
      <div style={{ height: 1, backgroundColor: argbToCss(AppPalette.hairline) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={textStyleCss(AppTypography.subheadline)}>Hàng hỏng</span>
          <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(line.isDamaged ? DANGER : AppPalette.secondaryText) }}>
            {line.isDamaged ? 'Trừ tồn vĩnh viễn, nhà cung cấp không trả lại' : 'Hàng còn tốt, chờ nhà cung cấp xử lý rồi trả về'}
          </span>
        </div>
        <Switch checked={line.isDamaged} onChange={(e) => form.setDamaged(index, e.target.checked)} slotProps={{ input: { 'aria-label': `Hàng hỏng ${line.sku}` } }} />
      </div>
    </div>
  );
}

/**
 * Lists the chosen lines under the header that adds more. Products already on the form are passed
 * as excluded ids, which matters because the product id is also the React key of its card and has
 * to be unique among the lines.
 */
function Products({ form }: { form: PurchaseReturnCreateController }) {
  const { lines, branchId } = useNotifierState(form);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <StockPickingProductsHeader count={lines.length} branchId={branchId} excludedIds={new Set(lines.map((l) => l.productId))} onPicked={(picked) => form.addProducts(picked)} />
      {lines.length === 0 ? (
        <div style={{ ...card, alignItems: 'center', padding: 24 }}>
          <Inventory2OutlinedIcon sx={{ fontSize: 32, color: argbToCss(AppPalette.secondaryText) }} />
          <span style={label}>Chưa có sản phẩm</span>
        </div>
      ) : (
        lines.map((l, i) => <LineCard key={l.productId} form={form} line={l} index={i} />)
      )}
    </div>
  );
}

/**
 * Stays below the scrolling form and previews the outcome: the plan text comes from the grouped
 * lines and the amount from the same lines, so both follow each edit. The button is disabled while
 * a submission runs, which blocks a second tap from sending the form again.
 */
function SubmitBar({ form, onSubmit }: { form: PurchaseReturnCreateController; onSubmit: () => void }) {
  const s = useNotifierState(form);
  // Groups are derived on each render rather than stored, so they cannot drift from the lines.
  const groups = returnGroups(s.lines);
  return (
    <div style={{ backgroundColor: argbToCss(AppPalette.surface), borderTop: `0.5px solid ${argbToCss(AppPalette.hairline)}`, padding: '8px 16px 12px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={label}>{planText(groups)}</span>
        <b>{AppFormat.currency(totalAmount(s.lines))}</b>
      </div>
      <Button variant="contained" fullWidth disabled={s.submitting} onClick={onSubmit} sx={{ textTransform: 'none', height: 48 }}>
        {s.submitting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : 'Tạo phiếu'}
      </Button>
    </div>
  );
}


/** Sends an own branch's goods back: one draft return per supplier, or to the central warehouse; closes with true once created. */
export function PurchaseReturnCreateScreen() {
  const navigator = useNavigator();
  // The route entry is typed with a boolean result, which is how the screen that pushed this one
  // learns whether anything was created.
  const entry = useRoute<boolean>();
  // The hook builds the controller from the app's services and starts its initialization. The
  // clock is passed in as a function, so the controller can be given a fixed time in a test.
  const { holder: form, state: s } = useOwnedNotifier(
    () => new PurchaseReturnCreateController({ returns: PurchaseReturnService.instance, branches: BranchService.instance, storage: BranchStorageService.instance, now: () => new Date() }),
    (n) => void n.initialize(),
    'purchaseReturnCreate',
  );

  const submit = async () => {
    // Validation returns a message or null. It comes before the dialog so the user is never asked
    // to confirm a form that cannot be sent.
    const invalid = form.validate();
    if (invalid != null) {
      snack(invalid, true);
      return;
    }
    // Reads the controller's current state rather than the state captured by the last render.
    // These groups only feed the confirmation text; the submit call takes no arguments and works
    // from what the controller holds.
    const groups = returnGroups(form.state.lines);
    const ok = await Adaptive.confirm(navigator, { title: 'Xác nhận tạo phiếu', message: confirmationLines(groups, form.branchName).join('\n'), confirmLabel: 'Tạo phiếu', cancelLabel: 'Hủy' });
    // Nothing has been sent yet at this point, so declining the dialog, or the screen going away
    // while it was open, ends here without any effect.
    if (!ok || !form.mounted) return;
    const outcome = await form.submit();
    // A null outcome is neither success nor failure to report, so the screen shows no message and
    // stays as it is.
    if (outcome == null) return;
    // An outcome carries either an error or the created returns. On error the screen stays open,
    // so the user can correct the lines and try again.
    if ('error' in outcome) {
      snack(outcome.error, true);
      return;
    }
    snack(createdText(outcome.created));
    // The true result tells the list that pushed this screen to reload.
    entry.pop(true);
  };

  let body: ReactNode;
  // Loading is tested before the error, so a retry that sets loading shows the spinner even if an
  // old error is still present. The form appears only when neither applies.
  if (s.loading) body = <CenteredSpinner />;
  else if (s.error != null) body = <CenteredError message={s.error} iconSize={56} onRetry={() => void form.initialize()} />;
  else
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <InfoCard form={form} />
        <Products form={form} />
      </div>
    );

  // Only the middle section scrolls; its zero minimum height lets it shrink inside the column so
  // the submit bar stays visible. The bar is left out while loading or after a failed load, when
  // there is no form to send.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: argbToCss(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Tạo phiếu trả hàng" leading={<NavBackButton />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
      {!s.loading && s.error == null && <SubmitBar form={form} onSubmit={() => void submit()} />}
    </div>
  );
}

