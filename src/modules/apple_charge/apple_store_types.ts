/** One completed purchase as the store delivers it (again at every connect until finished). */
export interface StorePurchase {
  transactionId: string;
  receipt: string;
  /** The account token the purchase was requested with: names the student who paid. */
  accountToken: string | null;
  /** The store's own record, handed back when the transaction is finished. */
  readonly source: unknown;
}

export interface StoreError {
  message: string;
}

/** The few store operations the app uses. */
export interface AppleStore {
  onPurchase(listener: (purchase: StorePurchase) => void): () => void;
  onError(listener: (error: StoreError) => void): () => void;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  fetchProducts(ids: readonly string[]): Promise<void>;
  /** `accountToken` ties the purchase to the student who pays. */
  requestPurchase(id: string, accountToken: string): Promise<void>;
  /** The transactions left unfinished, whenever they were made. */
  unfinished(): Promise<StorePurchase[]>;
  finish(purchase: StorePurchase): Promise<void>;
}

/** What a build without Apple's store answers: nothing to connect to, nothing to buy. */
export class StoreUnavailableError extends Error {
  constructor() {
    super('in-app purchase is unavailable on this platform');
    this.name = 'StoreUnavailableError';
  }
}

export const unavailableStore: AppleStore = {
  onPurchase: () => () => {},
  onError: () => () => {},
  connect: () => Promise.reject(new StoreUnavailableError()),
  disconnect: () => Promise.resolve(),
  fetchProducts: () => Promise.reject(new StoreUnavailableError()),
  requestPurchase: () => Promise.reject(new StoreUnavailableError()),
  unfinished: () => Promise.resolve([]),
  finish: () => Promise.resolve(),
};
