// Billings and subscriptions. A subscription is pending until its activation time.
import type { Db } from '../database';
import type { BillingRow, SubscriptionRow } from './rows';

export function paymentsData(db: Db) {
  const insertBilling = db.prepare(
    'INSERT INTO billings (user_id, email, payment_token, country_id, created_at) VALUES (@user_id, @email, @payment_token, @country_id, @created_at)',
  );
  const billing = db.prepare<[number], BillingRow>('SELECT * FROM billings WHERE id = ?');
  const billingsOf = db.prepare<[number], BillingRow>('SELECT * FROM billings WHERE user_id = ? ORDER BY id');
  const insertSubscription = db.prepare(
    'INSERT INTO subscriptions (user_id, billing_id, created_at, active_from_ms) VALUES (@user_id, @billing_id, @created_at, @active_from_ms)',
  );
  const subscription = db.prepare<[number], SubscriptionRow>('SELECT * FROM subscriptions WHERE id = ?');
  const latest = db.prepare<[number], SubscriptionRow>('SELECT * FROM subscriptions WHERE user_id = ? ORDER BY id DESC LIMIT 1');

  return {
    addBilling: (row: Omit<BillingRow, 'id'>) => Number(insertBilling.run(row).lastInsertRowid),
    billing: (id: number) => billing.get(id),
    billingsOf: (userId: number) => billingsOf.all(userId),
    addSubscription: (row: Omit<SubscriptionRow, 'id'>) => Number(insertSubscription.run(row).lastInsertRowid),
    subscription: (id: number) => subscription.get(id),
    latestSubscription: (userId: number) => latest.get(userId),
    isMember(userId: number, now: number): boolean {
      const row = latest.get(userId);
      return row !== undefined && row.active_from_ms <= now;
    },
  };
}
