/*
 * Asks a yes/no question on the terminal's dialog page and turns the pressed button into a
 * boolean. showPosConfirm fills in the options and gives showPosDialog a builder; the builder
 * receives the open route, and the content pops that route with true or false, which settles the
 * caller's promise. A close that carries no value gives null, so a caller that tests for false
 * alone would miss the back action.
 */
import type { NavigatorState } from '../navigation/navigator_state';
import type { RouteEntry } from '../navigation/route_entry';
import { PosBtn } from './pos_btn';
import { showPosDialog } from './pos_dialog';
import { PosPalette } from './pos_palette';
import { posText, posTextCss } from './pos_text';
import { PosCap, PosLbl } from './pos_text_roles';
import { PosWeight } from './pos_type_scale';

interface ConfirmProps {
  route: RouteEntry<boolean>;
  caption: string;
  confirmLabel: string;
  detail: string;
  question: string;
  cancel: string;
  /**
   * Colours the caption and nothing else: with an empty caption the flag has no visible effect,
   * and both buttons look the same either way.
   */
  danger: boolean;
}

/**
 * An empty caption or detail is left out together with its margin, so no gap remains.
 */
function Confirm({ route, caption, confirmLabel, detail, question, cancel, danger }: ConfirmProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {caption !== '' && (
        <div style={{ marginBottom: '18px' }}>
          <PosCap text={caption} color={danger ? PosPalette.danger : PosPalette.muted} />
        </div>
      )}
      <div style={{ ...posTextCss(posText(30, { weight: PosWeight.bold })), whiteSpace: 'pre-wrap' }}>{question}</div>
      {detail !== '' && (
        <div style={{ marginTop: '18px' }}>
          <PosLbl text={detail} size={27} height={1.5} />
        </div>
      )}
      <div style={{ marginTop: '26px', display: 'flex', gap: '16px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PosBtn label={cancel} onAction={() => route.pop(false)} expand />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PosBtn label={confirmLabel} onAction={() => route.pop(true)} dark expand />
        </div>
      </div>
    </div>
  );
}

/**
 * Asks a yes/no question in a terminal dialog: true when confirmed, false when cancelled, null
 * when closed otherwise (the back action). Callers act only on true.
 */
export function showPosConfirm(
  navigator: NavigatorState,
  caption: string,
  confirmLabel: string,
  detail: string,
  question: string,
  options: { cancel?: string; danger?: boolean } = {},
): Promise<boolean | null> {
  // The defaults replace undefined only; an empty cancel text is passed on as it is.
  const { cancel = 'Huỷ', danger = false } = options;
  return showPosDialog<boolean>(
    navigator,
    (route) => <Confirm route={route} caption={caption} confirmLabel={confirmLabel} detail={detail} question={question} cancel={cancel} danger={danger} />,
    { name: question },
  );
}
