import { reportFailure } from '../../common/base_logic';
import { BadRequestException } from '../../common/net/http_exception';
import type { PayRepository } from '../../data/repository/pay_repository';
import { IOSPaySuccessEvent, eventBus } from '../../event/events';
import { randomSecret } from '../../utils/random_secret';
import { storage, StoreKeys } from '../../utils/storage';
import { showToast } from '../../utils/toast_utils';
import { StoreUnavailableError, type AppleStore, type StorePurchase } from './apple_store_types';

/** The same transaction refused this many times, on separate attempts, is finished. */
export const refusalsBeforeFinish = 3;

/** What one delivery of a transaction came to. */
export type DeliveryOutcome =
  | 'credited'
  | 'refused' // the platform refused the receipt; finished on the last allowed refusal
  | 'failed' // no verdict (no connection, a 5xx, an expired login): kept for a later attempt
  | 'notTheirs' // paid by another student, or nobody is logged in: kept, not uploaded
  | 'busy'; // an upload of this transaction is already under way

interface Waiting {
  payer: string;
  refusals: number;
}

/** Kept in the secure store: each student's account token, and each open transaction's payer. */
interface Ledger {
  accounts: Record<string, string>;
  waiting: Record<string, Waiting>;
}

// Codes that say something about the session, not about the receipt.
const sessionCodes = new Set([202, 60000]);

/** The platform answered and refused the receipt (a code other than 200, 202 and 60000). */
function isRefusal(error: unknown): boolean {
  return error instanceof BadRequestException && error.envelopeCode !== null && !sessionCodes.has(error.envelopeCode);
}

/** The logged-in student's id, or null. */
export function loggedInStudent(): string | null {
  return storage.has(StoreKeys.token) && storage.has(StoreKeys.userId) ? storage.readText(StoreKeys.userId) : null;
}

/** A version-4 UUID, as the store takes an account token. */
function newAccountToken(): string {
  const hex = randomSecret(16).split('');
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/**
 * Hands the store's completed purchases to the platform, which credits the coins. A purchase
 * belongs to the student who paid for it: it is requested with that student's account token,
 * its payer is kept with the transaction, and it is uploaded only while that student is logged
 * in. A transaction is finished only after the platform has decided: credited, or refused on
 * `refusalsBeforeFinish` separate attempts; after anything else it stays open for a later one.
 */
export class ApplePurchaseDelivery {
  private readonly _inFlight = new Set<string>();
  private _connections = 0;

  constructor(
    private readonly _payRepository: PayRepository,
    readonly store: AppleStore,
  ) {}

  currentStudent(): string | null {
    return loggedInStudent();
  }

  /** The store's account token of `student`, made once and kept. */
  accountToken(student: string): string {
    const ledger = this._ledger();
    const known = ledger.accounts[student];
    if (known) return known;
    const token = newAccountToken();
    this._save({ ...ledger, accounts: { ...ledger.accounts, [student]: token } });
    return token;
  }

  /** Connections are shared: the store's connection ends when its last user lets go. */
  async connect(): Promise<void> {
    this._connections++;
    try {
      await this.store.connect();
    } catch (error) {
      this._connections--;
      throw error;
    }
  }

  async disconnect(): Promise<void> {
    if (this._connections === 0 || --this._connections > 0) return;
    await this.store.disconnect();
  }

  /**
   * At start-up and after a login: asks the store for what is still open and uploads the logged-in
   * student's transactions, without an overlay; only a credit is shown.
   */
  async deliverWaiting(): Promise<void> {
    if (this.currentStudent() === null) return;
    try {
      await this.connect();
    } catch (error) {
      // Without Apple's store (Android, the web) there is nothing to deliver.
      if (!(error instanceof StoreUnavailableError)) console.warn('store connection failed', error);
      return;
    }
    try {
      const purchases = await this.store.unfinished();
      for (const purchase of purchases) await this.deliver(purchase, { quiet: true });
    } catch (error) {
      console.warn('unfinished transactions could not be read', error);
    } finally {
      await this.disconnect().catch((error: unknown) => console.warn('store connection did not end', error));
    }
  }

  /** One attempt at one transaction; `quiet` prints failures instead of toasting them. */
  async deliver(purchase: StorePurchase, { quiet = false }: { quiet?: boolean } = {}): Promise<DeliveryOutcome> {
    const id = purchase.transactionId;
    if (this._inFlight.has(id)) return 'busy';
    const student = this.currentStudent();
    const payer = this._payerOf(purchase);
    if (student === null || payer !== student) return 'notTheirs';
    this._inFlight.add(id);
    try {
      this._keep(id, { payer, refusals: this._ledger().waiting[id]?.refusals ?? 0 });
      await this._payRepository.applePay(id, purchase.receipt, payer);
    } catch (error) {
      reportFailure(error, { quiet, what: 'receipt upload' });
      if (!isRefusal(error)) return 'failed';
      const refusals = (this._ledger().waiting[id]?.refusals ?? 0) + 1;
      if (refusals < refusalsBeforeFinish) {
        this._keep(id, { payer, refusals });
        return 'refused';
      }
      await this._finish(purchase);
      return 'refused';
    } finally {
      this._inFlight.delete(id);
    }
    await this._finish(purchase);
    showToast('充值成功');
    eventBus.fire(new IOSPaySuccessEvent());
    return 'credited';
  }

  /** The kept payer, else the student whose account token the purchase carries. */
  private _payerOf(purchase: StorePurchase): string | null {
    const ledger = this._ledger();
    const kept = ledger.waiting[purchase.transactionId]?.payer;
    if (kept) return kept;
    if (!purchase.accountToken) return null;
    const entry = Object.entries(ledger.accounts).find(([, token]) => token === purchase.accountToken);
    return entry ? entry[0] : null;
  }

  private async _finish(purchase: StorePurchase): Promise<void> {
    try {
      await this.store.finish(purchase);
    } catch (error) {
      console.warn('transaction could not be finished', error);
      return;
    }
    const ledger = this._ledger();
    const waiting = { ...ledger.waiting };
    delete waiting[purchase.transactionId];
    this._save({ ...ledger, waiting });
  }

  private _keep(id: string, record: Waiting): void {
    const ledger = this._ledger();
    this._save({ ...ledger, waiting: { ...ledger.waiting, [id]: record } });
  }

  private _ledger(): Ledger {
    const stored = storage.read<Partial<Ledger>>(StoreKeys.applePurchases);
    return { accounts: stored?.accounts ?? {}, waiting: stored?.waiting ?? {} };
  }

  private _save(ledger: Ledger): void {
    void storage.write(StoreKeys.applePurchases, ledger);
  }
}
