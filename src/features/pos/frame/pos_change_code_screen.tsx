/*
 * Walks a store manager through giving a cashier a new code, with one keypad feeding three
 * entries. The current step is worked out on each render from the accepted manager code, the
 * chosen employee and the new code, and it decides where a digit or a delete goes. The manager
 * code is checked as soon as it is full, and the employee chips react only after that. Saving
 * first asks whether the code is taken, then stores it and leaves the screen.
 */
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosChip } from '../../../common/pos/pos_chip';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosKeypad } from '../../../common/pos/pos_keypad';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosPinDots } from '../../../common/pos/pos_pin_dots';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { posText } from '../../../common/pos/pos_text';
import { PosField, PosText } from '../../../common/pos/pos_text_roles';
import { posToast } from '../../../common/pos/pos_toasts';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import type { PosEmployee } from '../../../data/models/pos/pos_employee';
import { PosCashierCodes } from '../records/pos_cashier_codes';
import { posEmployeesProvider } from '../state/pos_employees_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { posChangeCodeStep } from './pos_change_code_steps';
import { PosFrame } from './pos_frame';
import { PosPortraitBody } from './pos_footer';
import { POS_CODE_LENGTH } from './pos_lock_entry';
import { useMountedRef } from '../../../common/state/use_mounted_ref';

/**
 * Receives only the number of digits entered, so the code itself is never drawn. The box for the
 * current step has the thicker, darker border and the bold title.
 */
function CodeBox({ title, count, current }: { title: string; count: number; current: boolean }) {
  return (
    <div
      style={{
        background: argbToCss(PosPalette.white),
        border: `${current ? 2 : 1}px solid ${argbToCss(current ? PosPalette.ink : PosPalette.line)}`,
        borderRadius: '16px',
        padding: '20px 24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '16px',
      }}
    >
      <PosText text={title} style={posText(27, { weight: current ? PosWeight.bold : PosWeight.regular })} maxLines={1} />
      <PosPinDots count={count} size={24} gap={18} error={false} />
    </div>
  );
}

/** The store manager gives a cashier a new code: manager code, staff member, new code, the code again. */
export function PosChangeCodeScreen() {
  const nav = useNavigator();
  const portrait = usePosPortrait();
  const session = useNotifierState(useProvider(posSessionProvider));
  const staff = useNotifierState(useProvider(posEmployeesProvider)).valueOrNull ?? [];
  const [manager, setManager] = useState('');
  // Kept apart from the entry itself, because a full manager code proves nothing until the
  // asynchronous check has accepted it.
  const [managerOk, setManagerOk] = useState(false);
  const [chosen, setChosen] = useState<PosEmployee | null>(null);
  const [code, setCode] = useState('');
  const [repeat, setRepeat] = useState('');
  const [saving, setSaving] = useState(false);
  // Read after each await, since the screen can be closed while a check or a save is still
  // running.
  const mounted = useMountedRef();
  const step = posChangeCodeStep({ managerOk, staffChosen: chosen != null, code });
  // Equality of the two codes is not tested here because onDigit never stores a full repeat that
  // differs. The code cannot change under a filled repeat either: delete reaches it only once the
  // repeat is empty, and choosing an employee clears both.
  const canSave = chosen != null && code.length === POS_CODE_LENGTH && repeat.length === POS_CODE_LENGTH && !saving;

  const checkManager = async (entered: string) => {
    const ok = await PosCashierCodes.instance.isManagerCode(entered, session.accountId);
    if (!mounted.current) return;
    if (ok) {
      setManagerOk(true);
    } else {
      // Emptying the entry lets the next digit start a new attempt; at full length onDigit would
      // go on ignoring digits.
      setManager('');
      posToast('Sai mã cửa hàng trưởng', { sub: 'Chỉ cửa hàng trưởng đổi được mã thu ngân', error: true });
    }
  };
  const onDigit = (d: string) => {
    switch (step) {
      case 'manager': {
        // The step stays 'manager' while the check runs, so extra digits are dropped here instead
        // of starting a second check.
        if (manager.length >= POS_CODE_LENGTH) return;
        const next = manager + d;
        setManager(next);
        // The new value is passed on directly, because the manager variable of this render still
        // lacks the last digit.
        if (next.length === POS_CODE_LENGTH) void checkManager(next);
        return;
      }
      case 'staff':
        posToast('Chọn nhân viên cần đổi mã trước', { warn: true });
        return;
      case 'code':
        // No length check is needed: the digit that fills the code moves the step on to 'repeat',
        // so the next one lands there.
        setCode(code + d);
        return;
      case 'repeat': {
        if (repeat.length >= POS_CODE_LENGTH) return;
        const next = repeat + d;
        // Compared only at full length, so a wrong digit early in the repeat is reported with the
        // last one. The new code is kept and only the repeat starts again.
        if (next.length === POS_CODE_LENGTH && next !== code) {
          setRepeat('');
          posToast('Mã nhập lại không khớp', { sub: 'Nhập lại mã mới', error: true });
          return;
        }
        setRepeat(next);
      }
    }
  };
  const onDelete = () => {
    if (step === 'manager') setManager(manager.slice(0, -1));
    else if (step === 'repeat' && repeat === '') setCode(code.slice(0, -1));
    else if (step === 'repeat') setRepeat(repeat.slice(0, -1));
    else if (step === 'code') setCode(code.slice(0, -1));
  };
  const save = async () => {
    if (!chosen || !canSave) return;
    // Turns canSave off and shows the button as busy while the requests run.
    setSaving(true);
    const codes = PosCashierCodes.instance;
    if (await codes.taken(code, chosen.id)) {
      if (!mounted.current) return;
      setSaving(false);
      // Clearing both entries returns the step to 'code' with the same employee still chosen.
      setCode('');
      setRepeat('');
      posToast('Mã này đã có người dùng', { sub: `Chọn mã khác cho ${chosen.name}`, error: true });
      return;
    }
    await codes.setCode(chosen.id, code, chosen.name);
    // Without this check, a save that ends after the screen was closed would pop whichever screen
    // is on top by then.
    if (!mounted.current) return;
    posToast(`Đã lưu mã mới cho ${chosen.name}`);
    nav.pop();
  };

  const blocks = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
      <CodeBox title="Mã cửa hàng trưởng" count={manager.length} current={step === 'manager'} />
      <PosField
        label="Chọn nhân viên"
        child={
          staff.length === 0 ? (
            <PosText text="Đang tải danh sách nhân viên…" style={posText(24, { color: PosPalette.muted })} />
          ) : (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
              {staff.map((e) => (
                <PosChip
                  key={e.id}
                  text={e.name}
                  tone={chosen?.id === e.id ? 'ok' : 'plain'}
                  padding={[18, 10]}
                  size={24}
                  onTap={
                    managerOk
                      ? () => {
                          setChosen(e);
                          // Digits typed for one employee must not carry over to another, so each
                          // tap on a chip starts both entries again, even a tap on the one already
                          // chosen.
                          setCode('');
                          setRepeat('');
                        }
                      : undefined
                  }
                />
              ))}
            </div>
          )
        }
      />
      <CodeBox title={chosen ? `Mã mới cho ${chosen.name}` : 'Mã mới'} count={code.length} current={step === 'code'} />
      <CodeBox title="Nhập lại mã mới" count={repeat.length} current={step === 'repeat'} />
    </div>
  );
  const keypad = (
    <div style={{ width: portrait ? '100%' : '520px', flex: 'none' }}>
      <PosKeypad onDigit={onDigit} onDelete={onDelete} extra="" large={false} />
    </div>
  );
  // Portrait stacks the keypad under the entries in a scrolling body; landscape sets it beside
  // them at a fixed 520px.
  const body = portrait ? (
    <PosPortraitBody gap={20}>
      {blocks}
      {keypad}
    </PosPortraitBody>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '40px 56px', display: 'flex', gap: '48px', alignItems: 'flex-start' }}>
      {blocks}
      {keypad}
    </div>
  );
  const actions = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} height={92} fontSize={30} onAction={() => nav.pop()} />,
    <PosBtn key="save" label="Lưu mã mới" dark height={92} fontSize={30} busy={saving} onAction={canSave ? () => void save() : null} />,
  ];
  return <PosFrame title="ĐỔI MÃ THU NGÂN · CỬA HÀNG TRƯỞNG" body={body} actions={actions} />;
}
