/*
 * Renders the form for a new stock count and sends it. One StockAdjustmentCreateController, made
 * and owned by the screen component, holds the form's values; the cards receive it as a prop,
 * subscribe to it where they show its state, and report edits back through its setters. Products
 * come in through the add menu, from a picker or by category, and appear as line cards addressed
 * by their position in the list. Sending awaits the controller's outcome, which decides between a
 * message alone and a message followed by closing the route with true, the value the list screen
 * waits for.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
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
import { STOCK_ADJUSTMENT_TYPES } from '../../../data/models/stock_adjustment/stock_adjustment_vocabulary';
import { BranchService } from '../../../data/services/account/branch_service';
import { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { InventoryService } from '../../../data/services/stock_adjustment/inventory_service';
import { CategoryProductSelectionDialog } from '../category_product_selection_dialog';
import { FormLoading } from '../form_load_states';
import { ProductSelectionModal } from '../product_picker/product_selection_modal';
import { ProductsTitleRow } from '../products_header';
import { StockAdjustmentCreateController, type AdjustmentLine } from './state/stock_adjustment_create_controller';

const SNACK_MS = 4000;
/**
 * One day in milliseconds, 24 * 60 * 60 * 1000 = 86,400,000; it puts the last selectable date a
 * day past the present moment.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0 in the Date constructor, so this is 1 January 2020 in local time, the
 * earliest date the picker offers.
 */
const FIRST_DATE = new Date(2020, 0, 1);
const c = argbToCss;
const ACCENT = c(AppPalette.primaryBlue);
const DIFFERENCE_GREY = '#6E6E73';

/**
 * The messenger is fetched at each call and is not tied to this component, so a message can be
 * shown right before the screen closes.
 */
const snack = (text: string, tone: 'info' | 'error' | 'success') => getSnackBarMessenger().show(text, { tone, durationMs: SNACK_MS });

/**
 * "as const" keeps values such as 'column' as literal types; widened to string they would not fit
 * React's style prop. Line cards and the empty placeholder spread this object and then override
 * its margin, so the override has to come after the spread.
 */
const card = { display: 'flex', flexDirection: 'column', gap: 10, margin: '12px 16px 0', padding: '12px 16px', borderRadius: 12, backgroundColor: c(AppPalette.surface) } as const;
const caption = { ...textStyleCss(AppTypography.footnote), color: c(AppPalette.secondaryText), fontWeight: 600 } as const;

/** "+n" in blue, "-n" in red, "0" in grey. */
function Difference({ value }: { value: number }) {
  // Zero gets its own grey rather than counting as a gain. For example, 7 counted against 10 in
  // the system gives -3, shown in red with the minus sign that String already supplies; only a
  // positive value needs its sign added by hand.
  const color = value > 0 ? c(AppPalette.primaryBlue) : value < 0 ? c(AppPalette.destructiveRed) : DIFFERENCE_GREY;
  return (
    <span data-testid="difference" style={{ ...textStyleCss(AppTypography.headline), color }}>
      {value > 0 ? `+${value}` : String(value)}
    </span>
  );
}

/**
 * Type, branch and date of the count, each written straight to the controller. A missing branch is
 * passed to the select as '' because MUI would treat undefined as uncontrolled; displayEmpty then
 * makes renderValue run for '' too, which is where the prompt comes from. A branch id that is not
 * in the loaded list shows as blank text, not as the raw id.
 */
function InfoCard({ form }: { form: StockAdjustmentCreateController }) {
  const navigator = useNavigator();
  const s = useNotifierState(form);
  const selectDate = async () => {
    // The upper bound is worked out when the picker opens, not when the card renders, so a form
    // left open past midnight still offers the right days. Tomorrow is selectable, as the limit is
    // now plus 24 hours.
    const picked = await Adaptive.pickDate(navigator, { firstDate: FIRST_DATE, initialDate: s.adjustmentDate, lastDate: new Date(Date.now() + DAY_MS) });
    // Cancelling the picker gives null and leaves the date as it was.
    if (picked != null) form.setDate(picked);
  };
  return (
    <div style={card}>
      <span style={caption}>Loại kiểm kê</span>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {STOCK_ADJUSTMENT_TYPES.map((t) => (
          <Chip
            key={t.value}
            label={t.label}
            variant={t.value === s.adjustmentType ? 'filled' : 'outlined'}
            onClick={() => form.setType(t.value)}
            aria-pressed={t.value === s.adjustmentType}
            sx={t.value === s.adjustmentType ? { backgroundColor: ACCENT, color: '#fff', fontWeight: 600, '&:hover': { backgroundColor: ACCENT } } : undefined}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <StoreRounded sx={{ color: ACCENT }} />
        <TextField
          select
          size="small"
          fullWidth
          value={s.branchId ?? ''}
          onChange={(e) => form.setBranch(e.target.value)}
          slotProps={{
            select: { displayEmpty: true, renderValue: (v) => (v === '' ? <span style={{ color: c(AppPalette.tertiaryText) }}>Chọn chi nhánh</span> : (s.branches.find((b) => b.id === v)?.name ?? '')) },
            htmlInput: { 'aria-label': 'Chi nhánh' },
          }}
        >
          {s.branches.map((b) => (
            <MenuItem key={b.id} value={b.id}>
              {b.name}
            </MenuItem>
          ))}
        </TextField>
      </div>
      <ButtonBase onClick={() => void selectDate()} aria-label={`Ngày kiểm kê ${AppFormat.date(s.adjustmentDate)}`} sx={{ justifyContent: 'flex-start', gap: 1, padding: '6px 0' }}>
        <CalendarMonthRounded sx={{ color: ACCENT }} />
        <span style={{ ...textStyleCss(AppTypography.body), flex: 1, textAlign: 'left' }}>{AppFormat.date(s.adjustmentDate)}</span>
        <ChevronRightRounded sx={{ color: c(AppPalette.tertiaryText) }} />
      </ButtonBase>
    </div>
  );
}

/**
 * Offers two ways to add products. Both close the menu before opening their dialog, and both read
 * the branch and the ids already on the form at the moment of the click, so the dialog works with
 * the current lines and not with those of an earlier render.
 */
function AddMenu({ form }: { form: StockAdjustmentCreateController }) {
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const individual = () => {
    setAnchor(null);
    // The chosen products arrive through the callback, so the promise that show returns is not
    // needed here.
    void ProductSelectionModal.show(navigator, form.existingProductIds, (picked) => form.addProducts(picked), { branchId: form.state.branchId });
  };
  // Unlike the single product picker, this dialog hands its choice back as a result, and the
  // adding happens after the await.
  const category = async () => {
    setAnchor(null);
    const result = await CategoryProductSelectionDialog.show(navigator, form.state.branchId, form.existingProductIds);
    // The form may have been disposed while the dialog was open, so mounted has to be checked
    // after the await and before the form is touched. A cancelled dialog or a category without
    // products ends quietly, with no message.
    if (result == null || result.products.length === 0 || !form.mounted) return;
    // The message uses the number the form reports as added, not the length of the result, so the
    // two may differ without the text being wrong.
    const added = form.addCategoryProducts(result.products);
    snack(`Đã thêm ${added} sản phẩm từ nhóm "${result.categoryName}"`, 'success');
  };
  return (
    <>
      <Button startIcon={<AddRounded />} onClick={(e) => setAnchor(e.currentTarget)} sx={{ textTransform: 'none' }}>
        Thêm
      </Button>
      <Menu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={individual}>Thêm sản phẩm</MenuItem>
        <MenuItem onClick={() => void category()}>Thêm theo nhóm</MenuItem>
      </Menu>
    </>
  );
}

/**
 * Works on the raw text and not on a number, so half-typed input such as "-" on the way to "-3"
 * stays in the field. inputMode only suggests a numeric keyboard on touch devices; it blocks no
 * characters, so turning odd text into a quantity is left to the receiver of onChange.
 */
function QtyInput({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      size="small"
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ htmlInput: { inputMode: 'numeric', style: { textAlign: 'center' }, 'aria-label': label } }}
      sx={{ flex: 1 }}
    />
  );
}

/**
 * One counted product. Removal and edits name the line by index, so index must be its current
 * position in the controller's lines; passing a position from a filtered or sorted copy would
 * change another product. The difference comes from the line's numeric quantities and not from the
 * two texts: system 10 and actual 12 show as "+2". The badge adds 1 because positions start at 0.
 */
function LineCard({ form, line, index }: { form: StockAdjustmentCreateController; line: AdjustmentLine; index: number }) {
  return (
    <div style={{ ...card, margin: '8px 0 0', padding: '10px 12px' }} data-testid="adjustment-line">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...textStyleCss(AppTypography.caption), minWidth: 22, textAlign: 'center', borderRadius: 11, backgroundColor: ACCENT, color: '#fff' }}>{index + 1}</span>
        <span style={{ ...textStyleCss(AppTypography.subheadline), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <b>{line.product.sku}</b>
          {`  ${line.product.name}`}
        </span>
        <IconButton aria-label={`Xóa ${line.product.sku}`} onClick={() => form.removeLine(index)} sx={{ color: c(AppPalette.destructiveRed) }}>
          <DeleteOutlineRounded />
        </IconButton>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <QtyInput label="Hệ thống" value={line.systemText} onChange={(t) => form.setSystemText(index, t)} />
        <QtyInput label="Thực tế" value={line.actualText} onChange={(t) => form.setActualText(index, t)} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={caption}>Lệch</span>
          <Difference value={line.actualQty - line.systemQty} />
        </div>
      </div>
      <TextField size="small" placeholder="Ghi chú..." value={line.reason} onChange={(e) => form.setReason(index, e.target.value)} slotProps={{ htmlInput: { 'aria-label': `Ghi chú ${line.product.sku}` } }} />
    </div>
  );
}

function ProductsSection({ form }: { form: StockAdjustmentCreateController }) {
  // Subscribes here as well, so the header count and the cards follow each change of the lines.
  // The cards are keyed by the line's own key instead of the index: after removing the first of
  // three lines, the other two keep their input elements and focus although their indexes shift
  // down by one.
  const { lines } = useNotifierState(form);
  return (
    <div style={{ margin: '12px 16px 0' }}>
      <ProductsTitleRow count={lines.length}>
        <AddMenu form={form} />
      </ProductsTitleRow>
      {lines.length === 0 ? (
        <div style={{ ...card, margin: '8px 0 0', alignItems: 'center', color: c(AppPalette.secondaryText) }}>Chưa có sản phẩm</div>
      ) : (
        lines.map((l, i) => <LineCard key={l.key} form={form} line={l} index={i} />)
      )}
    </div>
  );
}

/** A new stock count of one branch; closes with true once it was created. */
export function StockAdjustmentCreateScreen() {
  // The handle of this screen's own route, typed with the result it closes with. Popping through
  // it ends this route with a boolean for whoever pushed it.
  const entry = useRoute<boolean>();
  // The first function builds the controller from its services, and the second starts its initial
  // load. The state returned next to the controller is what re-renders this component, for
  // instance when isLoading or isSubmitting changes.
  const { holder: form, state: s } = useOwnedNotifier(
    () =>
      new StockAdjustmentCreateController({
        storage: BranchStorageService.instance,
        users: UserInfoService.instance,
        branches: BranchService.instance,
        inventory: new InventoryService(),
        // Passed as a function so that the controller gets the time of each call instead of the
        // time at which the screen was opened.
        now: () => new Date(),
      }),
    (n) => void n.initialize(),
    'stockAdjustmentCreate',
  );

  // Sends the form and turns the outcome into a message. Null means there is nothing to report,
  // and the screen stays as it is. A refusal brings its own tone, while the remaining kind is
  // shown as an error; both leave the form open with its input, so the user can correct it and
  // send again.
  const submit = async () => {
    const outcome = await form.submit();
    if (outcome == null) return;
    if (outcome.kind === 'created') {
      snack('Tạo phiếu kiểm kê thành công', 'success');
      // The true is what makes the list load again; leaving the screen by going back does not
      // deliver it.
      entry.pop(true);
    } else if (outcome.kind === 'refused') snack(outcome.text, outcome.tone);
    else snack(outcome.text, 'error');
  };

  // A column of fixed height: minHeight 0 lets the middle part shrink below its content and scroll
  // on its own, which keeps the send button in view under a long product list. While a submission
  // runs the button is disabled, so a second tap cannot send the same count twice, and the spinner
  // takes the place of its label.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: c(AppPalette.pageBackground) }}>
      <AppSliverNavBar title="Tạo phiếu kiểm kê" leading={<NavBackButton />} />
      {s.isLoading ? (
        <FormLoading label="Đang tải" />
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
            <InfoCard form={form} />
            <ProductsSection form={form} />
            <div style={card}>
              <TextField multiline minRows={2} maxRows={2} placeholder="Ghi chú phiếu kiểm kê..." value={s.note} onChange={(e) => form.setNote(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Ghi chú phiếu kiểm kê' } }} />
            </div>
          </div>
          <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', backgroundColor: c(AppPalette.surface), borderTop: `0.5px solid ${c(AppPalette.hairline)}` }}>
            <Button fullWidth variant="contained" disabled={s.isSubmitting} onClick={() => void submit()} sx={{ textTransform: 'none' }}>
              {s.isSubmitting ? <CircularProgress size={18} sx={{ color: 'inherit' }} aria-label="Đang gửi" /> : 'Tạo phiếu kiểm kê'}
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
