import { notBuilt } from '../not_built/not_built_entry';

/** A conversation's members, media and settings. */
export const ChatInfoScreen = notBuilt<{ conversationId: string }>('Thông tin');
