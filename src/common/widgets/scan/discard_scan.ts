import { AppFormat } from '../../format/app_format';
import { useNavigator, usePopGuard } from '../../navigation/navigator_context';
import type { NavigatorState } from '../../navigation/navigator_state';
import { Adaptive } from '../adaptive/adaptive';

/**
 * Asks before chips that were read and not saved are thrown away: true when there are none, or
 * when the user lets them go ("Bỏ phiếu"); "Quét tiếp" and every other way out keep them.
 */
export function confirmDiscardScan(navigator: NavigatorState, unsavedChips: number): Promise<boolean> {
  if (unsavedChips <= 0) return Promise.resolve(true);
  return Adaptive.confirm(navigator, {
    title: 'Bỏ phiếu đang quét?',
    message: `${AppFormat.number(unsavedChips)} chip đã quét sẽ mất`,
    confirmLabel: 'Bỏ phiếu',
    cancelLabel: 'Quét tiếp',
    destructive: true,
  });
}

/**
 * The screen's route leaves (back button, back gesture, barrier) only once the chips it holds
 * unsaved are let go; `unsavedChips` is read at each attempt, so it may read the latest state.
 */
export function useDiscardScanGuard(unsavedChips: () => number): void {
  const navigator = useNavigator();
  usePopGuard(() => confirmDiscardScan(navigator, unsavedChips()));
}
