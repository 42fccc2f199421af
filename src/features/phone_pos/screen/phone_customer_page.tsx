/*
 * Draws the customer step of the phone sale: one page frame whose body is the phone search, the
 * chosen customer or the new-customer form. The bodies keep no state of their own; they read `s`
 * and pass every tap and edit to `ctl`, and the next state decides which body is drawn. The footer
 * is shared by the three bodies, so its buttons follow flags of the state and not the body on
 * show.
 */
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { phBold } from '../text_spans';
import { phGroupPhone, phInitials, phMaskPhone, phWardShort } from '../text_helpers';
import { phHonorific } from '../state/phone_state';
import { PhBox, PhIcon, PhNote } from '../ui/blocks';
import { PhBtn, PhChip, PhField, PhItem, PhKeypad, PhTextField } from '../ui/controls';
import { PhAvatar, PhCap, PhLbl } from '../ui/marks';
import { PhFooter, PhGap, PhPage, PhSpacer } from '../ui/page_frame';
import { Ph, PhPalette } from '../ui/theme';
import type { PhonePageProps } from './phone_page_props';

/**
 * Only exactly empty parts are dropped, so callers turn a blank ward into '' first: ['A', '']
 * gives "A", while ['A', ' '] would end in a bare separator.
 */
const join = (parts: readonly string[]) => parts.filter((p) => p !== '').join(' · ');

/**
 * The field only displays `s.digits`; they are edited by the keypad at the bottom, through `ctl`.
 * The digits being typed are shown in full, the numbers of suggested customers masked. With no
 * suggestion the bordered box is left out, so no empty frame is drawn.
 */
function SearchBody({ s, ctl }: PhonePageProps) {
  return (
    <PhGap>
      <PhField icon={PosIconKind.phone} light={s.digits === ''} text={s.digits === '' ? 'Số điện thoại khách' : phGroupPhone(s.digits)} />
      {s.suggestions.length > 0 && (
        <PhBox border={PhPalette.line} clip>
          {s.suggestions.map((c, i) => (
            <PhItem
              key={c.id}
              leading={<PhAvatar initials={phInitials(c.name)} size={36} text={13} />}
              title={c.name}
              subtitle={join([phMaskPhone(c.phoneNumber), c.ward.trim() === '' ? '' : phWardShort(c.ward)])}
              trailing={<PhChip text="Chọn" />}
              last={i === s.suggestions.length - 1}
              onTap={() => ctl.selectCustomer(c)}
            />
          ))}
        </PhBox>
      )}
      <PhSpacer />
      <PhKeypad onDigit={(d) => ctl.typeDigit(d)} onDelete={() => ctl.deleteDigit()} />
    </PhGap>
  );
}

function ChosenBody({ s, ctl }: PhonePageProps) {
  // The assertion holds because the page picks this body only after finding `s.customer` set;
  // drawn from anywhere else it would need its own null check.
  const c = s.customer!;
  // Asked again on each render; without a voucher the note below is left out.
  const best = ctl.walletBest();
  return (
    <PhGap>
      <PhField icon={PosIconKind.phone} text={phMaskPhone(c.phoneNumber)} onTap={() => ctl.editPhone()} />
      <PhBox border={PhPalette.line} padding={16}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <PhAvatar initials={phInitials(c.name)} size={64} text={22} />
          <div style={Ph.t(18, { w: 700 })}>{phHonorific(c)}</div>
          <PhChip text="Khách cũ" kind="ok" icon={PosIconKind.check} />
          <div style={Ph.t(13, { color: PhPalette.muted })}>{join([phMaskPhone(c.phoneNumber), c.ward.trim()])}</div>
        </div>
      </PhBox>
      {best && (
        <PhNote icon={PosIconKind.tag}>
          Voucher {phBold(best.code.toUpperCase())} · tự áp khi tính tiền
        </PhNote>
      )}
      <PhLbl text="Đổi khách" underline align="center" onTap={() => ctl.changeCustomer()} />
    </PhGap>
  );
}

/**
 * Both inputs receive their text as `initial` and report each edit to `ctl`, so the state follows
 * the typing. The refs come from `fields`, which gives the screen access to the same inputs.
 */
function NewCustomerBody({ s, ctl, fields }: PhonePageProps) {
  // A query with text shows its matches even when there are none: the list then disappears and
  // does not fall back to the nearby wards. A query of spaces counts as no query.
  const wards = s.wardQuery.trim() !== '' ? s.wardMatches : s.nearWards;
  return (
    <PhGap>
      <PhField icon={PosIconKind.phone} text={phGroupPhone(s.digits)} onTap={() => ctl.editPhone()} />
      <PhNote icon={PosIconKind.user}>Số mới · nhập tên để tạo khách</PhNote>
      <PhTextField inputRef={fields.newName} initial={s.newName} icon={PosIconKind.user} hint="Tên khách" capitalise="words" enterKey="next" onChange={(t) => ctl.setNewName(t)} />
      <PhCap text="Phường khách ở" />
      <PhTextField inputRef={fields.wardQuery} initial={s.wardQuery} icon={PosIconKind.search} hint="Gõ tên phường để tìm nhanh" light onChange={(t) => ctl.setWardQuery(t)} />
      {wards.length > 0 && (
        <PhBox border={PhPalette.line} clip>
          {wards.map((w, i) => {
            // Compared by name and not by object, so the mark stays when the list changes between
            // nearby wards and matches. The name is also the React key and must be unique within
            // the list.
            const chosen = s.ward?.name === w.name;
            return (
              <PhItem
                key={w.name}
                title={phWardShort(w.name)}
                fill={chosen ? PhPalette.sand : undefined}
                selected={chosen}
                trailing={chosen ? <PhIcon kind={PosIconKind.check} size={18} /> : undefined}
                last={i === wards.length - 1}
                onTap={() => {
                  // Takes the focus from the field being typed in, which closes a touch device's
                  // on-screen keyboard, before the ward is chosen. Nothing may be focused, hence
                  // the optional call.
                  (document.activeElement as HTMLElement | null)?.blur();
                  ctl.selectWard(w);
                }}
              />
            );
          })}
        </PhBox>
      )}
    </PhGap>
  );
}

/** The customer step: search by phone, the chosen customer, or a new one. */
export function PhoneCustomerPage(p: PhonePageProps) {
  const { s, ctl } = p;
  // The order of the tests matters: `newMode` wins even if a customer is set, and `ChosenBody` is
  // reached only with a non-null customer, which it relies on.
  const body = s.newMode ? <NewCustomerBody {...p} /> : s.customer == null ? <SearchBody {...p} /> : <ChosenBody {...p} />;
  return (
    <PhPage
      header={p.header('Thông tin khách hàng', s.orderCode === '' ? 'Đơn mới' : `Đơn mới · ${s.orderCode}`)}
      body={body}
      footer={
        <PhFooter weights={[1, 2]}>
          <PhBtn label="Khách lẻ" onTap={s.creatingCustomer ? null : () => void ctl.guest()} />
          <PhBtn label="Tiếp tục" primary busy={s.creatingCustomer} onTap={s.canContinue ? () => void ctl.continueNext() : null} />
        </PhFooter>
      }
    />
  );
}
