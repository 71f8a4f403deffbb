/*
 * Plays the web side of two payment gateways, so a checkout can run from start to finish without
 * moving money. The checkout posts a form naming a transaction and its secret; the stored payment
 * is looked up and a page offers Pay or Cancel. That choice is posted to the complete path,
 * checked the same way again and handed to `settlePayment`, and the browser is then sent to an
 * address built from the resulting status. One set of handlers serves both gateways, with a
 * `GatewaySim` record holding what differs. No state is kept here between requests: it lives in
 * the database.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';

import type { AppEnv, BackendContext } from '../context';
import { findBooking } from '../domain/bookings';
import {
  findPaymentByReference,
  instrumentByCode,
  MERCHANT,
  settlePayment,
  type Gateway,
  type PaymentRow,
} from '../domain/payments';
import {
  CANCEL_PATH,
  CONNECTIPS_COMPLETE,
  CONNECTIPS_PAGE,
  ONEPG_COMPLETE,
  ONEPG_PAGE,
  RETURN_PATH,
} from './addresses';
import { endingPage, html, page, type PageTheme } from './pages';

interface GatewaySim {
  gateway: Gateway;
  name: string;
  theme: PageTheme;
  pagePath: string;
  completePath: string;
  /** Form fields naming the transaction and its secret. */
  referenceField: string;
  /**
   * Field names are matched exactly, capitals included, and are reused for the hidden inputs, so
   * both POSTs of one payment are read the same way.
   */
  secretField: string;
}

const ONEPG: GatewaySim = {
  gateway: 'onepg',
  name: 'OnePG Secure Payment',
  theme: { brand: '#0B3D91', accent: '#16A34A' },
  pagePath: ONEPG_PAGE,
  completePath: ONEPG_COMPLETE,
  referenceField: 'MerchantTxnId',
  secretField: 'ProcessId',
};

const CONNECTIPS: GatewaySim = {
  gateway: 'connectips',
  name: 'connectIPS',
  theme: { brand: '#00447C', accent: '#E31837' },
  pagePath: CONNECTIPS_PAGE,
  completePath: CONNECTIPS_COMPLETE,
  referenceField: 'REFERENCEID',
  secretField: 'TOKEN',
};

async function formFields(c: Context): Promise<Record<string, string>> {
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    // An unreadable body counts as a form without fields, so the caller answers with the 404 page
    // of an unknown payment instead of a server error.
    return {};
  }
  const fields: Record<string, string> = {};
  // Uploaded files are dropped here, which lets the callers treat each field as plain text.
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
  return fields;
}

/**
 * Indian digit grouping with two decimals: 150000 becomes "NPR 1,50,000.00".
 */
const money = (amount: number) =>
  `NPR ${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Where the browser goes once the guest has chosen: the return address when paid. */
function endingAddress(sim: GatewaySim, payment: PaymentRow): string {
  const paid = payment.status === 'SUCCESS';
  // `CANCEL_PATH` starts with a slash, so it replaces the whole path and query of the return
  // address and keeps its origin. The guest lands on the same site whether paid or not.
  const base = paid ? new URL(payment.return_url) : new URL(CANCEL_PATH, payment.return_url);
  if (sim.gateway === 'onepg') {
    base.searchParams.set('MerchantTxnId', payment.reference);
    // Payment 42 gives "OPG00000042"; an id longer than eight digits is kept whole. An unpaid
    // ending carries no gateway transaction id.
    if (paid) base.searchParams.set('GatewayTxnId', `OPG${String(payment.id).padStart(8, '0')}`);
  } else {
    base.searchParams.set('TXNID', payment.reference);
  }
  base.searchParams.set('status', paid ? 'success' : 'cancelled');
  return base.toString();
}

function errorPage(c: Context, sim: GatewaySim, status: 400 | 403 | 404, message: string) {
  return c.html(
    page(sim.name, sim.theme, html`<div class="card"><p class="error">${message}</p></div>`),
    status,
  );
}

/** The transaction the form names, if its secret matches. */
function formPayment(sim: GatewaySim, ctx: BackendContext, fields: Record<string, string>) {
  const reference = fields[sim.referenceField] ?? '';
  const payment = reference ? findPaymentByReference(ctx.db, sim.gateway, reference) : undefined;
  // `as const` keeps 404 and 403 as literal types, which `errorPage` requires. Callers test
  // `error` first, and that check narrows the result to one with a payment.
  if (!payment) return { error: [404, 'This payment request is unknown or has expired.'] as const };
  if ((fields[sim.secretField] ?? '') !== payment.secret) {
    return { error: [403, 'This payment request could not be verified.'] as const };
  }
  return { payment };
}

function gatewayRoutes(ctx: BackendContext, sim: GatewaySim) {
  const app = new Hono<AppEnv>();

  app.get(sim.pagePath, (c) => errorPage(c, sim, 400, 'Open this page from the Velquin checkout.'));

  // The app's auto-submitted form lands here. Amounts come from our record, not the form.
  app.post(sim.pagePath, async (c) => {
    const found = formPayment(sim, ctx, await formFields(c));
    if (found.error) return errorPage(c, sim, found.error[0], found.error[1]);
    const payment = found.payment;
    const booking = findBooking(ctx.db, payment.booking_id);
    // A payment that has ended gets a link back and no form, so reloading this page or posting to
    // it again offers no second Pay button.
    if (payment.status !== 'PENDING') {
      const done =
        payment.status === 'SUCCESS'
          ? 'This payment is already complete.'
          : 'This payment has ended.';
      return c.html(
        page(
          sim.name,
          sim.theme,
          html`<div class="card">
            <p>${done}</p>
            <div class="actions">
              <a class="button pay" href="${endingAddress(sim, payment)}">Return to Velquin</a>
            </div>
          </div>`,
        ),
      );
    }
    // Only OnePG payments look up an instrument; for connectIPS this stays undefined and the "Pay
    // with" rows are left out.
    const instrument =
      sim.gateway === 'onepg' ? instrumentByCode(payment.instrument_code) : undefined;
    // Carries the reference and secret over to the complete path, where `formPayment` checks them
    // again. Without them the second POST would be refused.
    const hidden = html`<input
        type="hidden"
        name="${sim.referenceField}"
        value="${payment.reference}"
      />
      <input type="hidden" name="${sim.secretField}" value="${payment.secret}" />`;
    return c.html(
      page(
        sim.name,
        sim.theme,
        html`<div class="card">
          <div class="label">Merchant</div>
          <div class="value">${MERCHANT.name}</div>
          <div class="label">For</div>
          <div class="value">${booking?.title ?? ''} · ${booking?.booking_code ?? ''}</div>
          ${
            instrument
              ? html`<div class="label">Pay with</div>
                  <div class="value">${instrument.institution} · ${instrument.instrument}</div>`
              : ''
          }
          <div class="label">Amount</div>
          <div class="amount">${money(payment.amount)}</div>
          <form method="POST" action="${sim.completePath}" class="actions">
            ${hidden}
            <button class="cancel" type="submit" name="decision" value="cancel">Cancel</button>
            <button class="pay" type="submit" name="decision" value="pay">Pay</button>
          </form>
          <p class="note">Test gateway: no money is moved.</p>
        </div>`,
      ),
    );
  });

  app.post(sim.completePath, async (c) => {
    const fields = await formFields(c);
    const found = formPayment(sim, ctx, fields);
    if (found.error) return errorPage(c, sim, found.error[0], found.error[1]);
    const decision = fields.decision;
    if (decision !== 'pay' && decision !== 'cancel')
      return errorPage(c, sim, 400, 'Choose Pay or Cancel.');
    // Use the `payment` returned here from now on: `found.payment` was read before settling, and
    // `endingAddress` chooses the address by status.
    const { payment, problem } = settlePayment(ctx.db, found.payment.id, decision, ctx.clock());
    if (problem) {
      return c.html(
        page(
          sim.name,
          sim.theme,
          html`<div class="card">
            <p class="error">${problem}</p>
            <div class="actions">
              <a class="button cancel" href="${endingAddress(sim, payment)}">Return to Velquin</a>
            </div>
          </div>`,
        ),
      );
    }
    // 303 makes the browser follow this POST with a GET, the method the two ending pages are
    // registered for.
    return c.redirect(endingAddress(sim, payment), 303);
  });

  return app;
}

export function gatewaySimulatorRoutes(ctx: BackendContext) {
  const app = new Hono<AppEnv>();
  app.route('/', gatewayRoutes(ctx, ONEPG));
  app.route('/', gatewayRoutes(ctx, CONNECTIPS));
  // The ending pages lie outside `SIM_PREFIX`, so `servedOn` answers them on the API's port and
  // not on the gateways'. They are fixed text: they neither read the query nor change the payment.
  app.get(RETURN_PATH, (c) => c.html(endingPage('Payment received', 'Returning to Velquin…')));
  app.get(CANCEL_PATH, (c) => c.html(endingPage('Payment not completed', 'Returning to Velquin…')));
  return app;
}
