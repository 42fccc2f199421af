/*
 * Runs the list of transfers awaiting a bank match. The store's pending entries are turned into
 * display rows by posReconcileRow and drawn as cards or a table; a tap comes back through act and
 * starts either checkBank or logCall. Those two call each other: a bank check can end in a call,
 * and a call can end in a new bank check, until a dialog is closed or an answer settles the
 * matter. Changes go through the store, whose notifications redraw the screen.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../common/pos/pos_btn';
import { PosCenterState } from '../../../common/pos/pos_center_state';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { PosScanIcon } from '../../../common/pos/pos_scan_icon';
import { PosLbl } from '../../../common/pos/pos_text_roles';
import { posToast } from '../../../common/pos/pos_toasts';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { errorText } from '../../../common/utils/json_value';
import type { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';
import { PosReconcileStore } from '../../../data/services/pos/pos_reconcile_store';
import { debugLog } from '../../../platform/logger/logger';
import { PosFrame } from '../frame/pos_frame';
import { PosCashierCodes, POS_DEFAULT_TRANSFER_CONFIRMER } from '../records/pos_cashier_codes';
import { PosClock } from '../records/pos_clock';
import { showPosBankCheck } from '../payment/unseen/pos_bank_check_dialog';
import { showPosCallDialog } from './pos_call_dialog';
import { PosReconcileCards, PosReconcileTable } from './pos_reconcile_list';
import { posReconcileRow } from './pos_reconcile_terms';

/**
 * The bank-transfer sales closed before the bank confirmed the money, newest first: check the
 * bank for the transfer, or log a call to the customer. The entries are the reconciliation
 * store's; every change it announces redraws the list. It shows no failures of its own: the
 * store saves on the device first and tells the server without waiting.
 */
export function PosReconcileScreen() {
  const nav = useNavigator();
  const portrait = usePosPortrait();
  const mounted = useMountedRef();
  const store = PosReconcileStore.instance;
  // Subscribes to the store without using the returned value; pending is read from the store below
  // on each render.
  useNotifierState(store);
  const [confirmer, setConfirmer] = useState(POS_DEFAULT_TRANSFER_CONFIRMER);
  // Ages and days are read against the time of the screen's own last rebuild, not the store's redraws.
  const [builtAt, setBuiltAt] = useState(() => PosClock.now());

  // Two independent starts. A failed load is only logged, and whatever the store already holds
  // stays on screen. The confirmer's name replaces the default once read, and the ages are then
  // measured from that moment.
  useEffect(() => {
    store.load().catch((e: unknown) => debugLog(`Đối soát — không đọc được danh sách: ${errorText(e)}`));
    void PosCashierCodes.instance.transferConfirmer().then((name) => {
      if (!mounted.current) return;
      setConfirmer(name);
      setBuiltAt(PosClock.now());
    });
  }, [store, mounted]);

  // Three outcomes: null changes nothing, 'call' moves on to the call log, and any other answer
  // means the transfer was found, so the entry is resolved and a toast confirms it.
  const checkBank = async (entry: PosReconcileEntry): Promise<void> => {
    const answer = await showPosBankCheck(nav, entry);
    if (answer == null || !mounted.current) return;
    if (answer === 'call') {
      await logCall(entry);
      return;
    }
    await store.resolve(entry.id);
    posToast(`Đã gắn giao dịch vào hoá đơn ${entry.orderCode}`, { sub: 'Hoá đơn ra khỏi danh sách chờ đối soát', icon: PosIconKind.bank });
  };

  // The result is stored before anything follows from it, so a bank check cancelled afterwards
  // does not lose the call. Mounted is tested after each await because the cashier may have left
  // the screen meanwhile, and no further dialog should then open.
  const logCall = async (entry: PosReconcileEntry): Promise<void> => {
    const result = await showPosCallDialog(nav, entry, confirmer);
    if (result == null || !mounted.current) return;
    await store.logCall(entry.id, result);
    if (!mounted.current) return;
    // Only two results have a follow-up: money sent again is checked at once, and a refusal warns
    // that the confirmer and accounting must be told. A promise to send again or an unreachable
    // customer is just stored.
    if (result === 'Khách đã chuyển lại') await checkBank(entry);
    else if (result === 'Khách từ chối') {
      posToast(`Báo ${confirmer} và kế toán`, { sub: `Hoá đơn ${entry.orderCode} · khách từ chối chuyển lại`, warn: true, icon: PosIconKind.alert });
    }
  };

  const pending = store.pending;
  const rows = pending.map((e) => posReconcileRow(e, builtAt));
  // The lists expect a handler that returns nothing, so the promise of the chosen flow is dropped
  // here.
  const act = (entry: PosReconcileEntry, logsCall: boolean) => void (logsCall ? logCall(entry) : checkBank(entry));
  let body;
  if (rows.length === 0) {
    body = (
      <PosCenterState
        icon={<PosScanIcon kind={PosIconKind.check} color={PosPalette.ink} />}
        message="Không còn hoá đơn chờ đối soát"
        detail="Tất cả chuyển khoản đã khớp với ngân hàng"
      />
    );
  } else {
    body = portrait ? <PosReconcileCards rows={rows} onAction={act} /> : <PosReconcileTable rows={rows} onAction={act} />;
  }
  // The sum covers the same entries as the rows, so the footer's count and amount agree; with no
  // rows the note is left out.
  const sum = pending.reduce((total, e) => total + e.amount, 0);
  const actions = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={() => void nav.maybePop()} />,
    <PosGap key="gap" />,
    ...(rows.length > 0 ? [<PosLbl key="note" text={`${rows.length} hoá đơn · ${posMoney(sum)}`} size={24} />] : []),
  ];
  return <PosFrame title="CHỜ ĐỐI SOÁT CHUYỂN KHOẢN" guarded showHome body={body} actions={actions} />;
}
