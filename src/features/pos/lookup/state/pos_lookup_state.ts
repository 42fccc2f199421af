import { posPhone } from '../../../../common/pos/pos_code_format';
import type { PosChipTone } from '../../../../common/pos/pos_chip';
import { dateOnly } from '../../../../common/utils/calendar_date';
import type { PosInvoiceSuggestion } from '../../../../data/models/pos/pos_invoice_suggestion';
import type { PosReplaceableInvoice } from '../../../../data/models/pos/pos_replaceable_invoice';

/** The range a lookup searches: today so far, the last 7 × 24 hours, or one chosen day. */
export const PosLookupRange = ['today', 'week', 'day'] as const;
export type PosLookupRange = (typeof PosLookupRange)[number];

/** What the lookup knows of an invoice once opened: the invoice and whether any line was returned. */
export interface PosLookupDetail {
  readonly invoice: PosReplaceableInvoice;
  readonly returned: boolean;
}

export interface PosLookupState {
  /** The query as typed (upper case). */
  readonly query: string;
  readonly keyboard: boolean;
  readonly range: PosLookupRange;
  /** The day searched while the range is `day`. */
  readonly day: Date;
  /** The last search's result, in the server's order. */
  readonly items: readonly PosInvoiceSuggestion[];
  readonly loading: boolean;
  /** The last search succeeded, found nothing, and the query was not blank. */
  readonly notFound: boolean;
  readonly scanning: boolean;
  readonly selected: string | null;
  /** Invoice code → detail; filled once per code and never refreshed while the screen lives. */
  readonly details: ReadonlyMap<string, PosLookupDetail>;
}

export function posLookupInitial(now: Date): PosLookupState {
  return { query: '', keyboard: false, range: 'today', day: now, items: [], loading: false, notFound: false, scanning: false, selected: null, details: new Map() };
}

const WEEK_MS = 7 * 24 * 3_600_000;

/** The local date-times a search of `range` covers at `now`; only their calendar dates reach the server. */
export function posLookupDates(range: PosLookupRange, day: Date, now: Date): { from: Date; to: Date } {
  switch (range) {
    case 'today':
      return { from: dateOnly(now), to: now };
    case 'week':
      return { from: new Date(now.getTime() - WEEK_MS), to: now };
    case 'day': {
      const from = dateOnly(day);
      return { from, to: new Date(from.getFullYear(), from.getMonth(), from.getDate(), 23, 59) };
    }
  }
}

/** The invoice was cancelled: its status names "hủy", "huỷ" or "cancel" in any case. */
export function posInvoiceCancelled(invoice: Pick<PosReplaceableInvoice, 'status'>): boolean {
  const s = invoice.status.toLowerCase();
  return s.includes('hủy') || s.includes('huỷ') || s.includes('cancel');
}

/** A result row's status chip: a pending reconciliation first, then what the opened detail says. */
export function posLookupChip(detail: PosLookupDetail | undefined, pending: boolean): { text: string; tone: PosChipTone } {
  if (pending) return { text: 'Chờ đối soát', tone: 'warn' };
  if (detail?.returned === true) return { text: 'Đã đổi / trả', tone: 'plain' };
  if (detail != null && posInvoiceCancelled(detail.invoice)) return { text: 'Đã huỷ', tone: 'bad' };
  return { text: 'Đã thanh toán', tone: 'ok' };
}

const ALL_DIGITS = /^\d{4,}$/;

/** The query as the main view shows it: grouped like a phone number when it is four or more digits alone. */
export function posLookupQueryShown(query: string): string {
  return ALL_DIGITS.test(query) ? posPhone(query) : query;
}

/** The empty result area's texts, when no search runs and nothing was found. */
export function posLookupEmpty(s: Pick<PosLookupState, 'query' | 'range'>): { qr: boolean; title: string; detail: string } {
  if (s.query.trim() !== '') return { qr: true, ...POS_LOOKUP_NOT_FOUND };
  return {
    qr: false,
    title: s.range === 'today' ? 'Hôm nay chưa có hoá đơn' : 'Chưa có hoá đơn',
    detail: s.range === 'week' ? 'Không có hoá đơn trong 7 ngày gần nhất' : 'Chọn "7 ngày" để xem các ngày trước',
  };
}

export const POS_LOOKUP_NOT_FOUND = { title: 'Không tìm thấy hoá đơn', detail: 'Kiểm tra lại mã hoá đơn / SĐT, hoặc chọn "7 ngày" để tìm rộng hơn' } as const;
