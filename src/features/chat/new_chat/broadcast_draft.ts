import { TextController } from '../../../common/ui/text_controller';
import type { AccountResponse } from '../../../data/models/response/account_response';
import type { PickedFile } from '../state/picked_file';

/**
 * What a broadcast being written holds, kept by the new-chat sheet across its modes and edited in
 * place by the broadcast pane: the text, the files, the chosen groups and people (in the order
 * they were ticked), and what makes a retry safe — the attachment ids of the files already
 * uploaded and the batch id the server knows the send by. The sheet makes it and disposes it.
 */
export class BroadcastDraft {
  readonly content = new TextController();
  files: PickedFile[] = [];
  readonly groupIds = new Set<string>();
  readonly users = new Map<string, AccountResponse>();
  /** The attachment ids of `files` once uploaded; null until then, and again after a change of files. */
  uploadedIds: string[] | null = null;
  batchId: string | null = null;
  batchKey: string | null = null;

  constructor(private readonly randomUuid: () => string = () => crypto.randomUUID()) {}

  /** Groups and people together. */
  get targetCount(): number {
    return this.groupIds.size + this.users.size;
  }

  /**
   * The batch id of a send of this text with these attachments: the one of the previous send
   * while both are unchanged (whatever the targets), so the server reaches no target twice; a new
   * one otherwise.
   */
  batchIdFor(content: string, attachmentIds: readonly string[]): string {
    const key = `${content}\u0000${attachmentIds.join(',')}`;
    if (this.batchId == null || this.batchKey !== key) {
      this.batchId = this.randomUuid();
      this.batchKey = key;
    }
    return this.batchId;
  }

  dispose(): void {
    this.content.dispose();
  }
}
