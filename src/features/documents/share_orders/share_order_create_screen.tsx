/*
 * Builds a request for goods from one branch to another: two branches, a date, a note and product
 * lines with quantities. One `ShareOrderCreateController` holds the whole form. The screen creates
 * it and starts its loading, the cards below receive the same instance, write through its setters
 * and render from its state. Until loading succeeds the form and its action bar are withheld, and
 * a failed load offers a retry on the same controller. Submitting goes through the controller as
 * well, and the screen turns its outcome into a message and a route result.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ChangeEvent, ReactNode } from 'react';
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
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { BranchService } from '../../../data/services/account/branch_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { ShareOrderService } from '../../../data/services/share_order/share_order_service';
import { FormCentered, FormLoading } from '../form_load_states';
import { StockPickingProductsHeader } from '../products_header';
import { ShareOrderCreateController, type ShareLine } from './state/share_order_create_controller';

/**
 * Months count from zero in this constructor, so the picker runs from 1 January 2020 to 1 January
 * 2100.
 */
const FIRST_DATE = new Date(2020, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);
const c = argbToCss;
const danger = c(AppPalette.destructiveRed);
const label = { ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), fontWeight: 600 } as const;

/**
 * Shared by the refusal and the success of a submit, so the two differ only in text and tone.
 */
const snack = (text: string, tone: 'error' | 'success') => getSnackBarMessenger().show(text, { tone });

/**
 * A null choice is passed on as an empty string, which keeps the select controlled from the first
 * render. `displayEmpty` is needed for `renderValue` to run on that empty string and show the
 * hint. A chosen id is looked up in `options` for its name, so an id that isn't among them shows
 * as blank. The star appears only in the visible label; the accessible name is the bare title.
 */
function BranchSelect({ title, hint, value, options, onChange }: { title: string; hint: string; value: string | null; options: readonly BranchResponse[]; onChange: (id: string) => void }) {
  return (
    <>
      <span style={label}>{`${title} *`}</span>
      <TextField
        select
        size="small"
        value={value ?? ''}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          select: { displayEmpty: true, renderValue: (v) => (v === '' ? <span style={{ color: c(AppPalette.tertiaryText) }}>{hint}</span> : options.find((b) => b.id === v)?.name) },
          htmlInput: { 'aria-label': title },
        }}
      >
        {options.map((b) => (
          <MenuItem key={b.id} value={b.id} sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {b.name}
          </MenuItem>
        ))}
      </TextField>
    </>
  );
}

/**
 * Subscribes to the form itself, because both option lists are read from the controller during
 * render and not from the state object. Without the subscription they would refresh only when the
 * parent renders.
 */
function InfoCard({ form }: { form: ShareOrderCreateController }) {
  const navigator = useNavigator();
  const s = useNotifierState(form);
  // The picker opens on the date now in the form. Null means that nothing was picked, and the
  // earlier date then stays.
  const pickDate = async () => {
    const picked = await Adaptive.pickDate(navigator, { firstDate: FIRST_DATE, initialDate: s.orderDate, lastDate: LAST_DATE });
    if (picked != null) form.setOrderDate(picked);
  };
  // Both selects are controlled by ids in the state, so a change shows only once the controller
  // has accepted it. The date button carries the date in its accessible name too, since that label
  // replaces the visible text for screen readers.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, margin: 16, padding: 16, borderRadius: 12, backgroundColor: c(AppPalette.surface) }}>
      <BranchSelect title="Chi nhánh xin" hint="Chọn chi nhánh xin" value={s.fromBranchId} options={form.fromBranchOptions} onChange={(id) => form.setFromBranch(id)} />
      <BranchSelect title="Chi nhánh cho" hint="Chọn chi nhánh cho" value={s.toBranchId} options={form.toBranchOptions} onChange={(id) => form.setToBranch(id)} />
      <span style={label}>Ngày xin</span>
      <ButtonBase onClick={() => void pickDate()} aria-label={`Ngày xin ${AppFormat.date(s.orderDate)}`} sx={{ justifyContent: 'space-between', padding: '8px 12px', border: `1px solid ${c(AppPalette.hairline)}`, borderRadius: 1 }}>
        <span style={textStyleCss(AppTypography.body)}>{AppFormat.date(s.orderDate)}</span>
        <CalendarMonthRounded sx={{ color: c(AppPalette.secondaryText) }} />
      </ButtonBase>
      <span style={label}>Ghi chú</span>
      <TextField multiline minRows={2} maxRows={2} placeholder="Ghi chú phiếu xin hàng..." value={s.note} onChange={(e) => form.setNote(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Ghi chú' } }} />
    </div>
  );
}

/**
 * Takes its line as a prop and doesn't subscribe; `ProductsSection` does, and hands down the new
 * line after a change. The controller is addressed by `line.key`, while `position` is only the
 * number shown.
 */
function LineCard({ form, line, position }: { form: ShareOrderCreateController; line: ShareLine; position: number }) {
  // Handles each edit of the quantity. The controller gets the cleaned text and answers whether
  // the line's stock took its place. With a stock of 8, typing 12 makes it answer true and the
  // field is set to 8 here; typing 5 needs no correction and simply comes back as `line.text`.
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    // Drops everything but digits, since `inputMode` only suggests a keyboard and doesn't stop
    // pasted text. "1a2" becomes "12", "-5" becomes "5" and "1.5" becomes "15"; a cleared field
    // passes on as an empty string.
    const digits = input.value.replace(/\D/g, '');
    if (form.setQuantityText(line.key, digits)) {
      // The stock replaces what was typed: written here with the caret at its end, so the render
      // that follows finds the field already showing it.
      const shown = String(line.stock);
      input.value = shown;
      // The caret is set after the value, as its position is counted in the new text: for a stock
      // of 120 it lands at 3.
      input.setSelectionRange(shown.length, shown.length);
    }
  };
  // The input shows `line.text` and not a number, so a field that is empty for a moment while
  // typing can stay empty instead of jumping to 0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12, borderRadius: 12, backgroundColor: c(AppPalette.surface) }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ minWidth: 22, height: 22, borderRadius: 11, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', backgroundColor: c(AppPalette.primaryBlue), color: '#fff', fontSize: 12 }}>{position}</span>
        <span style={{ ...textStyleCss(AppTypography.subheadline), flex: 1, ...clampLines(2) }}>
          <b>{line.sku}</b>
          {`  ${line.displayName}`}
        </span>
        <IconButton aria-label={`Xóa ${line.sku}`} size="small" onClick={() => form.removeLine(line.key)} sx={{ color: danger }}>
          <DeleteOutlineRounded fontSize="small" />
        </IconButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), flex: 1 }}>{`Tồn: ${line.stock}`}</span>
        <span style={textStyleCss(AppTypography.footnote)}>SL xin</span>
        <input
          aria-label={`SL xin ${line.sku}`}
          inputMode="numeric"
          value={line.text}
          onChange={change}
          style={{ width: 72, height: 36, boxSizing: 'border-box', textAlign: 'center', fontSize: 17, borderRadius: 8, border: `1px solid ${c(AppPalette.hairline)}` }}
        />
      </div>
    </div>
  );
}

/**
 * Products are picked against `toBranchId`, the branch that is asked to give, not the one that
 * asks. The header also gets the controller's refusal and the ids already on the form, both read
 * anew on each render, which is why this section subscribes.
 */
function ProductsSection({ form }: { form: ShareOrderCreateController }) {
  const s = useNotifierState(form);
  // An empty list explains itself in two ways: as long as either branch is unset it asks for both,
  // and afterwards it just says there are no products. Rows are keyed by `l.key` and not by index,
  // so removing the first of three keeps the other two inputs with their own lines while their
  // numbers move from 2 and 3 to 1 and 2.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 16px' }}>
      <StockPickingProductsHeader count={s.lines.length} branchId={s.toBranchId} refusal={form.pickRefusal} excludedIds={form.existingProductIds} onPicked={(picked) => form.addPicked(picked)} />
      {s.lines.length === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 32, borderRadius: 12, backgroundColor: c(AppPalette.surface), textAlign: 'center' }}>
          <Inventory2OutlinedIcon sx={{ fontSize: 40, color: c(AppPalette.secondaryText) }} />
          <span style={{ ...textStyleCss(AppTypography.subheadline), color: c(AppPalette.secondaryText) }}>
            {s.fromBranchId == null || s.toBranchId == null ? 'Chọn chi nhánh xin và cho để thêm sản phẩm' : 'Chưa có sản phẩm'}
          </span>
        </div>
      ) : (
        <>
          {s.lines.map((l, i) => (
            <LineCard key={l.key} form={form} line={l} position={i + 1} />
          ))}
          <span style={{ ...textStyleCss(AppTypography.headline), textAlign: 'right' }} data-testid="share-total-quantity">{`Tổng số lượng: ${form.totalQuantity}`}</span>
        </>
      )}
    </div>
  );
}

/** Asks another branch for goods it holds; closes with true after a creation, with nothing on "Hủy" or back. */
export function ShareOrderCreateScreen() {
  const entry = useRoute<boolean>();
  // The third function argument starts the loading of the form once the controller exists; it
  // isn't called from the render body, which would start it again on each render. The clock is
  // passed in as `now`, so the controller needn't read the system time itself.
  const { holder: form, state: s } = useOwnedNotifier(
    () => new ShareOrderCreateController({ branches: BranchService.instance, users: UserInfoService.instance, orders: ShareOrderService.instance, now: () => new Date() }),
    (n) => void n.initialize(),
    'shareOrderCreate',
  );

  // A null outcome means there is nothing to report, and it must be ruled out before the `in`
  // test, which would throw on it. An error leaves the screen open with everything typed, so the
  // user can correct it and send again.
  const submit = async () => {
    const outcome = await form.submit();
    if (outcome == null) return;
    if ('error' in outcome) {
      snack(outcome.error, 'error');
      return;
    }
    snack('Tạo phiếu xin hàng thành công!', 'success');
    // Popped only after a creation, so the screen below can take true as its sign that there is a
    // new order.
    entry.pop(true);
  };

  // The order of the tests matters: loading comes first, so a retry shows the spinner if the
  // controller sets its loading flag, even with an old error text still in the state. The form is
  // rendered only when neither applies.
  let body: ReactNode;
  if (s.isLoading) body = <FormLoading label="Đang tải chi nhánh" />;
  else if (s.errorMessage != null)
    body = (
      <FormCentered>
        <ErrorOutlineRounded sx={{ fontSize: 56, color: danger }} />
        <span role="alert" style={textStyleCss(AppTypography.body)}>
          {s.errorMessage}
        </span>
        <Button variant="contained" onClick={() => void form.initialize()}>
          Thử lại
        </Button>
      </FormCentered>
    );
  else
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <InfoCard form={form} />
        <ProductsSection form={form} />
      </div>
    );

  // The action bar uses the same two conditions as the form branch above, so it never stands under
  // the spinner or the error; keep them in step. It sits outside the scrolling body and stays in
  // view with long lists. Its bottom padding adds the device's inset to 8 px, which makes 42 px
  // for an inset of 34. "Hủy" pops without a value, which sets it apart from the true of a
  // creation.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: c(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Tạo Phiếu Xin Hàng" leading={<NavBackButton />} />
      {body}
      {!s.isLoading && s.errorMessage == null && (
        <div style={{ display: 'flex', gap: 8, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', backgroundColor: c(AppPalette.surface), borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
          <Button disabled={s.isSubmitting} onClick={() => entry.pop()} sx={{ flex: 1, textTransform: 'none' }}>
            Hủy
          </Button>
          <Button variant="contained" disabled={s.isSubmitting} onClick={() => void submit()} sx={{ flex: 2, textTransform: 'none' }}>
            {s.isSubmitting ? <CircularProgress size={18} sx={{ color: 'inherit' }} aria-label="Đang gửi" /> : 'Tạo phiếu'}
          </Button>
        </div>
      )}
    </div>
  );
}
