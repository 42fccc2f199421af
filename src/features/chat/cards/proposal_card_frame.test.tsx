// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageCard } from '../../../data/models/chat/message_card';
import { message } from '../state/chat_state_fixtures';
import { ProposalCardFrame } from './proposal_card_frame';

afterEach(cleanup);

/**
 * Sets the message's flag and the card data's flag separately, so a case can tell which of the two
 * the frame has read.
 */
const card = (starred: boolean, cardStarred: boolean, createdAt = '2025-02-03T09:07:00') =>
  message({ id: 'm', type: 'system', starred, createdAt, cardData: MessageCard.fromJson({ kind: 'reuse-proposal', starred: cardStarred }) });

describe('ProposalCardFrame', () => {
  // The last column is the expected badge under the default rule: either flag alone is enough.
  // Comparing with null turns the query's result into that boolean.
  it.each([
    ['neither flag', false, false, false],
    ['the message starred', true, false, true],
    ['the card data starred', false, true, true],
  ])('stars with %s', (_case, starred, cardStarred, want) => {
    render(<ProposalCardFrame message={card(starred, cardStarred)}>nội dung</ProposalCardFrame>);
    expect(screen.queryByTestId('card-star-badge') != null).toBe(want);
  });

  it("follows a card's own starred rule, and shows the time or — under the card", () => {
    render(
      <ProposalCardFrame message={card(true, true)} starredWhen={(m) => m.cardData?.starred === false}>
        nội dung
      </ProposalCardFrame>,
    );
    // Both flags are true here, so the default rule would show the badge; its absence proves that
    // starredWhen replaces that rule.
    expect([screen.queryByTestId('card-star-badge'), screen.getByText('09:07') != null]).toEqual([null, true]);
    // Unmounts the first frame, so the next query sees only the frame with the unreadable time.
    cleanup();
    render(<ProposalCardFrame message={card(false, false, 'không rõ')}>nội dung</ProposalCardFrame>);
    expect(screen.getByText('—')).toBeTruthy();
  });
});
