import type { ApiClient } from '@/core/api/api-client';
import { readEnvelope } from '@/core/api/envelope';
import { asJsonMap, encodeAddressPart, isJsonMap, readText, type JsonMap } from '@/core/api/json';

import { valueText, type CheckoutTerms } from './checkout-request';
import { autoSubmitPage } from './payment-page';
import { PaymentGateway } from './payment-gateway';

/** Where the gateways send the guest back, under the backend origin. */
export const RETURN_PATH = '/payment/response/success';
/** The instrument code of the plain "Pay with OnePG" button. */
export const DEFAULT_INSTRUMENT = 'DEFAULT';

/** The transaction started last, and what its verification asks about. */
export type Transaction =
  | { gateway: PaymentGateway.onepg; merchantTxnId: string | undefined }
  | { gateway: PaymentGateway.connectips; referenceId: string | undefined };

export type StartOutcome =
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'started'; transaction: Transaction; page: string };

export interface Verdict {
  paid: boolean;
  message: string | undefined;
}

/** A logo is fetched by the backend's image proxy, never from its own address. */
export function instrumentLogoUrl(apiBaseUrl: string, instrument: JsonMap): string | undefined {
  const logo = readText(instrument, 'LogoUrl');
  const part = logo ? encodeAddressPart(logo) : undefined;
  if (!part) return undefined;
  return `${apiBaseUrl}/onepg/image-proxy?url=${part}`;
}

/** The OnePG instruments the backend lists; a missing list is empty. */
export async function fetchInstruments(api: ApiClient): Promise<JsonMap[]> {
  const response = await api.get('/onepg/payment/instruments');
  const data = readEnvelope(response.data).data;
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

export async function startOnePg(
  api: ApiClient,
  terms: CheckoutTerms,
  instrumentCode: string,
  { returnUrl, paymentPageUrl }: { returnUrl: string; paymentPageUrl: string },
): Promise<StartOutcome> {
  const response = await api.post('/onepg/transaction/initiate', {
    amount: terms.amount,
    bookingId: terms.bookingId,
    bookingType: terms.bookingType,
    instrumentCode,
    returnUrl,
  });
  // A flat answer: only an explicit false refuses, and the form needs a ProcessId.
  const answer = asJsonMap(response.data) ?? {};
  if (answer.success === false || answer.ProcessId === undefined || answer.ProcessId === null) {
    return { kind: 'refused', message: readText(answer, 'message') };
  }
  const fields = Object.entries(answer).filter(
    ([key]) => key !== 'transUuid' && key !== 'merchantTxnId',
  );
  return {
    kind: 'started',
    transaction: { gateway: PaymentGateway.onepg, merchantTxnId: valueText(answer.merchantTxnId) },
    page: autoSubmitPage(paymentPageUrl, fields),
  };
}

export async function startConnectIps(api: ApiClient, terms: CheckoutTerms): Promise<StartOutcome> {
  const response = await api.post('/connect-ips/transaction/initiate', {
    amount: terms.amount,
    bookingId: terms.bookingId,
    bookingType: terms.bookingType,
  });
  const answer = asJsonMap(response.data) ?? {};
  const paymentData = asJsonMap(answer.paymentData);
  if (answer.success !== true || !paymentData) {
    return { kind: 'refused', message: readText(answer, 'message') };
  }
  const { NCHL_GATEWAY_URL: gatewayUrl, ...fields } = paymentData;
  const action = valueText(gatewayUrl) ?? '';
  // The form runs in a page with JavaScript on: a "javascript:" action would
  // run the answer's code, so only web addresses are posted to.
  if (!/^https?:\/\//i.test(action)) return { kind: 'refused', message: undefined };
  return {
    kind: 'started',
    transaction: {
      gateway: PaymentGateway.connectips,
      referenceId: valueText(paymentData.REFERENCEID),
    },
    page: autoSubmitPage(action, Object.entries(fields)),
  };
}

/** Asks the backend whether the transaction was paid. */
export async function checkPayment(api: ApiClient, transaction: Transaction): Promise<Verdict> {
  if (transaction.gateway === PaymentGateway.onepg && transaction.merchantTxnId !== undefined) {
    const response = await api.post('/onepg/transaction/status', {
      merchantTxnId: transaction.merchantTxnId,
    });
    const data = asJsonMap(readEnvelope(response.data).data);
    return { paid: data?.paymentConfirmed === true, message: undefined };
  }
  if (transaction.gateway === PaymentGateway.connectips && transaction.referenceId !== undefined) {
    const response = await api.post('/connect-ips/transaction/validate', {
      referenceId: transaction.referenceId,
    });
    const envelope = readEnvelope(response.data);
    return { paid: envelope.success, message: envelope.message };
  }
  return { paid: false, message: undefined };
}
