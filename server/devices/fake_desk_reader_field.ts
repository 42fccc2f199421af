import { buildFrame, CMD_INVENTORY, fromHex, STATUS_INVENTORY_DONE, STATUS_MORE_FRAMES, STATUS_NO_TAG } from './desk_reader_frames';

/**
 * A tag's signal byte per inventory cycle: a constant, a list used up one value per cycle (the tag
 * is not read any more once it is used up), or a function of the time in ms.
 */
export type RssiSource = number | number[] | ((nowMs: number) => number);

export interface PlacedTag {
  epc: string;
  rssi: RssiSource;
  /** 1 to 8. */
  antenna: number;
}

/** How a reply to an inventory of an empty field looks: a frame with count 0, or a status-only "no tag" frame. */
export type EmptyFieldReply = 'zeroCount' | 'noTagStatus';

/**
 * Record bytes per frame so that a whole frame stays within 255 bytes (17 records of 12-byte
 * EPCs): Len, Adr, Cmd, status, antenna mask, count and the CRC take the other 8.
 */
const MAX_RECORD_BYTES = 255 - 8;
const MAX_EPC_BYTES = 63;

/** The tags lying on the fake reader and the inventory replies they give. */
export class FakeDeskReaderField {
  private readonly tags = new Map<string, PlacedTag>();
  emptyReply: EmptyFieldReply = 'zeroCount';

  place(epc: string, options: { rssi: RssiSource; antenna?: number }): void {
    const id = epc.replace(/\s+/g, '').toUpperCase();
    const bytes = fromHex(id).length;
    if (bytes < 1 || bytes > MAX_EPC_BYTES) throw new Error(`an EPC has 1 to ${MAX_EPC_BYTES} bytes: ${epc}`);
    const antenna = options.antenna ?? 1;
    if (!Number.isInteger(antenna) || antenna < 1 || antenna > 8) throw new Error(`antenna 1 to 8: ${antenna}`);
    const rssi = Array.isArray(options.rssi) ? [...options.rssi] : options.rssi;
    this.tags.set(id, { epc: id, rssi, antenna });
  }

  lift(epc: string): void {
    this.tags.delete(epc.replace(/\s+/g, '').toUpperCase());
  }

  liftAll(): void {
    this.tags.clear();
  }

  get placed(): PlacedTag[] {
    return [...this.tags.values()];
  }

  /**
   * One inventory reply: the tags read in this cycle grouped by antenna (the antenna is per frame),
   * every frame but the last with status 0x03, the last with 0x01.
   */
  inventoryReply(address: number, nowMs: number): Buffer[] {
    const byAntenna = new Map<number, number[][]>();
    for (const tag of this.tags.values()) {
      const rssi = readRssi(tag, nowMs);
      if (rssi === null) continue;
      const records = byAntenna.get(tag.antenna) ?? [];
      records.push([tag.epc.length / 2, ...fromHex(tag.epc), rssi & 0xff]);
      byAntenna.set(tag.antenna, records);
    }
    const bodies: { mask: number; records: number[][] }[] = [];
    for (const [antenna, records] of [...byAntenna].sort((a, b) => a[0] - b[0])) {
      let current: number[][] = [];
      let size = 0;
      for (const r of records) {
        if (size + r.length > MAX_RECORD_BYTES) {
          bodies.push({ mask: 1 << (antenna - 1), records: current });
          current = [];
          size = 0;
        }
        current.push(r);
        size += r.length;
      }
      bodies.push({ mask: 1 << (antenna - 1), records: current });
    }
    if (bodies.length === 0) {
      return [buildFrame(address, CMD_INVENTORY, this.emptyReply === 'zeroCount' ? [STATUS_INVENTORY_DONE, 0x01, 0x00] : [STATUS_NO_TAG])];
    }
    return bodies.map((b, i) =>
      buildFrame(address, CMD_INVENTORY, [
        i === bodies.length - 1 ? STATUS_INVENTORY_DONE : STATUS_MORE_FRAMES,
        b.mask,
        b.records.length,
        ...b.records.flat(),
      ]),
    );
  }
}

function readRssi(tag: PlacedTag, nowMs: number): number | null {
  if (typeof tag.rssi === 'number') return tag.rssi;
  if (typeof tag.rssi === 'function') return tag.rssi(nowMs);
  return tag.rssi.shift() ?? null;
}
