/*
 * Shows and edits two settings of the cashier counter on this device: its number and the name of
 * the person who confirms bank transfers. Both rows work alike: a tap opens a text dialog filled
 * with the current value, and the text returned goes to the settings notifier. The rows read from
 * the state, so a new value appears once the notifier has updated it.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import { rowIcon } from './row_icon';
import type { RfidSettingsNotifier } from './state/rfid_settings_notifier';
import type { RfidSettingsState } from './state/rfid_settings_state';
import { showTextEntry } from './text_entry_dialog';

/** The tablet terminal's counter number and the name of whoever confirms bank transfers. */
export function PosCounterSection({ s, settings, navigator }: { s: RfidSettingsState; settings: RfidSettingsNotifier; navigator: NavigatorState }) {
  // The number is turned into text for the dialog: counter 3 opens with "3".
  const editCounterNo = async () => {
    const text = await showTextEntry(navigator, {
      title: 'Số quầy',
      initial: String(s.counterNo),
      guidance: 'Mỗi máy quầy một số riêng, ví dụ 1, 2, 3',
      guidanceLines: 2,
      keyboard: 'numeric',
    });
    // The text is passed on as typed, so parsing and range checks are left to setCounterNo; the
    // numeric keyboard is no guarantee of a valid number. Null means the dialog gave no text, and
    // nothing changes.
    if (text != null) await settings.setCounterNo(text);
  };
  // Asks for words to be capitalised, as the value is a person's name.
  const editConfirmer = async () => {
    const text = await showTextEntry(navigator, {
      title: 'Người xác nhận chuyển khoản',
      initial: s.transferConfirmer,
      guidance: 'Người báo "tiền đã vào" khi ngân hàng không báo, ví dụ: anh Kelo',
      guidanceLines: 3,
      capitalizeWords: true,
    });
    // As with the counter number, null is skipped, while an empty string would still be passed on.
    if (text != null) await settings.setTransferConfirmer(text);
  };
  return (
    <InsetSection
      header="Quầy thu ngân"
      footer={
        'Áp dụng cho màn "Thu ngân" trên chính máy này (mỗi máy quầy cài riêng, mở lại Thu ngân để nhận). ' +
        'Số quầy hiện ở đầu màn, trên bill và phiếu kết ca; mỗi quầy két riêng, chốt ca riêng.'
      }
      dividerIndent={52}
      rows={[
        <ListRow key="no" leading={rowIcon(PointOfSaleOutlined)} title="Số quầy" subtitle={`Quầy ${s.counterNo}`} chevron onTap={() => void editCounterNo()} />,
        <ListRow
          key="confirmer"
          leading={rowIcon(PersonOutlined)}
          title="Người xác nhận chuyển khoản"
          subtitle={s.transferConfirmer}
          chevron
          onTap={() => void editConfirmer()}
        />,
      ]}
    />
  );
}
