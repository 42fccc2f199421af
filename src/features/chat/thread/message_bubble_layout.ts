import type { Attachment } from '../../../data/models/chat/attachment';
import type { Message } from '../../../data/models/chat/message';

/** Screen margin taken off before the bubble's share of the width. */
const ROW_MARGIN = 32;
const BUBBLE_WIDTH_SHARE = 0.75;
/** Padding of a bubble's content at its sides, both sides together. */
const BUBBLE_SIDE_PADDING = 24;
const GRID_MAX_WIDTH = 240;
export const GRID_GAP = 4;

/** The widest a bubble may be on a screen `screenWidth` wide. */
export function bubbleMaxWidth(screenWidth: number): number {
  return (screenWidth - ROW_MARGIN) * BUBBLE_WIDTH_SHARE;
}

/** The sender's name above the bubble: in groups, over other people's messages that have one. */
export function showsSenderLine(o: { isGroup: boolean; isMine: boolean; senderName: string | null }): boolean {
  return o.isGroup && !o.isMine && (o.senderName ?? '') !== '';
}

/** An attachment drawn as a picture or a video poster; any other is drawn as a file row. */
const drawnAsPicture = (a: Attachment): boolean => a.contentType.startsWith('image/') || a.contentType.startsWith('video/');

/**
 * Pictures standing alone, without fill, with the time laid over them. A group picture from
 * someone else carries its sender line and so keeps the bubble; so does a file of my own, whose
 * row is drawn white on the blue fill and could not be read without it.
 */
export function isMediaOnly(
  message: Message,
  o: { hasReply: boolean; isGroup: boolean; isMine: boolean; senderName: string | null },
): boolean {
  return (
    message.attachments.length > 0 &&
    !message.isVoice &&
    !message.isDeleted &&
    (message.content ?? '') === '' &&
    !o.hasReply &&
    !showsSenderLine(o) &&
    !(o.isMine && !message.attachments.every(drawnAsPicture))
  );
}

/** The width the attachments block is given inside a bubble of maximum width `maxWidth`. */
export function attachmentsInnerWidth(maxWidth: number, mediaOnly: boolean): number {
  return mediaOnly ? maxWidth : maxWidth - BUBBLE_SIDE_PADDING;
}

/** The grid of several attachments: its width and the side of each square tile. */
export function gridSizes(innerWidth: number): { grid: number; tile: number } {
  const grid = Math.min(GRID_MAX_WIDTH, innerWidth);
  return { grid, tile: (grid - GRID_GAP) / 2 };
}

export type DeliveryMark = 'pending' | 'sent' | 'read';

/** Read only in a direct conversation whose peer has read up to this message or beyond. */
export function deliveryMark(message: Message, o: { isGroup: boolean; peerLastReadSeq: number }): DeliveryMark {
  if (message.pending) return 'pending';
  if (o.isGroup || o.peerLastReadSeq < message.seq) return 'sent';
  return 'read';
}

/** The emoji of the first reaction, in the message's order, that holds me; null without me. */
export function myReaction(message: Message, meId: string | null): string | null {
  if (meId == null) return null;
  return message.reactions.find((r) => r.userIds.includes(meId))?.emoji ?? null;
}

/** Whether the upload bar shows, and how far it is filled (0..1). */
export function uploadBarFill(message: Message): number | null {
  const p = message.uploadProgress;
  if (!message.pending || p == null || p >= 100) return null;
  return Math.min(1, Math.max(0, p / 100));
}

/** What the long-press sheet offers; null when it does not open at all. */
export interface MessageActionOffers {
  reply: boolean;
  pin: boolean;
  star: boolean;
  recall: boolean;
  purge: boolean;
  react: boolean;
}

export function messageActionOffers(
  message: Message,
  o: { isMine: boolean; canRecall: boolean; canPurgeAuto: boolean },
): MessageActionOffers | null {
  if (message.isDeleted || message.pending || message.failed) return null;
  return {
    reply: true,
    pin: true,
    star: true,
    react: true,
    recall: o.isMine && !message.isSystem && o.canRecall,
    purge: message.isSystem && o.canPurgeAuto,
  };
}
