import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posToast } from '../../../common/pos/pos_toasts';
import type { StateNotifier } from '../../../common/state/state_notifier';
import type { PosCartState } from '../records/pos_cart_state';

/**
 * Toasts every new cart notice: each change of the notice number with a text that is not blank,
 * so the same text set twice shows twice. The alert glyph marks a warning that is not an error.
 * Returns the way to stop listening.
 */
export function listenPosNotices(cart: StateNotifier<PosCartState>): () => void {
  let seq = cart.state.noticeSeq;
  return cart.addListener((s) => {
    if (s.noticeSeq === seq) return;
    seq = s.noticeSeq;
    const text = s.notice.trim();
    if (text === '') return;
    posToast(text, { sub: s.noticeSub, error: s.noticeError, warn: s.noticeWarn, ...(s.noticeWarn && !s.noticeError && { icon: PosIconKind.alert }) });
  });
}
