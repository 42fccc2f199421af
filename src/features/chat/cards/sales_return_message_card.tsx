import type { Message } from '../../../data/models/chat/message';
import { CardComments } from './card_comments';
import { messageStarred, ProposalCardFrame } from './proposal_card_frame';
import { SalesReturnCardBody } from './sales_return_card_body';

/** The notice of a return or exchange, with its comments; nothing without its payload. */
export function SalesReturnMessageCard({ message }: { message: Message }) {
  const card = message.cardData?.salesReturn;
  if (card == null) return <div />;
  return (
    <ProposalCardFrame message={message} starredWhen={messageStarred}>
      <div style={{ padding: 12 }}>
        <SalesReturnCardBody card={card} />
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}
