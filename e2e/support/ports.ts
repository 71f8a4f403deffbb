// Ports of the browser tests, away from the ones `npm start` uses.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4100);

// The web benchmark's, away from both: the backend (its payment simulators on
// the next port), the app's export, and the bare app's on the port after it.
// Fixed rather than free ones, because the export bakes the API address in
// and Metro keys its cache on it: a new port each run meant a cold build.
export const BENCH_API_PORT = Number(process.env.BENCH_API_PORT ?? 4180);
export const BENCH_WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8180);
