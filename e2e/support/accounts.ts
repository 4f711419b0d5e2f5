/** The stand-in's accounts for each sign-in state; tests sign in as these, never as bare numbers. */
export { SEED_ACCOUNTS } from '../../server/store/seed_users.ts';
