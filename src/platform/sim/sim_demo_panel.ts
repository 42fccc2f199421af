import { simDemoProducts, simWaitingTransfers, type SimDemoProduct, type SimWaitingTransfer } from './sim_demo_goods';
import type { SimDeviceProfile } from './sim_device_profile';
import { SIM_INVENTORY_ROUND_MS, type SimReaderHost } from './sim_reader_host';
import { SimControlError, type SimStandInControls } from './sim_stand_in_controls';
import { deskReaderField, simReaderField, type SimTagField } from './sim_tag_field';

export interface SimDemoPanelDeps {
  profile: SimDeviceProfile;
  readers: SimReaderHost;
  controls: SimStandInControls;
  /** The branch the signed-in account works at, whose goods the panel offers first; null when signed out. */
  accountBranchId: () => Promise<string | null>;
}

/** A press of the trigger holds it for a few inventory rounds, long enough to read what lies in the field. */
const TRIGGER_PRESS_MS = 3 * SIM_INVENTORY_ROUND_MS;
const NO_HANDHELD = 'Máy đọc cầm tay chưa kết nối: mở màn quét trên app trước';

const DEMO_GOODS_PATH = '/__test/demo-goods';
const QR_PAYMENT_PATH = '/__test/qr-payment';

const SECTION_CSS = 'margin:0 0 12px;padding:0 0 10px;border-bottom:1px solid #ddd';
const HEADING_CSS = 'margin:0 0 6px;font-size:13px;font-weight:600';
const ROW_CSS = 'display:flex;align-items:center;gap:6px;padding:4px 0;border-top:1px solid #f0f0f0';
const BUTTON_CSS = 'font:inherit;padding:2px 8px;cursor:pointer';

function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> & { css?: string; label?: string } = {}, children: Array<Node | string> = []): HTMLElementTagNameMap[K] {
  const { css, label, ...rest } = props;
  const node = Object.assign(document.createElement(tag), rest);
  if (css) node.style.cssText = css;
  if (label) node.setAttribute('aria-label', label);
  node.append(...children);
  return node;
}

const button = (text: string, onClick: () => void, label?: string) => {
  const b = el('button', { type: 'button', textContent: text, css: BUTTON_CSS, label });
  b.addEventListener('click', onClick);
  return b;
};

const money = (amount: number) => `${amount.toLocaleString('vi-VN')} đ`;

/** The field the device reads goods with, as the panel names it. */
function tagFieldOf({ profile, readers, controls }: SimDemoPanelDeps): SimTagField {
  if (profile.usbReaderPlugged) return simReaderField(readers, 'đầu đọc bàn USB (quầy thu ngân và khay kiosk)');
  if (profile.handhelds.length > 0) return simReaderField(readers, 'máy đọc cầm tay');
  return deskReaderField(controls, 'đầu đọc bàn qua mạng (đầu đọc demo)');
}

/** Types a code as a scanner that works like a keyboard does: its characters, then Enter, at once. */
function typeLikeScanner(code: string, target: EventTarget): void {
  for (const key of [...code, 'Enter']) target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
}

/**
 * The demo panel of the simulated device: lay the goods of a branch (the signed-in account's at
 * first) on the reader or the kiosk tray and lift them off, press, hold and release a handheld's
 * trigger, scan a barcode, and confirm a waiting transfer as the demo payment gateway does. Its
 * goods and transfers come from the stand-in's control routes; `refresh` reads them again.
 */
export class SimDemoPanel {
  readonly element: HTMLElement;
  private readonly field: SimTagField;
  private readonly branchSelect = el('select', { css: 'font:inherit;max-width:100%' });
  private readonly goodsList = el('div');
  private readonly barcodeInput = el('input', { type: 'text', css: 'font:inherit;flex:1;min-width:0', label: 'Mã vạch' });
  private readonly barcodes = el('datalist', { id: 'sim-demo-barcodes' });
  private readonly transferList = el('div');
  private readonly status = el('p', { css: 'margin:0;min-height:1.3em;color:#7a3b00' });
  private products: SimDemoProduct[] = [];
  private placed: ReadonlySet<string> = new Set();
  private transfers: SimWaitingTransfer[] = [];
  private branchPicked = false;
  private readonly holdButton = button('Giữ trigger', () => this.toggleHold());
  private held = false;
  private busy = 0;

  constructor(private readonly deps: SimDemoPanelDeps) {
    this.field = tagFieldOf(deps);
    this.status.setAttribute('role', 'status');
    this.barcodeInput.setAttribute('list', this.barcodes.id);
    this.branchSelect.setAttribute('aria-label', 'Chi nhánh');
    this.branchSelect.addEventListener('change', () => {
      this.branchPicked = true;
      this.drawGoods();
    });
    const trigger =
      deps.profile.handhelds.length > 0
        ? [
            el('section', { css: SECTION_CSS }, [
              el('h3', { css: HEADING_CSS, textContent: 'Trigger máy đọc cầm tay' }),
              el('div', { css: 'display:flex;gap:6px' }, [button('Nhấn trigger', () => this.pressTrigger()), this.holdButton]),
            ]),
          ]
        : [];
    this.element = el('div', {}, [
      el('section', { css: SECTION_CSS }, [
        el('h3', { css: HEADING_CSS, textContent: `Hàng trên ${this.field.label}` }),
        el('div', { css: 'display:flex;gap:6px;align-items:center;margin-bottom:4px' }, [this.branchSelect, button('Nhấc hết', () => void this.act(() => this.field.liftAll()))]),
        this.goodsList,
      ]),
      ...trigger,
      el('section', { css: SECTION_CSS }, [
        el('h3', { css: HEADING_CSS, textContent: 'Quét mã vạch' }),
        el('div', { css: 'display:flex;gap:6px' }, [this.barcodeInput, this.barcodes, button('Quét', () => this.scan())]),
      ]),
      el('section', { css: SECTION_CSS }, [
        el('h3', { css: HEADING_CSS, textContent: 'Chuyển khoản chờ khách trả' }),
        this.transferList,
        button('Làm mới', () => void this.refresh()),
      ]),
      this.status,
    ]);
  }

  /** Reads the goods, what lies on the reader and the waiting transfers again. */
  async refresh(): Promise<void> {
    await this.act(async () => {
      const [goods, transfers, accountBranch] = await Promise.all([
        this.deps.controls.call('GET', DEMO_GOODS_PATH),
        this.deps.controls.call('GET', QR_PAYMENT_PATH),
        this.deps.accountBranchId().catch(() => null),
      ]);
      this.products = simDemoProducts(goods);
      this.transfers = simWaitingTransfers(transfers);
      this.drawBranches(accountBranch);
      this.barcodes.replaceChildren(...[...new Set(this.products.map((p) => p.barcode))].map((code) => el('option', { value: code })));
    });
  }

  /** Runs a step, then shows what lies on the reader again; a failure becomes the status line. The panel is busy meanwhile. */
  private async act(step: () => Promise<void>, done = ''): Promise<void> {
    this.busy += 1;
    this.element.setAttribute('aria-busy', 'true');
    try {
      await step();
      this.placed = await this.field.placed();
      this.status.textContent = done;
    } catch (e) {
      this.status.textContent = e instanceof SimControlError ? e.message : `Lỗi: ${e instanceof Error ? e.message : String(e)}`;
    }
    this.drawGoods();
    this.drawTransfers();
    this.busy -= 1;
    this.element.setAttribute('aria-busy', String(this.busy > 0));
  }

  /** Keeps the branch the user picked; until they pick one, shows the account's. */
  private drawBranches(accountBranch: string | null): void {
    const chosen = this.branchPicked ? this.branchSelect.value : (accountBranch ?? this.branchSelect.value);
    const branches = new Map(this.products.map((p) => [p.branchId, p.branchName]));
    this.branchSelect.replaceChildren(...[...branches].map(([id, name]) => el('option', { value: id, textContent: name })));
    if (branches.has(chosen)) this.branchSelect.value = chosen;
  }

  private drawGoods(): void {
    const branchId = this.branchSelect.value;
    const rows = this.products
      .filter((p) => p.branchId === branchId)
      .map((p) => {
        const onReader = p.epcs.filter((epc) => this.placed.has(epc));
        const name = p.inTransit ? `${p.name} (${['đang chuyển đến', p.transferCode].filter((t) => t != null).join(' · ')})` : p.name;
        const place = button('Đặt', () => this.placeOne(p), `Đặt ${name}`);
        place.disabled = onReader.length === p.epcs.length;
        const lift = button('Nhấc', () => void this.act(() => this.field.lift(onReader.at(-1)!)), `Nhấc ${name}`);
        lift.disabled = onReader.length === 0;
        const info = el('div', { css: 'flex:1;min-width:0' }, [
          el('div', { textContent: name }),
          el('div', { css: 'color:#666', textContent: `${p.inTransit ? `${p.epcs.length} chip theo phiếu chuyển` : money(p.price)} · ${onReader.length} trên đầu đọc` }),
        ]);
        return el('div', { css: ROW_CSS }, [info, place, lift]);
      });
    this.goodsList.replaceChildren(...(rows.length > 0 ? rows : [el('p', { css: 'margin:0', textContent: 'Không có hàng để đặt' })]));
  }

  /** Lays the product's next free tag; it counts as laid at once, so a second tap lays another. */
  private placeOne(p: SimDemoProduct): void {
    const free = p.epcs.find((epc) => !this.placed.has(epc));
    if (free == null) return;
    this.placed = new Set([...this.placed, free]);
    void this.act(() => this.field.place(free));
  }

  private drawTransfers(): void {
    const rows = this.transfers.map((t) =>
      el('div', { css: ROW_CSS }, [
        el('div', { css: 'flex:1', textContent: `${t.orderCode} · ${money(t.amount)}` }),
        button('Xác nhận đã chuyển', () => void this.confirm(t), `Xác nhận đã chuyển ${t.orderCode}`),
      ]),
    );
    this.transferList.replaceChildren(...(rows.length > 0 ? rows : [el('p', { css: 'margin:0 0 6px', textContent: 'Không có chuyển khoản nào đang chờ' })]));
  }

  private async confirm(t: SimWaitingTransfer): Promise<void> {
    await this.act(async () => {
      await this.deps.controls.call('POST', `${QR_PAYMENT_PATH}/paid/${encodeURIComponent(t.requestId)}`);
      this.transfers = simWaitingTransfers(await this.deps.controls.call('GET', QR_PAYMENT_PATH));
    }, `Cổng thanh toán demo đã báo khách trả ${t.orderCode}`);
  }

  /** Pulls the trigger and lets it go after a few reads; in tag mode the handheld reads what lies in its field meanwhile. */
  private pressTrigger(): void {
    if (this.held) this.toggleHold();
    if (!this.deps.readers.pressTrigger()) {
      this.status.textContent = NO_HANDHELD;
      return;
    }
    this.status.textContent = 'Đã nhấn trigger';
    setTimeout(() => this.deps.readers.releaseTrigger(), TRIGGER_PRESS_MS);
  }

  /** Holds the trigger down until the second tap, as a sweep along the racks does. */
  private toggleHold(): void {
    if (this.held) {
      this.held = false;
      this.deps.readers.releaseTrigger();
      this.status.textContent = 'Đã nhả trigger';
    } else if (this.deps.readers.pressTrigger()) {
      this.held = true;
      this.status.textContent = 'Đang giữ trigger: máy đọc đang quét';
    } else {
      this.status.textContent = NO_HANDHELD;
    }
    this.holdButton.textContent = this.held ? 'Nhả trigger' : 'Giữ trigger';
    this.holdButton.setAttribute('aria-pressed', String(this.held));
  }

  /** The handheld's scanner reads only while the app has it armed; a counter's scanner types like a keyboard. */
  private scan(): void {
    const code = this.barcodeInput.value.trim();
    if (code === '') {
      this.status.textContent = 'Nhập mã vạch trước';
      return;
    }
    if (this.deps.profile.handhelds.length > 0) {
      this.status.textContent = this.deps.readers.scanBarcode(code) ? `Đã quét mã ${code}` : 'Máy quét chưa bật: bấm quét mã vạch trên app trước';
      return;
    }
    // Keys go to what has the focus (this button), as a scanner's do.
    typeLikeScanner(code, document.activeElement ?? document.body);
    this.status.textContent = `Đã quét mã ${code}`;
  }
}
