import { isJsonMap } from '../../../common/utils/json_value';
import { readList } from '../../../common/json/json_list';
import { memberOf } from '../../../common/json/json_member';
import { readText, textForm } from '../../../common/json/json_text';
import { CHAT_KEBAB_JSON, chatObject, chatObjectsOf } from './chat_json';
import { ChatRecord } from './chat_record';
import { ReuseProposalCard } from './reuse_proposal_card';

export interface ReuseProposalChatListItemFields {
  /** The message that carries the card; empty when the server named none. */
  messageId: string;
  card: ReuseProposalCard;
}

/** One reuse-proposal card of a conversation. */
export class ReuseProposalChatListItem extends ChatRecord<ReuseProposalChatListItemFields>() {}

export interface ReuseProposalChatListFields {
  /** In the server's order. */
  items: readonly ReuseProposalChatListItem[];
  /** The master products whose proposals are still open, by their ids' text forms. */
  openMasterProductIds: ReadonlySet<string>;
}

/** The reuse-proposal cards with the master products still open. */
export class ReuseProposalChatList extends ChatRecord<ReuseProposalChatListFields>() {
  /** No cards and nothing open: the list sheet's value before the first answer. */
  static readonly empty = new ReuseProposalChatList({ items: [], openMasterProductIds: new Set() });

  /** Items whose "card" is no object are passed over; data that is not an object gives `empty`'s content. */
  static fromJson(json: unknown): ReuseProposalChatList {
    const j = chatObject(json);
    const items = chatObjectsOf(memberOf(j, 'items', CHAT_KEBAB_JSON), (item) => {
      const card = memberOf(item, 'card', CHAT_KEBAB_JSON);
      return isJsonMap(card) ? new ReuseProposalChatListItem({ messageId: readText(item, 'message-id', CHAT_KEBAB_JSON), card: ReuseProposalCard.fromJson(card) }) : null;
    }).filter((item): item is ReuseProposalChatListItem => item != null);
    const open = new Set((readList(j, 'open-master-product-ids', CHAT_KEBAB_JSON) ?? []).map(textForm));
    return new ReuseProposalChatList({ items, openMasterProductIds: open });
  }
}
