/*
 * Shows the dialog for adding a payment or a debt entry and reports how it ended. Field changes go
 * into an AddTransactionForm, which checks the amount and posts through the DebtDetail passed in;
 * that object also tells the result and reloads the history. The route is popped with true only
 * after submit() returns true, so a bad amount or a refused post leaves the dialog as it was.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { DebtTransactionKind } from '../../../data/models/debt/debt_transaction_kind';
import { AddTransactionForm } from '../state/add_transaction_form';
import type { DebtDetail } from '../state/debt_detail';

/**
 * The menu shows the kinds in this order, and "payment" is also the one a new form starts with.
 * The values go to the form unchanged, so they must be valid DebtTransactionKind values.
 */
const KINDS: ReadonlyArray<readonly [DebtTransactionKind, string]> = [
  ['payment', 'Thanh toán'],
  ['debt', 'Ghi nợ'],
];

/**
 * Needs no more of the detail than addTransaction, so it serves branch and supplier debts alike.
 */
function AddTransactionView({ entry, detail }: { entry: RouteEntry<boolean>; detail: Pick<DebtDetail<unknown>, 'addTransaction'> }) {
  // Two sources of messages meet here: the form itself reports an invalid amount, while
  // addTransaction reports success or refusal. A message added in this view for either would be
  // shown twice.
  const { holder: form, state: s } = useOwnedNotifier(
    () => new AddTransactionForm({ post: (kind, amount, note) => detail.addTransaction(kind, amount, note), messenger: getSnackBarMessenger() }),
    () => {},
    'add-debt-transaction',
  );
  // False covers an invalid amount, a refused post and a second submit while the first is running;
  // in all three the dialog stays open.
  const submit = async () => {
    if (await form.submit()) entry.pop(true);
  };
  // A real form element, so Enter in the amount field submits just as "Thêm" does, while the
  // multiline note keeps Enter for a new line. The amount is held as raw text and parsed on
  // submit, so half-typed input such as "1." is not altered. Both buttons are disabled while a
  // post runs.
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would carry out its own form submission and reload the page.
        e.preventDefault();
        void submit();
      }}
      style={{ minWidth: 300 }}
    >
      <DialogTitle>Thêm giao dịch</DialogTitle>
      <DialogContent>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 8 }}>
          <TextField select fullWidth label="Loại giao dịch" value={s.kind} onChange={(e) => form.setKind(e.target.value as DebtTransactionKind)}>
            {KINDS.map(([value, label]) => (
              <MenuItem key={value} value={value}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            fullWidth
            label="Số tiền"
            value={s.amountText}
            onChange={(e) => form.setAmountText(e.target.value)}
            slotProps={{ input: { endAdornment: <InputAdornment position="end">₫</InputAdornment> }, htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField fullWidth multiline maxRows={3} label="Ghi chú" value={s.note} onChange={(e) => form.setNote(e.target.value)} />
        </div>
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button variant="text" disabled={s.posting} onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="contained" type="submit" disabled={s.posting} aria-busy={s.posting}>
          {s.posting ? <CircularProgress size={18} aria-label="Đang thêm" /> : 'Thêm'}
        </Button>
      </DialogActions>
    </form>
  );
}

/**
 * "Thêm giao dịch" over a debt's detail: true once a transaction was booked, null when the dialog
 * was closed without one ("Hủy", a tap outside, the back gesture). A post that fails leaves the
 * dialog open with what was typed.
 */
export function showAddTransactionDialog(navigator: NavigatorState, detail: Pick<DebtDetail<unknown>, 'addTransaction'>): Promise<boolean | null> {
  // The promise settles when the route is popped, with the value given to pop: true from a booked
  // submit, null from "Hủy".
  return navigator.push(dialogRoute<boolean>({ build: (entry) => <AddTransactionView entry={entry} detail={detail} /> }));
}
