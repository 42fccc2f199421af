import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { PhonePrinter } from '../printer/phone_printer';
import type { PhStep } from '../state/sale_step';
import { PhBtn } from '../ui/controls';
import { PhToastCard } from '../ui/overlays';
import { PhPalette } from '../ui/theme';

/** The pending receipts' labels as the banner names them: each once, at most two and then "…". */
export function phPendingLabels(pending: readonly string[]): string {
  const distinct = [...new Set(pending)];
  return distinct.length > 2 ? `${distinct.slice(0, 2).join(', ')}…` : distinct.join(', ');
}

/** While receipts wait for the printer: what waits, and a button that reconnects. */
export function PhPrinterBanner({ step, printer = PhonePrinter.instance }: { step: PhStep; printer?: Pick<PhonePrinter, 'state' | 'reconnect'> }) {
  const s = useNotifierState(printer.state);
  if (!s.hasProblem) return null;
  return (
    <div style={{ position: 'absolute', left: 12, right: 12, bottom: `calc(env(safe-area-inset-bottom, 0px) + ${step === 'success' ? 16 : 86}px)`, zIndex: 15 }}>
      <PhToastCard
        kind="error"
        icon={PosIconKind.printer}
        title={`Máy in Bluetooth hết giấy / mất kết nối · ${phPendingLabels(s.pending)} chưa in · có giấy lại máy tự in`}
        message=""
        button={<PhBtn label="Kết nối lại máy in" small icon={PosIconKind.bluetooth} color={PhPalette.errorText} busy={s.busy} onTap={() => void printer.reconnect()} />}
      />
    </div>
  );
}
