import { randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/database';
import { conflict, notFound } from '../http/envelope';
import { logoPath, type PaymentLogoCode } from '../media/logos';
import { ticketQrPng } from '../media/ticket-qr';
import { findBooking, type BookingRow } from './bookings';
import { creditRewardPoints, notify } from './engagement';
import { releaseExpiredHolds } from './inventory';

export type Gateway = 'onepg' | 'connectips';
export type PaymentStatus = 'PENDING' | 'SUCCESS' | 'CANCELLED' | 'FAILED';

export interface PaymentRow {
  id: number;
  booking_id: number;
  gateway: Gateway;
  reference: string;
  secret: string;
  trans_uuid: string;
  amount: number;
  instrument_code: string | null;
  return_url: string;
  status: PaymentStatus;
  created_at: string;
  completed_at: string | null;
}

// ---------------------------------------------------------------- OnePG instruments

export interface Instrument {
  code: string;
  logo: PaymentLogoCode;
  institution: string;
  instrument: string;
  bankType: 'WALLET' | 'MBANK';
}

/** What the simulated OnePG offers; every logo is one this backend draws. */
export const ONEPG_INSTRUMENTS: readonly Instrument[] = [
  {
    code: 'ESEWA',
    logo: 'esewa',
    institution: 'eSewa',
    instrument: 'eSewa Mobile Wallet',
    bankType: 'WALLET',
  },
  {
    code: 'KHALTI',
    logo: 'khalti',
    institution: 'Khalti',
    instrument: 'Khalti Digital Wallet',
    bankType: 'WALLET',
  },
  {
    code: 'IMEPAY',
    logo: 'imepay',
    institution: 'IME Pay',
    instrument: 'IME Pay Wallet',
    bankType: 'WALLET',
  },
  {
    code: 'NABILMB',
    logo: 'nabil',
    institution: 'Nabil Bank',
    instrument: 'Mobile Banking',
    bankType: 'MBANK',
  },
  {
    code: 'NICAMB',
    logo: 'nicasia',
    institution: 'NIC Asia Bank',
    instrument: 'Mobile Banking',
    bankType: 'MBANK',
  },
  {
    code: 'GIBLMB',
    logo: 'globalime',
    institution: 'Global IME Bank',
    instrument: 'Mobile Banking',
    bankType: 'MBANK',
  },
];

export const logoUrl = (origin: string, i: Instrument) => origin + logoPath(i.logo);

export function instrumentList(origin: string) {
  return ONEPG_INSTRUMENTS.map((i) => ({
    InstitutionName: i.institution,
    InstrumentName: i.instrument,
    InstrumentCode: i.code,
    LogoUrl: logoUrl(origin, i),
    BankType: i.bankType,
  }));
}

/** The instrument whose listed logo address this is, exactly; nothing else is served. */
export function instrumentOfLogoUrl(origin: string, url: string): Instrument | undefined {
  return ONEPG_INSTRUMENTS.find((i) => logoUrl(origin, i) === url);
}

export const instrumentByCode = (code: string | null | undefined) =>
  ONEPG_INSTRUMENTS.find((i) => i.code === code);

// ---------------------------------------------------------------- transactions

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const randomText = (n: number) => [...randomBytes(n)].map((b) => BASE32[b & 31]).join('');

/** What a guest is told when paying a booking whose hold has run out. */
export const EXPIRED_MESSAGE = 'This booking has expired. Please book again.';

/**
 * Starts a transaction for the booking's own amount; a paid, cancelled or
 * expired booking has none. The booking is judged as it stands `now`.
 */
export function startPayment(
  db: Db,
  given: BookingRow,
  gateway: Gateway,
  options: { instrumentCode?: string; returnUrl: string; now?: Date },
): PaymentRow {
  const now = options.now ?? new Date();
  return db.transaction(() => {
    releaseExpiredHolds(db, now);
    const booking = findBooking(db, given.id) ?? given;
    if (booking.status === 'CANCELLED')
      throw conflict('This booking was cancelled and cannot be paid');
    if (booking.status === 'EXPIRED') throw conflict(EXPIRED_MESSAGE);
    if (booking.status !== 'NOTVERIFIED') throw conflict('This booking is already paid');
    return insertPayment(db, booking, gateway, options, now);
  })();
}

function insertPayment(
  db: Db,
  booking: BookingRow,
  gateway: Gateway,
  options: { instrumentCode?: string; returnUrl: string },
  now: Date,
): PaymentRow {
  const reference = `${gateway === 'onepg' ? 'VQT' : 'VQC'}${randomText(12)}`;
  const id = Number(
    db
      .prepare(
        `INSERT INTO payments (booking_id, gateway, reference, secret, trans_uuid, amount, instrument_code,
                               return_url, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        booking.id,
        gateway,
        reference,
        randomBytes(16).toString('hex').toUpperCase(),
        randomUUID(),
        booking.total_amount,
        options.instrumentCode ?? null,
        options.returnUrl,
        now.toISOString(),
      ).lastInsertRowid,
  );
  return findPayment(db, id)!;
}

export function findPayment(db: Db, id: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;
}

export function findPaymentByReference(
  db: Db,
  gateway: Gateway,
  reference: string,
): PaymentRow | undefined {
  return db
    .prepare('SELECT * FROM payments WHERE gateway = ? AND reference = ?')
    .get(gateway, reference) as PaymentRow | undefined;
}

/** The guest's own transaction with its booking; another guest's is unknown. */
export function findOwnPayment(db: Db, userId: number, gateway: Gateway, reference: string) {
  const payment = findPaymentByReference(db, gateway, reference);
  const booking = payment && findBooking(db, payment.booking_id);
  if (!payment || !booking || booking.user_id !== userId) throw notFound('Transaction not found');
  return { payment, booking };
}

/** 1 reward point per full 100 rupees paid. */
export const rewardPointsFor = (amount: number) => Math.floor(amount / 100);

export interface Settlement {
  payment: PaymentRow;
  /** Why a Pay did not go through, when it did not. */
  problem?: string;
}

/**
 * Records the guest's choice on the gateway page. Only a successful payment of a
 * still unpaid booking makes it VERIFIED, with its QR picture, a notification and
 * reward points; a transaction already settled keeps its first outcome. A hold
 * that ran out while the guest was on the gateway page is not paid.
 */
export function settlePayment(
  db: Db,
  paymentId: number,
  outcome: 'pay' | 'cancel',
  at: Date = new Date(),
): Settlement {
  return db.transaction((): Settlement => {
    const payment = findPayment(db, paymentId);
    if (!payment) throw notFound('Transaction not found');
    if (payment.status !== 'PENDING') return { payment };
    releaseExpiredHolds(db, at);
    const now = at.toISOString();
    const finish = db.prepare('UPDATE payments SET status = ?, completed_at = ? WHERE id = ?');
    if (outcome === 'cancel') {
      finish.run('CANCELLED', now, payment.id);
      return { payment: findPayment(db, payment.id)! };
    }
    const current = findBooking(db, payment.booking_id)!;
    if (current.status !== 'NOTVERIFIED') {
      finish.run('FAILED', now, payment.id);
      const problem =
        current.status === 'CANCELLED'
          ? 'This booking was cancelled; nothing was charged.'
          : current.status === 'EXPIRED'
            ? `${EXPIRED_MESSAGE} Nothing was charged.`
            : 'This booking is already paid; nothing was charged.';
      return { payment: findPayment(db, payment.id)!, problem };
    }
    finish.run('SUCCESS', now, payment.id);
    // An unpaid booking leaves with its guest's account, so it always has its guest.
    const guest = current.user_id!;
    db.prepare("UPDATE bookings SET status = 'VERIFIED', paid_at = ?, qr_png = ? WHERE id = ?").run(
      now,
      ticketQrPng(current.booking_code),
      current.id,
    );
    notify(db, guest, {
      title: 'Booking confirmed',
      message: `Your payment of NPR ${current.total_amount} for ${current.title} is confirmed. Booking code ${current.booking_code}.`,
      type: 'booking',
    });
    // Worded as the seeded history is, so the guest's lines read alike.
    creditRewardPoints(
      db,
      guest,
      rewardPointsFor(current.total_amount),
      `Booking at ${current.venue_name || current.title}`,
    );
    return { payment: findPayment(db, payment.id)! };
  })();
}

// ---------------------------------------------------------------- gateway answers

export const MERCHANT = {
  id: 'VELQUIN-NP',
  name: 'Velquin Nightlife Pvt. Ltd.',
  appId: 'VELQUIN-APP',
};

/** The flat OnePG initiate answer; everything but transUuid and merchantTxnId goes into the form. */
export function onePgInitiateAnswer(payment: PaymentRow, booking: BookingRow) {
  return {
    success: true,
    message: 'Transaction initiated',
    ProcessId: payment.secret,
    MerchantId: MERCHANT.id,
    MerchantName: MERCHANT.name,
    MerchantTxnId: payment.reference,
    Amount: payment.amount.toFixed(2),
    InstrumentCode: payment.instrument_code ?? '',
    TransactionRemarks: `${booking.title} ${booking.booking_code}`,
    merchantTxnId: payment.reference,
    transUuid: payment.trans_uuid,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function connectIpsPaymentData(
  payment: PaymentRow,
  booking: BookingRow,
  gatewayUrl: string,
) {
  const d = new Date(payment.created_at);
  return {
    NCHL_GATEWAY_URL: gatewayUrl,
    MERCHANTID: MERCHANT.id,
    APPID: MERCHANT.appId,
    APPNAME: 'Velquin',
    TXNID: payment.reference,
    TXNDATE: `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`,
    TXNCRNCY: 'NPR',
    // ConnectIPS counts in paisa.
    TXNAMT: String(Math.round(payment.amount * 100)),
    REFERENCEID: payment.reference,
    REMARKS: booking.booking_code,
    PARTICULARS: booking.title.slice(0, 100),
    TOKEN: payment.secret,
  };
}
