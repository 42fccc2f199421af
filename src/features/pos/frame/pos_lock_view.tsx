/*
 * Draws the sign-in view of a locked terminal and takes the code that unlocks it. `PosLockView`
 * picks the face from the session's lock state and the local `closingMorning` flag: code entry, or
 * the notice about an open morning shift, whose button leads to code entry. Keypad and physical
 * keys run through the same handlers in `CodeFace`, which change the entry by the pure functions
 * of `pos_lock_entry` and hand the code to the session's `unlock`. An accepted code calls
 * `onAccepted` before the entry is reset; a refused one stays until the next digit or delete.
 */
import { useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosChip } from '../../../common/pos/pos_chip';
import { PosCircleIcon } from '../../../common/pos/pos_circle_icon';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosKeypad } from '../../../common/pos/pos_keypad';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { usePosPhysicalKeys } from '../../../common/pos/pos_physical_keys';
import { PosPinDots } from '../../../common/pos/pos_pin_dots';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { posRich } from '../../../common/pos/pos_rich';
import { posText } from '../../../common/pos/pos_text';
import { PosText } from '../../../common/pos/pos_text_roles';
import { posHm } from '../../../common/pos/pos_time_format';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import type { PosShiftInfo } from '../../../data/models/pos/pos_shift_info';
import { PosClock as PosTime } from '../records/pos_clock';
import { PosLockState } from '../records/pos_lock_state';
import type { PosSessionState } from '../records/pos_session_state';
import { PosShift, posShiftAt } from '../records/pos_shift';
import { posOpen } from '../pos_navigation';
import { posCartProvider } from '../state/pos_cart_provider';
import { posMorningBlockProvider } from '../state/pos_morning_block_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosClock, posDayLine } from './pos_clock_view';
import { PosFrameColumn } from './pos_frame_column';
import { PosLogo } from './pos_header';
import { PosPortraitBody } from './pos_footer';
import { POS_CODE_LENGTH, POS_EMPTY_ENTRY, posLockDelete, posLockDigit, type PosLockEntry } from './pos_lock_entry';
import { useMountedRef } from '../../../common/state/use_mounted_ref';

/** "Quầy 2 · Ca sáng · 09:00 – 16:00", for the shift of the current time. */
export function posCounterShiftChip(counterNo: number, now: Date): string {
  // Any shift other than morning gets the afternoon text. The hours are fixed words here, while
  // the choice comes from `posShiftAt`, so a change of shift times must keep the two in step.
  const shift = posShiftAt(now) === PosShift.morning ? 'Ca sáng · 09:00 – 16:00' : 'Ca chiều · 16:00 – hết ngày';
  return `Quầy ${counterNo} · ${shift}`;
}

/** "CỬA HÀNG HÀ ĐÔNG"; empty while loading, "TORVANE" without a branch name. */
export function posLockStoreTitle(s: PosSessionState): string {
  // Comes first, so the fallback name doesn't show while the session is still loading.
  if (s.loading) return '';
  return s.storeShort !== '' ? `CỬA HÀNG ${s.storeShort.toUpperCase()}` : 'TORVANE';
}

/**
 * A white panel at most `width` px wide. Border and padding count into it: 640 leaves 640 − 2 − 80
 * = 558px for the content.
 */
function Card({ width, children }: { width: number; children: ReactNode }) {
  return (
    <div
      style={{
        width: `${width}px`,
        maxWidth: '100%',
        boxSizing: 'border-box',
        background: argbToCss(PosPalette.white),
        border: `1px solid ${argbToCss(PosPalette.line)}`,
        borderRadius: '24px',
        padding: '40px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '24px',
      }}
    >
      {children}
    </div>
  );
}

function StoreColumn({ paused, portrait }: { paused: boolean; portrait: boolean }) {
  const session = useNotifierState(useProvider(posSessionProvider));
  // Read for the note about an unfinished invoice, which shows while paused and if the cart has
  // lines.
  const cart = useNotifierState(useProvider(posCartProvider));
  const title = posLockStoreTitle(session);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: portrait ? '14px' : '24px', textAlign: 'center' }}>
      <PosLogo height={portrait ? 80 : 120} />
      <PosText text={title} style={posText(portrait ? 27 : 34, { weight: PosWeight.bold, spacing: 0.04 })} />
      <PosClock
        builder={(now) =>
          portrait ? (
            posRich(`${posDayLine(now)} · **${posHm.format(now)}**`, posText(24, { color: PosPalette.muted }))
          ) : (
            <div>
              <PosText text={posDayLine(now)} style={posText(27, { color: PosPalette.muted })} />
              <PosText text={posHm.format(now)} style={posText(150, { weight: PosWeight.bold, height: 1.1 })} />
            </div>
          )
        }
      />
      <PosChip text={posCounterShiftChip(session.counterNo, PosTime.now())} tone="plain" padding={[14, 4]} size={24} />
      {paused && cart.lines.length > 0 && (
        <PosText text={`Hoá đơn đang làm dở được giữ nguyên · ${cart.itemCount} món · ${posMoney(cart.total)}`} style={posText(24, { color: PosPalette.amberInk })} />
      )}
    </div>
  );
}

interface CodeFaceProps {
  paused: boolean;
  closingMorning: boolean;
  onAccepted: () => void;
}

function CodeFace({ paused, closingMorning, onAccepted }: CodeFaceProps) {
  const nav = useNavigator();
  const route = useRoute();
  const notifier = useProvider(posSessionProvider);
  const portrait = usePosPortrait();
  const [entry, showEntry] = useState<PosLockEntry>(POS_EMPTY_ENTRY);
  // The entry and the wait as the last key left them: keys typed faster than the view draws each
  // build on the one before, not on what was last drawn.
  const typed = useRef({ entry: POS_EMPTY_ENTRY, busy: false });
  // The ref is written at once, the state for the next draw; a handler that called `showEntry`
  // alone would leave a quick next key building on an old entry.
  const setEntry = (next: PosLockEntry) => {
    typed.current.entry = next;
    showEntry(next);
  };
  // Tells `submit` after its wait whether there is still a view to update.
  const mounted = useMountedRef();

  const submit = async (code: string) => {
    // Set before the wait, so `idle` turns away digits, deletes and Enter until the answer is in,
    // and no second `unlock` starts from here meanwhile.
    typed.current.busy = true;
    const ok = await notifier.unlock(code);
    // An accepted code takes the lock view away with it; what follows still belongs to the screen's route.
    if (ok && nav.contains(route)) onAccepted();
    // Stands after `onAccepted`, which has to run even when the unlock has already taken this view
    // down.
    if (!mounted.current) return;
    typed.current.busy = false;
    // A view still mounted after an accepted code starts empty again; a refused code is kept with
    // `wrong`, so its dots stay filled in the error style.
    setEntry(ok ? POS_EMPTY_ENTRY : { code, wrong: true });
  };
  // Reads the ref and the notifier directly rather than drawn values, so it holds for a key that
  // arrives between two draws.
  const idle = () => !typed.current.busy && !notifier.state.loading;
  const onDigit = (digit: string) => {
    if (!idle()) return;
    const next = posLockDigit(typed.current.entry, digit);
    if (next == null) return;
    setEntry(next);
    // The fourth digit sends the code without Enter: '246' plus '8' gives '2468', length 4.
    // `next.code` is passed on, since the drawn `entry` still holds the old one.
    if (next.code.length === POS_CODE_LENGTH) void submit(next.code);
  };
  const onDelete = () => {
    if (!idle()) return;
    // '246' becomes '24', a refused code becomes empty, and an empty one stays empty.
    setEntry(posLockDelete(typed.current.entry));
  };
  // A keyboard's Enter sends a code cut short, which the session refuses as any wrong code.
  const onEnter = () => {
    const e = typed.current.entry;
    // A refused code isn't sent again unchanged, and an empty one isn't sent at all.
    if (!idle() || e.wrong || e.code === '') return;
    void submit(e.code);
  };
  // Characters outside '0' to '9' are not accepted, so `onDigit` needs no check of its own; the
  // keypad below calls the same two handlers for digits and delete.
  usePosPhysicalKeys({ accepts: (c) => c >= '0' && c <= '9', onCharacter: onDigit, onBackspace: onDelete, onEnter });

  // Paused wins over `closingMorning`: the terminal is then being reopened, not signed in to for a
  // shift.
  const heading = paused ? 'Nhập mã để mở khoá' : closingMorning ? 'Mã thu ngân ca sáng' : 'Nhập mã thu ngân';
  // The message area is at least 64px high with or without text, which spares the keypad a jump
  // when a one-line message comes or goes. It stays mounted while empty, so a screen reader can
  // announce the refusal put into it later.
  const box = (
    <Card width={640}>
      <PosText text={heading} style={posText(portrait ? 30 : 34, { weight: PosWeight.bold })} align="center" />
      <PosPinDots count={entry.code.length} size={26} gap={22} error={entry.wrong} />
      <div aria-live="assertive" style={{ minHeight: '64px', display: 'flex', alignItems: 'center' }}>
        {entry.wrong ? (
          <PosText text="Sai mã · vui lòng nhập lại" style={posText(24, { weight: PosWeight.strong, color: PosPalette.danger })} align="center" />
        ) : (
          paused && <PosText text="Người khác mở bằng mã của mình thì hoá đơn chuyển sang người đó" style={posText(22, { color: PosPalette.muted })} align="center" />
        )}
      </div>
      <div style={{ width: '100%' }}>
        <PosKeypad onDigit={onDigit} onDelete={onDelete} extra="" large />
      </div>
    </Card>
  );
  if (portrait) {
    return (
      <PosPortraitBody gap={24}>
        <StoreColumn paused={paused} portrait />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{box}</div>
      </PosPortraitBody>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
      <StoreColumn paused={paused} portrait={false} />
      {box}
    </div>
  );
}

function MorningFace({ shift, counterNo, onSignIn }: { shift: PosShiftInfo; counterNo: number; onSignIn: () => void }) {
  const portrait = usePosPortrait();
  // The name brings its own leading space: 'Mai' gives 'quầy 2 **Mai** cần chốt', an empty name
  // gives 'quầy 2 cần chốt' with no double space. The asterisks mark bold text for `posRich`.
  const who = shift.staffName !== '' ? ` **${shift.staffName}**` : '';
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px', boxSizing: 'border-box' }}>
      <Card width={portrait ? 672 : 900}>
        <PosCircleIcon kind={PosIconKind.clock} diameter={112} glyphSize={56} fill={PosPalette.amberTint} color={PosPalette.amberInk} />
        <PosText text={`Ca sáng quầy ${counterNo} chưa chốt`} style={posText(portrait ? 32 : 38, { weight: PosWeight.bold })} align="center" />
        <div style={{ textAlign: 'center' }}>{posRich(`Thu ngân ca sáng quầy ${counterNo}${who} cần chốt ca trước.`, posText(27))}</div>
        <PosText text="Ca sáng đăng nhập lại bằng mã của mình để chốt ca." style={posText(24, { color: PosPalette.muted })} align="center" />
        <PosBtn label="Ca sáng đăng nhập để chốt" dark height={92} fontSize={30} expand onAction={onSignIn} />
      </Card>
    </div>
  );
}

/** Watches the morning block (only mounted while it matters) and shows its face, else the code entry. */
function MorningGate({ counterNo, onClosing, codeFace }: { counterNo: number; onClosing: () => void; codeFace: ReactNode }) {
  // Null falls through to the code entry; a block covers it with the notice until `onClosing` is
  // called.
  const block = useNotifierState(useProvider(posMorningBlockProvider)).valueOrNull;
  return block ? <MorningFace shift={block} counterNo={counterNo} onSignIn={onClosing} /> : <>{codeFace}</>;
}

/**
 * The terminal's sign-in surface, drawn by the frame over a guarded screen while locked: a
 * four-digit cashier code on the keypad; in the afternoon, a morning shift still open asks its
 * cashier to sign in and close it first.
 */
export function PosLockView() {
  const nav = useNavigator();
  const session = useNotifierState(useProvider(posSessionProvider));
  // Set by the notice's button. It replaces the notice with code entry, changes the heading there
  // and makes `onAccepted` open the morning's closing.
  const [closingMorning, setClosingMorning] = useState(false);
  const paused = session.lock === PosLockState.paused;
  // The view leaves once the session is unlocked, which also ends the morning sign-in.
  const onAccepted = () => {
    // Called by `CodeFace` once `unlock` has succeeded, so the closing opens on an unlocked
    // session; a usual sign-in opens nothing more.
    if (closingMorning) void posOpen(nav, 'shiftClose', { shift: PosShift.morning });
  };
  const codeFace = <CodeFace paused={paused} closingMorning={closingMorning} onAccepted={onAccepted} />;
  // The gate is left out while paused or once the morning cashier signs in, so the block isn't
  // watched then. Going from the gate to the bare code face mounts a new `CodeFace`, which starts
  // with an empty entry.
  const body = paused || closingMorning ? codeFace : <MorningGate counterNo={session.counterNo} onClosing={() => setClosingMorning(true)} codeFace={codeFace} />;
  // A paused terminal offers no code change; the footer then gets an empty list.
  const actions = paused
    ? []
    : [<PosBtn key="code" label="Cửa hàng trưởng · đổi mã" height={80} fontSize={27} onAction={() => void posOpen(nav, 'changeCode')} />];
  // `popUntil` with a test that is never true picks no route to stop at, so the logo leads out
  // past the terminal's screens; while paused, null makes it a plain picture. Neither `guarded`
  // nor `showHome` is passed, so the frame shows no home button.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PosFrameColumn title={paused ? 'MÁY ĐANG KHOÁ' : 'ĐĂNG NHẬP'} body={body} actions={actions} onLogo={paused ? null : () => nav.popUntil(() => false)} />
    </div>
  );
}
