// Billings and subscriptions. A subscription is pending until its activation time,
// and a cancelled one ends with its paid month.
import type { Db } from '../database';
import { standingOf } from '../subscriptionTerm';
import type { BillingRow, BillingSetupStatus, SubscriptionRow } from './rows';

export type NewSubscription = Omit<SubscriptionRow, 'id' | 'cancelled_at' | 'ends_ms'>;

export function paymentsData(db: Db) {
  const insertBilling = db.prepare(
    `INSERT INTO billings (user_id, email, payment_token, country_id, created_at, setup_intent, setup_status, redirect_url)
     VALUES (@user_id, @email, @payment_token, @country_id, @created_at, @setup_intent, @setup_status, @redirect_url)`,
  );
  const billingWith = db.prepare<[number, string], BillingRow>('SELECT * FROM billings WHERE user_id = ? AND payment_token = ? ORDER BY id LIMIT 1');
  const setupEnded = db.prepare<[BillingSetupStatus, number]>('UPDATE billings SET setup_status = ?, redirect_url = NULL WHERE id = ?');
  const billing = db.prepare<[number], BillingRow>('SELECT * FROM billings WHERE id = ?');
  const firstBiller = db.prepare<[string], { user_id: number }>('SELECT user_id FROM billings WHERE payment_token = ? ORDER BY id LIMIT 1');
  const billingsOf = db.prepare<[number], BillingRow>('SELECT * FROM billings WHERE user_id = ? ORDER BY id');
  const insertSubscription = db.prepare(
    'INSERT INTO subscriptions (user_id, billing_id, created_at, active_from_ms) VALUES (@user_id, @billing_id, @created_at, @active_from_ms)',
  );
  const subscription = db.prepare<[number], SubscriptionRow>('SELECT * FROM subscriptions WHERE id = ?');
  const latest = db.prepare<[number], SubscriptionRow>('SELECT * FROM subscriptions WHERE user_id = ? ORDER BY id DESC LIMIT 1');
  const cancel = db.prepare<[string, number, number]>(
    'UPDATE subscriptions SET cancelled_at = ?, ends_ms = ? WHERE id = ? AND cancelled_at IS NULL',
  );

  return {
    addBilling: (row: Omit<BillingRow, 'id'>) => Number(insertBilling.run(row).lastInsertRowid),
    billing: (id: number) => billing.get(id),
    /** The member's billing attempt with this payment method, if there is one. */
    billingWith: (userId: number, paymentToken: string) => billingWith.get(userId, paymentToken),
    /** The holder's confirmation has ended the setup, one way or the other. */
    endSetup: (id: number, status: Exclude<BillingSetupStatus, 'requires_action'>) => void setupEnded.run(status, id),
    /**
     * Whether the payment method is the member's to bill with. The card processor issues
     * payment methods to the app without naming a customer, so the first member who bills
     * with one owns it from then on, as a processor customer owns a method attached to it.
     * Call it in the write transaction that adds the billing, so two members cannot both be first.
     */
    mayBillWith: (paymentToken: string, userId: number) => (firstBiller.get(paymentToken)?.user_id ?? userId) === userId,
    billingsOf: (userId: number) => billingsOf.all(userId),
    addSubscription: (row: NewSubscription) => Number(insertSubscription.run(row).lastInsertRowid),
    subscription: (id: number) => subscription.get(id),
    latestSubscription: (userId: number) => latest.get(userId),
    /** Stops the renewal; the membership ends at `endsMs`. A second cancellation changes nothing. */
    cancel: (id: number, cancelledAt: string, endsMs: number) => void cancel.run(cancelledAt, endsMs, id),
    /** Active, or cancelled and still within its paid month. */
    isMember(userId: number, now: number): boolean {
      const row = latest.get(userId);
      return row !== undefined && standingOf(row, now) === 'ACTIVE';
    },
  };
}
