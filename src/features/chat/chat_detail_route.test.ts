/*
 * Checks when making a conversation's route asks the chat store for messages. The first test
 * starts the store beforehand and expects one request, the second leaves it unstarted and expects
 * it to stay so. Both share the app scope, so the store is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppScope } from '../../common/state/provider';
import { signInAs, useStandIn } from '../../testing/stand_in_fixture';
import { chatDetailRoute } from './chat_detail_route';
import { chatStoreCode } from './chat_store_code';

const standIn = useStandIn();

afterEach(async () => {
  vi.restoreAllMocks();
  const { chatProvider } = await chatStoreCode();
  const scope = getAppScope();
  if (scope.has(chatProvider)) await scope.read(chatProvider).reset();
});

describe('the route of a conversation', () => {
  it('asks the started store for its newest page as it is made, before its screen draws', async () => {
    await signInAs('thungan.q1@varnu.vn', standIn.server);
    const { chatProvider } = await chatStoreCode();
    const store = getAppScope().read(chatProvider);
    await store.init();
    // The spy still runs the real method. As the store's code is already loaded here, the request
    // goes out inside the call below, which is why nothing is awaited before the check.
    const preload = vi.spyOn(store, 'preloadConversation');
    chatDetailRoute('cv-0001');
    expect(preload.mock.calls).toEqual([['cv-0001']]);
  });

  it('starts no store of its own', async () => {
    chatDetailRoute('cv-0001');
    const { chatProvider } = await chatStoreCode();
    expect(getAppScope().has(chatProvider)).toBe(false);
  });
});
