/*
 * Runs the ticket storage over an in-memory preferences store, checking both the list it returns
 * and the text it writes back. Each case builds its own service, because the tickets are held in
 * memory after the first read; stored text must therefore be in place before that read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory_preferences_store';
import { ChipTicketStorageService } from './chip_ticket_storage_service';

/**
 * `extra` is spread last, so it can add products or replace a valid field with a bad one.
 */
const ticket = (id: string, updatedAt: string, extra: object = {}) => ({ id, branchId: 'b-1', branchName: 'Kho tổng', createdAt: '2025-03-05T09:00:00.000', updatedAt, ...extra });

async function storeWith(text: string | null) {
  const prefs = new MemoryPreferencesStore();
  // Null leaves the key unset, while an empty text is really stored; the two are separate cases.
  if (text != null) await prefs.setString('chip_tickets', text);
  return { prefs, store: new ChipTicketStorageService(prefs) };
}

describe('ChipTicketStorageService', () => {
  it('reads the stored tickets newest update first, once', async () => {
    const older = ticket('1', '2025-03-05T09:10:00.000');
    // Both updates fall in the same millisecond, so the dates compare equal and the 123 extra
    // microseconds decide the order.
    const newer = ticket('2', '2025-03-05T09:10:00.000123', { products: [{ productId: 'p-1', assignedChipCodes: ['E1'] }] });
    const { prefs, store } = await storeWith(JSON.stringify([older, newer]));
    const first = await store.getTickets();
    expect(first.map((t) => [t.id, t.products.length, t.products[0]?.avatarUrl])).toEqual([
      ['2', 1, null],
      ['1', 0, undefined],
    ]);
    // Changing the store behind the service shows that the second call comes from memory: toBe
    // demands the very same array.
    await prefs.setString('chip_tickets', '[]');
    expect(await store.getTickets()).toBe(first);
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['no JSON', '{oops'],
    ['an object', '{"id":"1"}'],
    ['a ticket without creation time', JSON.stringify([{ id: '1', updatedAt: '2025-03-05T09:00:00.000' }])],
    ['a ticket with a number for a text', JSON.stringify([ticket('1', '2025-03-05T09:00:00.000', { branchName: 7 })])],
  ])('reads %s as no tickets, and a deletion then writes "[]"', async (_case, text) => {
    const { prefs, store } = await storeWith(text);
    expect(await store.getTickets()).toEqual([]);
    await store.deleteTicket('1');
    expect(await prefs.getString('chip_tickets')).toBe('[]');
  });

  it('deletes every ticket with the id and rewrites the list also when none matched', async () => {
    const { prefs, store } = await storeWith(JSON.stringify([ticket('1', '2025-03-05T09:00:00.000'), ticket('2', '2025-03-05T09:05:00.000'), ticket('1', '2025-03-05T08:00:00.000')]));
    await store.deleteTicket('1');
    expect((await store.getTickets()).map((t) => t.id)).toEqual(['2']);
    // The write for an unmatched id comes from the held list, so it must overwrite this text
    // without parsing it.
    await prefs.setString('chip_tickets', 'replaced');
    await store.deleteTicket('9');
    expect(JSON.parse((await prefs.getString('chip_tickets'))!)).toEqual([{ ...ticket('2', '2025-03-05T09:05:00.000'), products: [] }]);
  });

  it('lets a failing preference read reach the caller and reads again next time', async () => {
    const prefs = new MemoryPreferencesStore();
    let fail = true;
    // Binding keeps `this` on the store when the replacement below calls the original method.
    const read = prefs.getString.bind(prefs);
    prefs.getString = async (key) => {
      if (fail) throw new Error('disk');
      return read(key);
    };
    const store = new ChipTicketStorageService(prefs);
    // The rejection must also clear the pending load; if it stayed, the next call would get the
    // same error again.
    await expect(store.getTickets()).rejects.toThrow('disk');
    fail = false;
    expect(await store.getTickets()).toEqual([]);
  });
});
