import { GOLD_HIDING_READS_ID, SILVER_MEMBER_ID } from './seed_contacts.ts';
import { SEED_ACCOUNTS, seedPersonPhone } from './seed_users.ts';

/**
 * Accounts for chats (everyone may chat: "chat/sendMsg" and "chat/chatGoing" answer true): one of
 * each membership for the revoke rule, which needs gold or higher, and a peer hiding read marks.
 */
export const CHAT_ACCOUNTS = {
  nonMember: SEED_ACCOUNTS.completeMan,
  peer: SEED_ACCOUNTS.completeWoman,
  silver: { id: SILVER_MEMBER_ID, phone: seedPersonPhone(SILVER_MEMBER_ID) },
  goldHidingReads: { id: GOLD_HIDING_READS_ID, phone: seedPersonPhone(GOLD_HIDING_READS_ID) },
  supreme: SEED_ACCOUNTS.vip,
} as const;
