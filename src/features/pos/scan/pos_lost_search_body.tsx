/*
 * Draws the lost-chip search from the view state handed in and keeps no state of its own. The
 * typed code stands in a field, and the product groups found for it are listed as cards in
 * portrait or as table rows in landscape. A tap on a variant's chip and a tap on the group around
 * it both end in `onPick` with one product id. The highlight comes back on a later render through
 * `view.selectedId`, which colours the chip and the group that holds it.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosChip } from '../../../common/pos/pos_chip';
import { PosInput } from '../../../common/pos/pos_input';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosBox } from '../../../common/pos/pos_panels';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosScroll } from '../../../common/pos/pos_scroll';
import { PosTable, type PosCol } from '../../../common/pos/pos_table';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosField, PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { PosThumb } from '../../../common/pos/pos_thumb';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosProduct } from '../../../data/models/pos/pos_product';
import type { PosProductGroup } from '../../../data/models/pos/pos_product_group';
import { MediaUrlHelper } from '../../../data/services/http/media_url_helper';
import { PosScrollBox } from './pos_scan_cart_table';
import type { PosScanView } from './state/pos_scan_controller';

/** A variant's chip: size and colour, or its sku when both are blank. */
export function posVariantChipText(v: PosProduct): string {
  // Blank parts are dropped before the join, so no separator is left hanging: size "M" with a
  // blank colour gives "M", and with colour "Đen" it gives "M · Đen".
  const label = [v.sizeName, v.colorName].filter((t) => t.trim() !== '').join(' · ');
  return label === '' ? v.sku : label;
}

/** What the results box says while it holds no group. */
export function posLostEmptyText(view: Pick<PosScanView, 'searching' | 'query'>): string {
  // The running search is named first, whatever the length of the query.
  if (view.searching) return 'Đang tìm…';
  // The length is counted after trimming: "A " counts as 1 and still shows the typing hint, while
  // "AT" counts as 2 and says that nothing in stock was found.
  return view.query.trim().length >= 2 ? 'Không thấy mã hàng còn tồn' : 'Gõ mã hàng in trên tem để tìm';
}

const resolveUrl = (path: string) => MediaUrlHelper.resolve(path);
const boldText = posText(27, { weight: PosWeight.bold });
/**
 * The pick is one variant but the background marks its whole group. A null id matches no group.
 */
const holdsPick = (g: PosProductGroup, id: string | null) => id != null && g.variants.some((v) => v.productId === id);

function GroupThumb({ group }: { group: PosProductGroup }) {
  return <PosThumb url={group.imageUrl} name={group.name} category={group.categoryName} width={64} height={76} glyphSize={44} resolveUrl={resolveUrl} />;
}

interface PosLostSearchBodyProps {
  view: PosScanView;
  portrait: boolean;
  onPick: (productId: string) => void;
}

/** The lost-chip search: the code typed so far and the product groups still in stock. */
export function PosLostSearchBody({ view, portrait, onPick }: PosLostSearchBodyProps) {
  // Shared by both layouts, which differ in spacing only: gap 10 and padding [20, 10] in portrait,
  // gap 8 and padding [14, 4] in the table.
  const chips = (g: PosProductGroup, gap: number, padding: [number, number]) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${gap}px` }}>
      {g.variants.map((v) => (
        <PosChip
          key={v.productId}
          text={posVariantChipText(v)}
          tone={v.productId === view.selectedId ? 'ok' : 'plain'}
          size={24}
          padding={padding}
          onTap={() => onPick(v.productId)}
        />
      ))}
    </div>
  );
  // Returns the tap handler for a group: it picks the first variant in the order the group lists
  // them. A group without variants ignores the tap.
  const pickFirst = (g: PosProductGroup) => () => {
    const first = g.variants[0];
    if (first) onPick(first.productId);
  };
  const title = (g: PosProductGroup) => <div style={{ ...posTextCss(boldText), ...posLinesCss(2) }}>{`${g.sku} · ${g.name}`}</div>;
  const empty = (
    <div style={{ height: '160px', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: portrait ? '24px' : undefined }}>
      <PosLbl text={posLostEmptyText(view)} size={27} align="center" />
    </div>
  );

  let results;
  // Tested before the layout is chosen, so both layouts share the empty text. Groups still in the
  // view during a new search stay listed, and the "searching" text does not replace them.
  if (view.groups.length === 0) {
    results = empty;
  } else if (portrait) {
    // The wrapper around the chips stops the click from bubbling. Without it, a tap on the third
    // chip would pick that variant and then reach the card's handler, which would replace it with
    // the first one.
    results = (
      <PosScrollBox
        child={
          <PosScroll
            child={view.groups.map((g) => (
              <div
                key={g.sku}
                onClick={pickFirst(g)}
                style={{
                  padding: '14px 16px 16px 16px',
                  borderBottom: `1px solid ${argbToCss(PosPalette.hairline)}`,
                  background: holdsPick(g, view.selectedId) ? argbToCss(PosPalette.sand) : undefined,
                  cursor: 'pointer',
                }}
              >
                <div style={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
                  <GroupThumb group={g} />
                  <div style={{ flex: '1 1 0', minWidth: 0 }}>{title(g)}</div>
                  <div style={{ marginLeft: '12px', flex: 'none' }}>
                    <PosText text={posMoney(g.price)} style={boldText} />
                  </div>
                </div>
                <div style={{ marginTop: '12px' }} onClick={(e) => e.stopPropagation()}>
                  {chips(g, 10, [20, 10])}
                </div>
              </div>
            ))}
          />
        }
      />
    );
  } else {
    // The two flexible columns share what the fixed price column leaves, in the proportion 5 to 4.
    const columns: PosCol[] = [
      { title: 'GỢI Ý', flex: 5 },
      { title: 'SIZE · MÀU CÒN TỒN', flex: 4 },
      { title: 'GIÁ', width: 210, right: true, headRight: true },
    ];
    // The group's sku is the row key, so it has to be unique among the groups. As in the portrait
    // cards, the chip cell stops clicks from reaching the row's `onTap`.
    const rows = view.groups.map((g) => ({
      key: g.sku,
      vPad: 18,
      color: holdsPick(g, view.selectedId) ? PosPalette.sand : undefined,
      onTap: pickFirst(g),
      holdsControls: true,
      cells: [
        <div key="g" style={{ display: 'flex', alignItems: 'center', gap: '20px', minWidth: 0 }}>
          <GroupThumb group={g} />
          <div style={{ minWidth: 0 }}>{title(g)}</div>
        </div>,
        <div key="c" onClick={(e) => e.stopPropagation()}>
          {chips(g, 8, [14, 4])}
        </div>,
        <PosText key="p" text={posMoney(g.price)} style={boldText} />,
      ],
    }));
    results = <PosScrollBox child={<PosTable columns={columns} rows={rows} scroll header cellPad={24} />} />;
  }

  // The field gets a value but no change handler: characters reach the query through the on-screen
  // keyboard and the physical-key hook of the scan screen. The height is passed in portrait only,
  // and landscape leaves it to `PosInput`.
  const field = <PosField label="Mã hàng mất chip" child={<PosInput value={view.query} placeholder="" focused {...(portrait ? { height: 84 } : {})} />} />;
  if (portrait) {
    // `minHeight: 0` lets the results area become smaller than its content, so a long list scrolls
    // inside the box and does not stretch the page.
    return (
      <div style={{ height: '100%', boxSizing: 'border-box', padding: '16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {field}
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'grid' }}>
          <PosBox padding={0} child={results} />
        </div>
      </div>
    );
  }
  // Here the field keeps a fixed width and `minWidth: 0` lets the results shrink, so long product
  // names cannot push the row wider than the screen.
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '36px 56px', display: 'flex', gap: '28px' }}>
      <div style={{ width: '560px', flex: 'none' }}>{field}</div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'grid' }}>
        <PosBox padding={0} child={results} />
      </div>
    </div>
  );
}
