// Ports of the browser tests, away from the ones `npm start` uses.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8090);
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
