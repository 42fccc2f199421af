import { objectsOf } from '../../../common/json/json_list';
import { STRICT_JSON } from '../../../common/json/json_policy';
import { singleton } from '../../../common/utils/singletons';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { ChipTicket, type ChipTicketTime } from '../../models/chip/chip_ticket';

export const CHIP_TICKETS_KEY = 'chip_tickets';

const newestFirst = (a: ChipTicketTime, b: ChipTicketTime) => b.date.getTime() - a.date.getTime() || b.micros - a.micros;

/** The stored list; a text that is not a list of readable tickets fails. */
function decodeTickets(text: string): ChipTicket[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new TypeError(`"${CHIP_TICKETS_KEY}" is not a list`);
  return objectsOf(list, STRICT_JSON, CHIP_TICKETS_KEY).map(ChipTicket.fromJson);
}

/**
 * The chip tickets kept on the device (the preference "chip_tickets"), read once per process and
 * then held in memory. Tickets are only ever removed here: a ticket lives in its screen until it
 * is completed. Failures of the preferences store itself reach the caller.
 */
export class ChipTicketStorageService {
  private static readonly held = singleton(() => new ChipTicketStorageService(getPlatform().preferences));
  static get instance(): ChipTicketStorageService {
    return this.held.get();
  }

  private tickets: ChipTicket[] = [];
  private loading: Promise<void> | null = null;

  constructor(private readonly prefs: PreferencesStore) {}

  /**
   * The stored tickets, newest update first; the same list on every later call. A stored text that
   * cannot be read gives no tickets, and the next write replaces it.
   */
  async getTickets(): Promise<readonly ChipTicket[]> {
    this.loading ??= this.load().catch((e: unknown) => {
      this.loading = null;
      throw e;
    });
    await this.loading;
    return this.tickets;
  }

  /** Removes every ticket with this id and writes the list back, also when none matched. */
  async deleteTicket(id: string): Promise<void> {
    await this.getTickets();
    this.tickets = this.tickets.filter((t) => t.id !== id);
    await this.persist();
  }

  private async load(): Promise<void> {
    const text = await this.prefs.getString(CHIP_TICKETS_KEY);
    let tickets: ChipTicket[] = [];
    if (text != null && text !== '') {
      try {
        tickets = decodeTickets(text).sort((a, b) => newestFirst(a.updatedAt, b.updatedAt));
      } catch (e) {
        debugLog(`[ChipTicketStorage] Stored tickets unreadable: ${String(e)}`);
      }
    }
    this.tickets = tickets;
  }

  private persist(): Promise<void> {
    return this.prefs.setString(CHIP_TICKETS_KEY, JSON.stringify(this.tickets.map((t) => t.toJson())));
  }
}
