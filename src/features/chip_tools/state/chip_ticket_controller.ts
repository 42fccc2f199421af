import type { SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import type { AlertOptions, ConfirmOptions } from '../../../common/widgets/adaptive/alert_dialogs';
import { ChipTicketProduct, type ChipTicket } from '../../../data/models/chip/chip_ticket';
import type { SelectedProduct } from '../../../data/models/product/selected_product';
import { ChipAssignRequest } from '../../../data/models/request/chip_assign_request';
import type { RfidChipCacheService } from '../../../data/services/chip/rfid_chip_cache_service';
import type { RfidChipService } from '../../../data/services/chip/rfid_chip_service';
import type { ChipTicketStorageService } from '../../../data/services/chip/chip_ticket_storage_service';
import type { RfidService } from '../../../data/services/rfid/rfid_service';
import { Logger } from '../../../platform/logger/logger';
import type { ScanFeedback } from '../../readers/readers_entry';
import { loadChipCache } from './chip_cache_loader';
import { readerFailure } from './reader_setup_steps';

export interface ChipTicketState {
  readonly ticket: ChipTicket;
  /** Every chip code on the ticket, each once. */
  readonly scannedCodes: ReadonlySet<string>;
  /** The product whose line takes the chips read; none while idle. */
  readonly productBeingScanned: string | null;
  /** The reader reports a running inventory while a product is being scanned. */
  readonly isInventoryRunning: boolean;
  readonly isReaderConnected: boolean;
  /** "Đang tải dữ liệu chip…" shows while set. */
  readonly isLoadingChipData: boolean;
  /** A confirmed completion waits for its answer. */
  readonly isCompleting: boolean;
}

export interface ChipTicketDeps {
  reader: Pick<
    RfidService,
    'tagStream' | 'inventoryStartedStream' | 'inventoryStoppedStream' | 'isConnected' | 'isScanning' | 'startDeskScan' | 'stopDeskScan' | 'stopInventory'
  >;
  chips: Pick<RfidChipService, 'getAllChipCodes' | 'assignChipsBulk'>;
  cache: Pick<RfidChipCacheService, 'loadChipCodes' | 'isChipAssigned' | 'addChipCodes'>;
  storage: Pick<ChipTicketStorageService, 'deleteTicket'>;
  feedback: Pick<ScanFeedback, 'init' | 'tag' | 'success' | 'error'>;
  messenger: Pick<SnackBarMessenger, 'show'>;
  /** `Adaptive.confirm`: true when confirmed. */
  confirm: (o: ConfirmOptions) => Promise<boolean>;
  /** `Adaptive.alert`: settles when the dialog is closed. */
  alert: (o: AlertOptions) => Promise<void>;
  /** The reader dialog; `onConnected` runs once a reader is set up for chip tickets. Settles when it closes. */
  showConnectionSheet: (onConnected: () => void) => Promise<void>;
  /** The product picker over the ids already on the ticket; `onPicked` gets only newly picked products. */
  pickProducts: (excludedIds: ReadonlySet<string>, onPicked: (products: readonly SelectedProduct[]) => void) => Promise<void>;
  /** Closes the screen. */
  close: () => void;
}

/** How long "Chưa có chip nào được quét" shows. */
const NOTHING_SCANNED_SNACK_MS = 4000;

const log = new Logger('ChipTicket');

/**
 * The work of one chip ticket's screen: its lines, the chips read for the product being scanned
 * (each code at most once on the whole ticket and never one the server already assigned), the
 * reader dialog and the completion by one bulk assignment. The ticket lives here only; leaving the
 * screen discards it (the screen asks first while it holds chips). A bulk request that fails as a whole keeps the ticket and the screen for
 * another try; any answer with results removes the stored ticket and closes the screen.
 */
export class ChipTicketController extends StateNotifier<ChipTicketState> {
  private readonly subscriptions = new DisposeBag();
  private opened = false;

  constructor(
    private readonly deps: ChipTicketDeps,
    ticket: ChipTicket,
  ) {
    super({
      ticket,
      scannedCodes: new Set(ticket.products.flatMap((p) => p.assignedChipCodes)),
      productBeingScanned: null,
      isInventoryRunning: false,
      isReaderConnected: deps.reader.isConnected,
      isLoadingChipData: false,
      isCompleting: false,
    });
  }

  /** The screen opened: feedback, the reader's streams and the assigned-chip cache. Once only. */
  open(): void {
    if (this.opened || !this.mounted) return;
    this.opened = true;
    const { reader } = this.deps;
    void this.deps.feedback.init();
    this.subscriptions.add(
      reader.tagStream.listen((tag) => {
        if (this.state.productBeingScanned != null) this.onTagScanned(tag.tagId);
      }),
      reader.inventoryStartedStream.listen(() => {
        if (this.state.productBeingScanned != null) this.update({ isInventoryRunning: true });
      }),
      reader.inventoryStoppedStream.listen(() => this.update({ isInventoryRunning: false })),
    );
    void loadChipCache({
      chips: this.deps.chips,
      cache: this.deps.cache,
      setLoading: (isLoadingChipData) => this.update({ isLoadingChipData }),
      mounted: () => this.mounted,
    });
  }

  /** A card's scan button: stops its product, opens the reader dialog, or switches to its product. */
  toggleScan(productId: string): void {
    const s = this.state;
    if (s.productBeingScanned === productId) {
      this.update({ productBeingScanned: null });
      void this.deps.reader.stopDeskScan().catch((e: unknown) => readerFailure('dừng quét', e));
      return;
    }
    if (!s.isReaderConnected) {
      void this.deps.showConnectionSheet(() => {
        if (!this.mounted) return;
        this.update({ isReaderConnected: true });
        this.scan(productId);
      });
      return;
    }
    this.scan(productId);
  }

  /** "Thêm sản phẩm": each newly picked product becomes a line without picture or chips, at the end. */
  async addProducts(): Promise<void> {
    const excluded = new Set(this.state.ticket.products.map((p) => p.productId));
    await this.deps.pickProducts(excluded, (picked) => {
      if (!this.mounted || picked.length === 0) return;
      const added = picked.map((p) => new ChipTicketProduct(p.id, p.sku, p.displayName, null, []));
      this.setLines([...this.state.ticket.products, ...added]);
    });
  }

  /** "Quét lại từ đầu": the line's chips leave the ticket and can be read again, for any product. */
  resetProductChips(index: number): void {
    const line = this.state.ticket.products[index];
    if (line == null || line.assignedChipCodes.length === 0) return;
    this.setLines(this.state.ticket.products.map((p, i) => (i === index ? p.withChipCodes([]) : p)), this.freed(line));
  }

  /** "Xóa khỏi phiếu": at once for a line without chips, else after "Xóa sản phẩm" is confirmed. */
  async removeProduct(index: number): Promise<void> {
    const line = this.state.ticket.products[index];
    if (line == null) return;
    const count = line.assignedChipCodes.length;
    if (count > 0) {
      const yes = await this.deps.confirm({
        title: 'Xóa sản phẩm',
        message: `Sản phẩm ${line.name} đã có ${count} chip quét.\nXóa sẽ mất các chip đã quét cho sản phẩm này.`,
        confirmLabel: 'Xóa',
        cancelLabel: 'Hủy',
        destructive: true,
      });
      if (!yes || !this.mounted) return;
    }
    // Reads during the question may have replaced the line; it is found again by its product.
    const products = this.state.ticket.products;
    const at = products.findIndex((p) => p.productId === line.productId);
    if (at < 0) return;
    const scanned = this.state.productBeingScanned;
    this.update({
      ticket: this.state.ticket.withProducts(products.filter((_, i) => i !== at)),
      scannedCodes: this.freed(products[at]!),
      productBeingScanned: scanned === line.productId ? null : scanned,
    });
  }

  /** "Hoàn thành": after a confirmation, every chip on the ticket is assigned to its product in one request. */
  async complete(): Promise<void> {
    if (this.state.isCompleting) return;
    const withChips = this.state.ticket.products.filter((p) => p.assignedChipCodes.length > 0);
    if (withChips.length === 0) {
      this.deps.messenger.show('Chưa có chip nào được quét', { durationMs: NOTHING_SCANNED_SNACK_MS });
      return;
    }
    const yes = await this.deps.confirm({
      title: 'Hoàn thành phiếu',
      message: `Gán ${this.state.ticket.totalChipCount} chip cho ${withChips.length} sản phẩm?`,
      confirmLabel: 'Xác nhận',
      cancelLabel: 'Hủy',
    });
    if (!yes || !this.mounted || this.state.isCompleting) return;
    // Reads stop reaching the lines before the request is built, so the list sent is the list shown.
    this.update({ productBeingScanned: null, isCompleting: true });
    const { ticket } = this.state;
    const branchId = ticket.branchId === '' ? null : ticket.branchId;
    const requests = ticket.products.flatMap((p) => p.assignedChipCodes.map((code) => new ChipAssignRequest(code, p.productId, branchId)));
    const res = await this.deps.chips.assignChipsBulk(branchId, requests);
    const result = res.success ? res.data : null;
    if (result != null) {
      this.deps.cache.addChipCodes(result.results.filter((r) => r.success).map((r) => r.chipCode));
      await this.deps.storage.deleteTicket(ticket.id).catch((e: unknown) => log.warning(`Could not remove ticket ${ticket.id}: ${String(e)}`));
    }
    if (!this.mounted) return;
    this.update({ isCompleting: false });
    const successes = result?.successCount ?? 0;
    const failures = result?.failedCount ?? requests.length;
    if (failures > 0) this.deps.feedback.error();
    else this.deps.feedback.success();
    const message = `Đã gán ${successes} chip thành công` + (failures > 0 ? `\n${failures} chip thất bại` : '');
    await this.deps.alert({ title: 'Kết quả', message, okLabel: 'Đóng' });
    if (result != null && this.mounted) this.deps.close();
  }

  private scan(productId: string): void {
    this.update({ productBeingScanned: productId });
    void this.deps.reader.startDeskScan().catch((e: unknown) => readerFailure('bắt đầu quét', e));
  }

  /** Steps 1 to 4 of a read: known codes are dropped without feedback. */
  private onTagScanned(code: string): void {
    const s = this.state;
    if (s.scannedCodes.has(code) || this.deps.cache.isChipAssigned(code)) return;
    const scannedCodes = new Set(s.scannedCodes).add(code);
    const at = s.ticket.products.findIndex((p) => p.productId === s.productBeingScanned);
    if (at < 0) return this.update({ scannedCodes });
    this.setLines(
      s.ticket.products.map((p, i) => (i === at ? p.withChipCodes([...p.assignedChipCodes, code]) : p)),
      scannedCodes,
    );
    this.deps.feedback.tag();
  }

  /** The scanned-code set without the line's codes. */
  private freed(line: ChipTicketProduct): Set<string> {
    const codes = new Set(this.state.scannedCodes);
    for (const code of line.assignedChipCodes) codes.delete(code);
    return codes;
  }

  private setLines(products: readonly ChipTicketProduct[], scannedCodes = this.state.scannedCodes): void {
    this.update({ ticket: this.state.ticket.withProducts(products), scannedCodes });
  }

  private update(c: Partial<ChipTicketState>): void {
    this.state = { ...this.state, ...c };
  }

  /** The screen closes: the streams end, and a running inventory stops on every reader kind. */
  protected override onDispose(): void {
    this.subscriptions.dispose();
    if (this.deps.reader.isScanning) void this.deps.reader.stopInventory().catch((e: unknown) => readerFailure('dừng quét', e));
  }
}
