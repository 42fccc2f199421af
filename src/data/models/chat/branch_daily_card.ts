import { chatInt, chatModelOrNull, chatObject, chatObjects, chatText, chatTextOrNull } from './chat_json';
import { ChatRecord } from './chat_record';
import { InvoiceReplacementCard } from './invoice_replacement_card';
import { SalesReturnCard } from './sales_return_card';

export interface BranchDailyEntryFields {
  at: string | null;
  /** The event when it is a return or exchange. */
  salesReturn: SalesReturnCard | null;
  /** The event when it is an invoice replacement. */
  invoiceReplacement: InvoiceReplacementCard | null;
}

/** One event of a branch's day: whichever of the two payloads are objects (an entry with neither keeps its place). */
export class BranchDailyEntry extends ChatRecord<BranchDailyEntryFields>() {
  static fromJson(json: unknown): BranchDailyEntry {
    const j = chatObject(json);
    return new BranchDailyEntry({
      at: chatTextOrNull(j, 'at'),
      salesReturn: chatModelOrNull(j, 'sales-return', SalesReturnCard.fromJson),
      invoiceReplacement: chatModelOrNull(j, 'invoice-replacement', InvoiceReplacementCard.fromJson),
    });
  }
}

export interface BranchDailyCardFields {
  title: string;
  /** Returns and exchanges of the day. */
  returnCount: number;
  /** Invoice replacements of the day. */
  replacementCount: number;
  /** The day's events in the server's order. */
  entries: readonly BranchDailyEntry[];
}

/** Payload of the "branch-daily" card: the returns, exchanges and invoice replacements of one branch in one day. */
export class BranchDailyCard extends ChatRecord<BranchDailyCardFields>() {
  static fromJson(json: unknown): BranchDailyCard {
    const j = chatObject(json);
    return new BranchDailyCard({
      title: chatText(j, 'title'),
      returnCount: chatInt(j, 'return-count'),
      replacementCount: chatInt(j, 'replacement-count'),
      entries: chatObjects(j, 'entries', BranchDailyEntry.fromJson),
    });
  }
}
