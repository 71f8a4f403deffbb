import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';

/** Everything an operator can set; read from the environment by `readSettings`. */
export interface BackendSettings {
  port: number;
  /** Second port, serving the payment gateway simulators on an origin of their own. */
  gatewayPort: number;
  /** Origin of the simulators in addresses handed out. Empty: this host on `gatewayPort`. */
  gatewayOrigin: string;
  /** SQLite file, or ":memory:". */
  databasePath: string;
  /** Web origins allowed to call the API from a browser (default: `appOrigins`). */
  corsOrigins: string[];
  /**
   * Origin of every absolute address the backend hands out (pictures, PDF links,
   * payment return pages), never taken from a request. Empty: `startedOrigin`.
   */
  publicOrigin: string;
  /** Origins a gateway may send the guest back to. Empty: `ownOrigins` and `publicOrigin`. */
  returnOrigins: string[];
  /** Signing key of access and refresh tokens. Empty: generated once and kept in the database. */
  tokenSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  staffTokenTtlSeconds: number;
  /** Lifetime of a signed ticket PDF address. */
  pdfLinkTtlSeconds: number;
  /** How long an unpaid booking holds its tables, seats or tickets before it expires. */
  holdTtlSeconds: number;
  /** Unpaid, unexpired bookings one guest may hold at once. */
  maxUnpaidHolds: number;
  demoGuest: { username: string; password: string; email: string };
  demoStaff: { clubUsername: string; kickboxingUsername: string; password: string };
  /** Google id tokens: audience (the app's server client id) and key set (JSON text or an https address). */
  google: { clientId: string; jwks: string };
  apple: { clientId: string; jwks: string };
  /**
   * Guessing limits of the sign-in routes (guest and staff login, sign-up, token refresh):
   * after `failures` failed attempts within `windowSeconds`, from one address or for one
   * account name, further attempts are refused until the window has passed.
   */
  guessing: { failures: number; windowSeconds: number };
}

const DEFAULT_DB = fileURLToPath(new URL('../data/velquin.sqlite', import.meta.url));

/** Port of the app's web dev server, and of `expo serve` showing its export. */
export const DEFAULT_APP_PORT = 8081;

/**
 * The browser origins of the app on `appPort`: the dev server, or its export
 * served on the same port. Named hosts only, never a wildcard.
 */
export function appOrigins(appPort: number): string[] {
  return [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
}

export const defaultSettings: BackendSettings = {
  port: 4000,
  gatewayPort: 4001,
  gatewayOrigin: '',
  databasePath: DEFAULT_DB,
  corsOrigins: appOrigins(DEFAULT_APP_PORT),
  publicOrigin: '',
  returnOrigins: [],
  tokenSecret: '',
  accessTokenTtlSeconds: 15 * 60,
  refreshTokenTtlSeconds: 30 * 24 * 3600,
  staffTokenTtlSeconds: 12 * 3600,
  pdfLinkTtlSeconds: 10 * 60,
  holdTtlSeconds: 15 * 60,
  maxUnpaidHolds: 3,
  demoGuest: { username: 'demo', password: 'velquin123', email: 'demo@velquin.np' },
  demoStaff: { clubUsername: 'door.club', kickboxingUsername: 'door.fight', password: 'staff123' },
  google: { clientId: '', jwks: '' },
  apple: { clientId: '', jwks: '' },
  guessing: { failures: 10, windowSeconds: 60 },
};

type Interfaces = ReturnType<typeof networkInterfaces>;

/** This machine's addresses as URL hosts: loopback first, then every interface. */
function machineHosts(interfaces: Interfaces): string[] {
  const hosts = ['localhost'];
  for (const list of Object.values(interfaces)) {
    for (const a of list ?? []) {
      if (a.family === 'IPv6' && a.scopeid) continue; // link-local: needs a zone, not a URL host
      hosts.push(a.family === 'IPv6' ? `[${a.address}]` : a.address);
    }
  }
  return [...new Set(hosts)];
}

/**
 * The origin the server is started on, for addresses handed out when
 * VELQUIN_PUBLIC_ORIGIN is unset: this machine's first network address, which
 * phones on the same network reach (as Expo's dev server does), else localhost.
 */
export function startedOrigin(port: number, interfaces: Interfaces = networkInterfaces()): string {
  const lan = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .find((a) => a.family === 'IPv4' && !a.internal);
  return `http://${lan?.address ?? 'localhost'}:${port}`;
}

/** Every origin of this machine on `port`: where the app may reach this backend. */
export function ownOrigins(port: number, interfaces: Interfaces = networkInterfaces()): string[] {
  return machineHosts(interfaces).map((host) => `http://${host}:${port}`);
}

function positiveInt(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`Not a positive integer: ${value}`);
  return n;
}

/** Settings from the environment (VELQUIN_* and PORT), defaults for the rest. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  const d = defaultSettings;
  const text = (name: string, fallback: string) => env[name]?.trim() || fallback;
  // Addresses handed out are fixed here, once, from the port the API is started on.
  const apiPort = positiveInt(env.PORT, d.port);
  const publicOrigin =
    text('VELQUIN_PUBLIC_ORIGIN', d.publicOrigin).replace(/\/+$/, '') || startedOrigin(apiPort);
  const returnOrigins = (env.VELQUIN_RETURN_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return {
    port: positiveInt(env.PORT, d.port),
    gatewayPort: positiveInt(env.VELQUIN_GATEWAY_PORT, positiveInt(env.PORT, d.port) + 1),
    gatewayOrigin: text('VELQUIN_GATEWAY_ORIGIN', d.gatewayOrigin).replace(/\/+$/, ''),
    databasePath: text('VELQUIN_DB', d.databasePath),
    corsOrigins: env.VELQUIN_CORS_ORIGINS
      ? env.VELQUIN_CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : // Expo's own variable for its dev-server port: one setting moves the app
        // and the origins it is allowed from.
        appOrigins(positiveInt(env.RCT_METRO_PORT, DEFAULT_APP_PORT)),
    publicOrigin,
    returnOrigins: returnOrigins.length ? returnOrigins : [publicOrigin, ...ownOrigins(apiPort)],
    tokenSecret: text('VELQUIN_TOKEN_SECRET', d.tokenSecret),
    accessTokenTtlSeconds: positiveInt(env.VELQUIN_ACCESS_TOKEN_TTL, d.accessTokenTtlSeconds),
    refreshTokenTtlSeconds: positiveInt(env.VELQUIN_REFRESH_TOKEN_TTL, d.refreshTokenTtlSeconds),
    staffTokenTtlSeconds: positiveInt(env.VELQUIN_STAFF_TOKEN_TTL, d.staffTokenTtlSeconds),
    pdfLinkTtlSeconds: positiveInt(env.VELQUIN_PDF_LINK_TTL, d.pdfLinkTtlSeconds),
    holdTtlSeconds: positiveInt(env.VELQUIN_HOLD_TTL, d.holdTtlSeconds),
    maxUnpaidHolds: positiveInt(env.VELQUIN_MAX_UNPAID_HOLDS, d.maxUnpaidHolds),
    demoGuest: {
      username: text('VELQUIN_DEMO_USERNAME', d.demoGuest.username),
      password: text('VELQUIN_DEMO_PASSWORD', d.demoGuest.password),
      email: text('VELQUIN_DEMO_EMAIL', d.demoGuest.email),
    },
    demoStaff: {
      clubUsername: text('VELQUIN_DEMO_STAFF_CLUB', d.demoStaff.clubUsername),
      kickboxingUsername: text('VELQUIN_DEMO_STAFF_KICKBOXING', d.demoStaff.kickboxingUsername),
      password: text('VELQUIN_DEMO_STAFF_PASSWORD', d.demoStaff.password),
    },
    google: {
      clientId: text('VELQUIN_GOOGLE_CLIENT_ID', ''),
      jwks: text('VELQUIN_GOOGLE_JWKS', ''),
    },
    apple: {
      clientId: text('VELQUIN_APPLE_CLIENT_ID', ''),
      jwks: text('VELQUIN_APPLE_JWKS', ''),
    },
    guessing: {
      failures: positiveInt(env.VELQUIN_GUESS_FAILURES, d.guessing.failures),
      windowSeconds: positiveInt(env.VELQUIN_GUESS_WINDOW, d.guessing.windowSeconds),
    },
  };
}
