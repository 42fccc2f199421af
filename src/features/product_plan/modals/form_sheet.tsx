import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { SHEET_ACTIONS } from '../../../common/navigation/sheet_actions';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { ApiResponse } from '../../../data/models/response/api_response';
import { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import { AppButton, AppButtonType } from '../../../common/widgets/app_button';
import { AppTextField } from '../../../common/widgets/app_text_field';
import { BottomSheetFrame } from '../../../common/widgets/bottom_sheet_frame';
import { digitsOnly } from './amount_field';
import { PpSheetForm } from './sheet_form';

const MONEY_FORMATTERS = [digitsOnly];

/** One field of an action sheet; a money field admits digits only. */
export interface PpSheetField {
  readonly key: string;
  readonly label: string;
  readonly hint?: string;
  readonly initial: string;
  readonly money: boolean;
  /** More than one: a multi-line free text. */
  readonly lines?: number;
  /** Laid out beside the next half field, on one row. */
  readonly half?: boolean;
}

/** What a submit sends once the fields are valid. */
export interface PpSheetRequest {
  /** Sent through the plans the sheet's form was given. */
  readonly call: (plans: ProductPlanService) => Promise<ApiResponse<unknown>>;
  /** The failure text when the server gives none. */
  readonly fallback: string;
  /** Shown before the sheet closes on success. */
  readonly successText?: string;
}

export interface PpSheetDefinition {
  readonly title: string;
  /** The small grey line under the title; none when null or empty. */
  readonly subtitle?: string | null;
  readonly fields: readonly PpSheetField[];
  readonly submitLabel: string;
  /** A validation message (nothing is sent), or the request to send. */
  submit(values: Readonly<Record<string, string>>): string | PpSheetRequest;
}

/** Opens a modal bottom sheet that draws its own card: its result when it pops one, null when dismissed (a drag or a tap outside). */
export function openPpSheet<T>(navigator: NavigatorState, build: (entry: RouteEntry<T>) => React.ReactNode): Promise<T | null> {
  return navigator.push(sheetRoute<T>({ transparent: true, build }));
}

/** A plain floating snack bar, as the sheets show their validation and server messages. */
const plainSnack = (text: string) => getSnackBarMessenger().show(text);

/** The sheet every plan sheet draws: its title and the small grey line under it, above the rest, as tall as the screen allows. */
export function PpSheetCard({ title, subtitle, children }: { title: string; subtitle?: string | null; children: React.ReactNode }) {
  return (
    <BottomSheetFrame title={title} subtitle={subtitle} bodyPadding="4px 16px 16px" bodyGap={12}>
      {children}
    </BottomSheetFrame>
  );
}

function FormSheet({ entry, sheet }: { entry: RouteEntry<boolean>; sheet: PpSheetDefinition }) {
  const {
    holder: form,
    state: { busy },
  } = useOwnedNotifier(() => new PpSheetForm(sheet.fields.map((f) => [f.key, f.initial] as const), ProductPlanService.instance), () => {}, `ppSheetForm:${sheet.title}`);

  const submit = async () => {
    if (form.state.busy) return;
    const request = sheet.submit(form.values());
    if (typeof request === 'string') {
      plainSnack(request);
      return;
    }
    const outcome = await form.send(request.call, request.fallback);
    if (outcome == null) return;
    if (!outcome.ok) {
      plainSnack(outcome.error);
      return;
    }
    if (request.successText != null) plainSnack(request.successText);
    entry.pop(true);
  };

  const rows: PpSheetField[][] = [];
  for (const f of sheet.fields) {
    const last = rows.at(-1);
    if (f.half && last?.length === 1 && last[0]!.half) last.push(f);
    else rows.push([f]);
  }
  return (
    <PpSheetCard title={sheet.title} subtitle={sheet.subtitle}>
      {rows.map((row) => (
        <div key={row[0]!.key} style={{ display: 'flex', gap: 12 }}>
          {row.map((f) => (
            <div key={f.key} style={{ flex: 1, minWidth: 0 }}>
              <AppTextField
                controller={form.fields.get(f.key)!}
                label={f.label}
                hint={f.hint}
                keyboardType={f.money ? 'numeric' : 'text'}
                maxLines={f.lines ?? 1}
                inputFormatters={f.money ? MONEY_FORMATTERS : []}
              />
            </div>
          ))}
        </div>
      ))}
      <div {...SHEET_ACTIONS} style={{ display: 'flex', gap: 12, marginTop: 4 }}>
        <div style={{ flex: 1 }}>
          <AppButton label="Hủy" type={AppButtonType.outline} expand onPressed={() => entry.pop(false)} />
        </div>
        <div style={{ flex: 1 }}>
          <AppButton label={sheet.submitLabel} expand loading={busy} onPressed={() => void submit()} />
        </div>
      </div>
    </PpSheetCard>
  );
}

/** Opens an action sheet built from `sheet`: true only once the server accepted, false after "Hủy", null when dismissed. */
export function showPpFormSheet(navigator: NavigatorState, sheet: PpSheetDefinition): Promise<boolean | null> {
  return openPpSheet<boolean>(navigator, (entry) => <FormSheet entry={entry} sheet={sheet} />);
}
