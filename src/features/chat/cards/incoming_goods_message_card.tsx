/*
 * Draws the chat card for a message whose card data carries an incoming-goods payload.
 * ProposalCardFrame wraps the whole, with the invoice details and slips table in a padded block
 * and the comments below it. The invoice code opens through IncomingSlipsTable.open, so it takes
 * the same route as a tap on a slip row.
 */
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { StatusTone } from '../../../common/status/status_tone';
import { StatusBadge } from '../../../common/widgets/status_badge';
import type { Message } from '../../../data/models/chat/message';
import { isIncomingGoodsMessage } from '../state/hide_listed_incoming_goods';
import { CardComments } from './card_comments';
import { IncomingSlipsTable } from './incoming_slips_table';
import { ProposalCardFrame } from './proposal_card_frame';
import { CardCodeLink, CardSubtitle, CardTitleRow, purchaseCardSubtitle } from './purchase_card_parts';

/**
 * Reads the message's own star and ignores the one in the card data.
 */
const starredByMessage = (m: Message) => m.starred;

/**
 * Goods of a purchase invoice on their way to the branches: the invoice, its supplier and date,
 * how many branches receive, and the slips that bring the goods. Draws nothing without its payload.
 */
export function IncomingGoodsMessageCard({ message }: { message: Message }) {
  const navigator = useNavigator();
  const card = message.cardData?.incomingGoods;
  if (card == null) return <div />;
  // A missing code and a blank one both become '', which hides the link.
  const code = card.purchaseInvoiceCode?.trim() ?? '';
  // Each slip that is not a purchase order counts as one receiving branch: one order and two
  // transfers give '2 chi nhánh nhận'. At zero the subtitle is passed null for this part.
  const branches = card.slips.filter((s) => !s.isPurchaseOrder).length;
  return (
    <ProposalCardFrame message={message} starredWhen={starredByMessage}>
      <div style={{ padding: 12 }}>
        <CardTitleRow icon={LocalShippingOutlined} title="TB. Hàng chuẩn bị về">
          {card.deleted && <StatusBadge label="Phiếu đã xoá" tone={StatusTone.danger} />}
        </CardTitleRow>
        {code !== '' && (
          <div style={{ marginTop: 4 }}>
            <CardCodeLink code={code} struck={card.deleted} onTap={() => IncomingSlipsTable.open(navigator, 'purchase-invoice', card.purchaseInvoiceId, code)} />
          </div>
        )}
        <CardSubtitle text={purchaseCardSubtitle(card.supplierName, card.orderDate, branches > 0 ? `${branches} chi nhánh nhận` : null)} />
        <IncomingSlipsTable slips={card.slips} />
      </div>
      <CardComments message={message} />
    </ProposalCardFrame>
  );
}

IncomingGoodsMessageCard.matches = isIncomingGoodsMessage;
