/*
 * Takes the replacement payload out of a chat message and puts the invoice body and the message's
 * comments into the shared proposal frame, which also receives the rule for starring.
 */
import type { Message } from '../../../data/models/chat/message';
import { CardComments } from './card_comments';
import { InvoiceReplacementCardBody } from './invoice_replacement_card_body';
import { messageStarred, ProposalCardFrame } from './proposal_card_frame';

/** The notice of a replaced invoice, with its comments; nothing without its payload. */
export function InvoiceReplacementMessageCard({ message }: { message: Message }) {
  const card = message.cardData?.invoiceReplacement;
  // Either the card data or its payload may be missing; frame and comments are then skipped too.
  if (card == null) return <div />;
  return (
    <ProposalCardFrame message={message} starredWhen={messageStarred}>
      <div style={{ padding: 12 }}>
        <InvoiceReplacementCardBody card={card} />
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
