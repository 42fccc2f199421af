import type { Store } from '../store';
import type { SeedPlanProposalCard, SeedPlanStatusCard, SeedPriceApprovalCard } from './chat_plan_card_types';
import type { SeedReportCard } from './chat_report_cards';

/** The shapes of the seeded conversations, apart from the seed itself so that every seed file can use them. */

export interface SeedChatMember {
  userId: string;
  role: 'owner' | 'admin' | 'member';
  nickname?: string;
  /** The last message the member has read, by its place in the conversation (1 the first); all read when absent. */
  readUpTo?: number;
  /** Pinned to the top of the member's list. */
  pinned?: boolean;
  /** False for a member who left or was removed: kept on the list, not counted. */
  active?: boolean;
}

export interface SeedChatAttachment {
  fileName: string;
  contentType: string;
  /** A picture is drawn from this name; any other file is this text. */
  drawn: string;
  width?: number;
  height?: number;
  /** The file's own bytes (a voice clip, a video), instead of what `drawn` makes. */
  bytes?: Buffer;
  durationSec?: number;
  blurhash?: string;
  waveform?: string;
  /** A video's poster picture, drawn from this name. */
  poster?: string;
  /** A picture the server made no smaller sizes of: it has only its original address. */
  originalOnly?: boolean;
}

/** A business card of a system message, filled in from the store's documents and catalogue when booked. */
export type SeedChatCard =
  | { kind: 'purchase-return-reminder'; branchId: string; codes?: string[] }
  | { kind: 'sales-approval'; variant: 'supplier' | 'retail'; invoice: string; order: string; transfers: string[]; franchiseInvoice?: string; notice?: string }
  | { kind: 'incoming-goods'; invoice: string; order: string; transfers: string[] }
  | { kind: 'reuse-proposal'; batchId: string; branchId: string; createdBy: string; skus: string[]; responses: Array<{ branchId: string; sku: string | null; decision: 'agree' | 'decline' }> }
  | SeedPlanProposalCard
  | SeedPlanStatusCard
  | SeedPriceApprovalCard
  | SeedReportCard;

export interface SeedChatMessage {
  /** None for a system message. */
  from: string | null;
  minutesAgo: number;
  content?: string;
  /** The message answered, by its place in the conversation. */
  replyTo?: number;
  mentions?: Array<{ type: string; id: string; display: string; code?: string }>;
  attachment?: SeedChatAttachment;
  /** Further attachments of the same message, after `attachment`. */
  attachments?: SeedChatAttachment[];
  /** Emoji and who chose it. */
  reactions?: Record<string, string[]>;
  starredBy?: string[];
  recalled?: boolean;
  card?: SeedChatCard;
  /** What is written from the store's documents when booked: the time (for a chain day), the text and its mentions. */
  written?: (store: Store, now: number) => SeedChatWritten;
}

export interface SeedChatWritten {
  at?: number;
  content?: string;
  mentions?: SeedChatMessage['mentions'];
}

export interface SeedChatConversation {
  id: string;
  type: 'direct' | 'group';
  title: string | null;
  kind: string;
  contextType: string | null;
  wallpaper: string | null;
  /** The pinned message, by its place. */
  pinned?: number;
  members: SeedChatMember[];
  messages: SeedChatMessage[];
}
