/*
 * Checks that the addresses the server hands out are built from its settings and not from the Host
 * of the request, how those settings are derived from the environment and the machine's network
 * interfaces, and which paths the API port and the gateway port each serve. The first group sends
 * its API calls under a forged host and follows a payment through to its redirect. Made-up
 * interfaces keep the table of start addresses the same on whichever machine runs it.
 */
import type { networkInterfaces } from 'node:os';
import { describe, expect, test } from 'vitest';

import { localDayKey } from '../src/domain/catalogue-records';
import { listVenues } from '../src/domain/venues';
import { ownOrigins, readSettings, startedOrigin } from '../src/settings';
import { servedOn } from '../src/sim/routes';
import { createTestBackend, ORIGIN, type TestBackend } from './helpers';

// What a client forging its Host header makes the request's own address.
const FORGED = 'http://evil.example:4000';

/** An unpaid booking of two door guests at the first club; answers its id as text. */
async function doorBooking(b: TestBackend, token: string, origin = ORIGIN) {
  const club = listVenues(b.db, 'club').venues[0]!;
  const { body } = await b.call('POST', `${origin}/api/v1/booking/club/create`, {
    token,
    body: {
      clubId: club.id,
      date: localDayKey(new Date(), 4),
      bookedTables: [],
      noOfPerson: 2,
      totalPrice: 2 * club.entryPrice,
      menuItems: [],
    },
  });
  return String(body.data.bookingId);
}

describe('addresses handed out', () => {
  test.each([
    ['the public origin set', ORIGIN],
    ['no public origin set', ''],
  ])('come from the settings, whatever Host the request names: %s', async (_name, setting) => {
    const b = createTestBackend({ publicOrigin: setting });
    const origin = setting || startedOrigin(b.settings.port);
    const gateway = new URL(origin);
    gateway.port = String(b.settings.gatewayPort);
    const token = await b.guestToken();
    const club = listVenues(b.db, 'club').venues[0]!;
    // A booking already VERIFIED in the sample data, for the ticket PDF. The payment calls use the
    // unpaid one made below.
    const paid = b.db
      .prepare("SELECT id FROM bookings WHERE user_id = 1 AND status = 'VERIFIED'")
      .pluck()
      .get() as number;
    const forged = (method: string, path: string, body?: unknown) =>
      b.call(method, `${FORGED}/api/v1${path}`, { token, body });
    const unpaid = await doorBooking(b, token, FORGED);
    // Touches the guest's favourites before they are listed, so that the list has a club, and with
    // it an address, to check.
    await forged('POST', '/favorite/toggle', { entityType: 'club', entityId: club.id });

    const answers = [
      await forged('GET', '/club/list'),
      await forged('GET', `/club/${club.id}`),
      await forged('GET', '/event/list'),
      await forged('GET', '/kickboxing/event/list'),
      await forged('GET', '/venue/lounge-bar/list'),
      await forged('GET', '/theatre/list'),
      await forged('GET', `/menu/getMenu?venueId=${club.id}&venueType=club`),
      await forged('GET', '/onepg/payment/instruments'),
      await forged('GET', '/booking/1'),
      await forged('GET', '/favorite/list'),
      await forged('POST', '/ticket/pdf/generate', { bookingId: String(paid) }),
      await forged('POST', '/connect-ips/transaction/initiate', { bookingId: unpaid }),
    ];
    for (const { status, body } of answers) {
      expect(status).toBe(200);
      const text = JSON.stringify(body);
      expect(text).not.toContain('evil.example');
      // Without this, an answer holding no address at all would pass the check above. Just the
      // host name is compared, as some addresses carry the API's port and others the gateway's.
      expect(text).toContain(`//${gateway.hostname}`);
    }
    // Relies on the PDF and connectIPS calls staying the last two entries of answers, in that
    // order.
    const [pdf, connectIps] = answers.slice(-2);
    expect(pdf!.body.data.pdfPath.startsWith(`${origin}/ticket-pdf/${paid}?token=`)).toBe(true);
    expect(connectIps!.body.paymentData.NCHL_GATEWAY_URL).toBe(
      `${gateway.origin}/sim/connectips/loginpage`,
    );

    // Without a return address, OnePG sends the guest back to ours.
    const onePg = await forged('POST', '/onepg/transaction/initiate', {
      bookingId: unpaid,
      instrumentCode: 'ESEWA',
    });
    // Sets aside the two keys that start in lower case and keeps the fields for the gateway's
    // form. MerchantTxnId with a capital M is a separate key and stays in.
    const { transUuid: _t, merchantTxnId: _m, ...fields } = onePg.body;
    const form = (path: string, values: Record<string, string>) =>
      b.app.request(`${FORGED}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(values).toString(),
      });
    // These are the steps a browser would take: the first post opens the payment with the fields,
    // the second sends the guest's decision, and its answer is a redirect.
    await form('/sim/onepg/Payment/Index', fields);
    const done = await form('/sim/onepg/Payment/Complete', {
      MerchantTxnId: fields.MerchantTxnId,
      ProcessId: fields.ProcessId,
      decision: 'pay',
    });
    expect(done.headers.get('Location')?.startsWith(`${origin}/payment/response/success?`)).toBe(
      true,
    );
  });
});

describe('the origins of the settings', () => {
  type Interfaces = ReturnType<typeof networkInterfaces>;
  const address = (family: 'IPv4' | 'IPv6', addr: string, internal: boolean, scopeid = 0) => ({
    address: addr,
    netmask: '',
    family,
    mac: '',
    internal,
    cidr: null,
    ...(family === 'IPv6' ? { scopeid } : {}),
  });
  const loopback = [address('IPv4', '127.0.0.1', true), address('IPv6', '::1', true)];
  const wifi = [
    address('IPv6', 'fe80::1', false, 3),
    address('IPv4', '192.168.1.20', false),
    address('IPv6', 'fd00::2', false),
  ];

  // Loopback entries do not count as a network, and the started address is the IPv4 one even
  // though an IPv6 one comes first in the list. The own origins hold both kinds, IPv6 in brackets,
  // but leave out fe80::1, since a link-local address cannot be reached without its zone.
  test.each<[string, Interfaces, string, string[]]>([
    [
      'on a network: its address, as phones reach it',
      { lo: loopback, wlan0: wifi } as Interfaces,
      'http://192.168.1.20:4100',
      [
        'http://localhost:4100',
        'http://127.0.0.1:4100',
        'http://[::1]:4100',
        'http://192.168.1.20:4100',
        'http://[fd00::2]:4100',
      ],
    ],
    [
      'on no network: localhost',
      { lo: loopback } as Interfaces,
      'http://localhost:4100',
      ['http://localhost:4100', 'http://127.0.0.1:4100', 'http://[::1]:4100'],
    ],
  ])('started %s', (_name, interfaces, started, own) => {
    expect(startedOrigin(4100, interfaces)).toBe(started);
    expect(ownOrigins(4100, interfaces)).toEqual(own);
  });

  test('come from the environment, else from the port the API starts on', () => {
    // No interfaces are passed here, so the result depends on the machine. The expected origin is
    // therefore computed, and the list is checked for two members and not in full.
    const unset = readSettings({ PORT: '4100' });
    expect(unset.publicOrigin).toBe(startedOrigin(4100));
    expect(unset.returnOrigins).toEqual(
      expect.arrayContaining([startedOrigin(4100), 'http://127.0.0.1:4100']),
    );

    const set = readSettings({
      PORT: '4100',
      VELQUIN_PUBLIC_ORIGIN: 'https://api.velquin.np/',
      VELQUIN_RETURN_ORIGINS: 'https://api.velquin.np/, https://pay.velquin.np',
    });
    // The slash at the end is dropped, as an origin has no path. The configured list replaces the
    // derived one and is trimmed around its commas, so toEqual can compare it whole.
    expect(set.publicOrigin).toBe('https://api.velquin.np');
    expect(set.returnOrigins).toEqual(['https://api.velquin.np', 'https://pay.velquin.np']);
  });

  test('a return address outside the configured origins is refused', async () => {
    const b = createTestBackend({ returnOrigins: ['https://pay.velquin.np'] });
    const token = await b.guestToken();
    const booking = await doorBooking(b, token);
    const initiate = (returnUrl: string) =>
      b.call('POST', '/onepg/transaction/initiate', {
        token,
        body: { bookingId: booking, instrumentCode: 'ESEWA', returnUrl },
      });
    // Even the API's own origin is refused when the configured list leaves it out. Both calls use
    // the same booking, so the refusal must leave it payable.
    expect((await initiate(`${ORIGIN}/payment/response/success`)).status).toBe(400);
    expect((await initiate('https://pay.velquin.np/payment/response/success')).status).toBe(200);
  });
});

describe('each port serves its own side', () => {
  const b = createTestBackend();
  // A 404 means that the port does not serve the path; a 400 on the gateway side means that the
  // page was reached but the request lacked what it needs. %73 is an encoded 's', so the API port
  // must refuse the path in its decoded form too.
  test.each<['api' | 'gateways', string, number]>([
    ['api', '/api/v1/club/list', 200],
    ['api', '/payment/response/success', 200],
    ['api', '/sim/onepg/Payment/Index', 404],
    ['api', '/%73im/onepg/Payment/Index', 404],
    ['gateways', '/sim/onepg/Payment/Index', 400],
    ['gateways', '/sim/connectips/loginpage', 400],
    ['gateways', '/api/v1/club/list', 404],
    ['gateways', '/payment/response/success', 404],
    ['gateways', '/media/clubs/1/banner.png', 404],
  ])('the %s port answers %s with %i', async (side, path, status) => {
    const answer = await servedOn(side, b.app.fetch)(new Request(`${ORIGIN}${path}`));
    expect(answer.status).toBe(status);
  });
});
