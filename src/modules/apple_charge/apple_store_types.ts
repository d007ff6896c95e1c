/** One completed purchase as the store delivers it (again at every connect until finished). */
export interface StorePurchase {
  transactionId: string;
  receipt: string;
  /** The store's own record, handed back when the transaction is finished. */
  readonly source: unknown;
}

export interface StoreError {
  message: string;
}

/** The few store operations the recharge page uses. */
export interface AppleStore {
  onPurchase(listener: (purchase: StorePurchase) => void): () => void;
  onError(listener: (error: StoreError) => void): () => void;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  fetchProducts(ids: readonly string[]): Promise<void>;
  requestPurchase(id: string): Promise<void>;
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
  finish: () => Promise.resolve(),
};
