/*
 * Owns one instance of each in-memory store and fills them with the seed. Construction and `reset`
 * take the same path: everything is emptied, then the seeders run in a fixed order, users first.
 * The store objects are created once and kept for the life of the `Store`, so code holding a
 * reference to one still sees current data after a reset.
 */
import { BagStore } from './bag_store.ts';
import { BillStore } from './bill_store.ts';
import { FaceStore, seedFaces } from './face_store.ts';
import { FeedStore } from './feed_store.ts';
import { FileStore } from './file_store.ts';
import { OrderStore } from './order_store.ts';
import { PhotoStore } from './photo_store.ts';
import { PlayStore } from './play_store.ts';
import { RelationStore } from './relation_store.ts';
import { ReportStore } from './report_store.ts';
import { ReviewStore } from './review_store.ts';
import { seedFeeds } from './seed_feeds.ts';
import { seedMine } from './seed_mine.ts';
import { seedPlays } from './seed_plays.ts';
import { seedReview } from './seed_review.ts';
import { seedUsers } from './seed_users.ts';
import { seedWallets } from './seed_wallets.ts';
import { SessionStore } from './session_store.ts';
import { SmsCodes } from './sms_codes.ts';
import { UserStore } from './user_store.ts';
import { WalletStore } from './wallet_store.ts';

export interface StoreOptions {
  /** The clock (ms since 1970); a fixed one makes every seeded date repeatable. */
  now?: () => number;
}

/**
 * The stand-in's whole state, in memory. Areas keep no references to the parts across a reset
 * beyond these objects themselves: `reset` empties and reseeds them in place.
 */
export class Store {
  readonly now: () => number;
  readonly users = new UserStore();
  readonly sessions: SessionStore;
  readonly relations = new RelationStore();
  readonly files = new FileStore();
  readonly wallets = new WalletStore();
  readonly orders = new OrderStore();
  readonly feeds = new FeedStore();
  readonly reports = new ReportStore();
  readonly photos = new PhotoStore();
  readonly bags = new BagStore();
  readonly bills = new BillStore();
  readonly plays = new PlayStore();
  readonly review = new ReviewStore();
  readonly faces = new FaceStore();
  readonly smsCodes = new SmsCodes();

  constructor(options: StoreOptions = {}) {
    // The clock must be set before the next two lines: the session store keeps it for expiry
    // checks, and `reset` reads it while seeding.
    this.now = options.now ?? Date.now;
    this.sessions = new SessionStore(this.now);
    this.reset();
  }

  reset(): void {
    // Clearing comes before any seeding, because seeders write into several stores at once. A
    // store added to this class needs its own `clear` here, or its old contents survive a reset.
    this.users.clear();
    this.sessions.clear();
    this.relations.clear();
    this.files.clear();
    this.wallets.clear();
    this.orders.clear();
    this.feeds.clear();
    this.reports.clear();
    this.photos.clear();
    this.bags.clear();
    this.bills.clear();
    this.plays.clear();
    this.review.clear();
    this.faces.clear();
    this.smsCodes.clear();
    seedUsers(this.users, this.relations, this.now());
    // Needs the users from the line above: it overwrites the gate targets' contact fields and
    // skips ids it cannot find. Run earlier, it would leave those targets with their randomly
    // drawn contacts.
    seedWallets(this.wallets, this.users, this.relations);
    seedFeeds(this.feeds, this.now());
    seedMine(this);
    seedPlays(this.plays, this.now());
    seedReview(this);
    seedFaces(this.faces, this.now());
  }
}
