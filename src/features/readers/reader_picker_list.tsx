/*
 * Renders the readers it is given as tappable rows in one scrolling section. It keeps no state:
 * the owner passes the list and the connected reader, and gets the tapped reader back through
 * `onPick`. Readers are told apart by address, both for the row keys and for the mark, so
 * addresses must be unique within the list.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import type { ReaderInfo } from '../../data/models/rfid/reader_info';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';

/**
 * With `connected` null or left out, no row is marked.
 */
export interface ReaderPickerListProps {
  readers: readonly ReaderInfo[];
  connected?: ReaderInfo | null;
  onPick: (reader: ReaderInfo) => void;
}

/**
 * Shared by the check mark and the empty span that stands in its place on the other rows.
 */
const MARK_SIZE = 20;
/** The row's padding, the icon and its gap: dividers start under the name. */
const DIVIDER_INDENT = 52;

/** The readers on offer in one section; the connected one carries a blue mark. */
export function ReaderPickerList({ readers, connected, onPick }: ReaderPickerListProps) {
  const rows = readers.map((reader) => (
    <ListRow
      key={reader.address}
      leading={<SensorsRounded aria-hidden sx={{ fontSize: 24, color: argbToCss(AppPalette.secondaryText) }} />}
      title={reader.name}
      subtitle={reader.address}
      trailing={
        connected != null && reader.address === connected.address ? (
          <CheckRounded aria-hidden data-connected sx={{ fontSize: MARK_SIZE, color: argbToCss(AppPalette.primaryBlue) }} />
        ) : (
          <span style={{ width: MARK_SIZE, height: MARK_SIZE }} />
        )
      }
      onTap={() => onPick(reader)}
    />
  ));
  // `flex: 1` takes effect only inside a flex container; a long list then scrolls here.
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '16px 0' }}>
      <InsetSection header="Chọn máy quét" dividerIndent={DIVIDER_INDENT} rows={rows} />
    </div>
  );
}
