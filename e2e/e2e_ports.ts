/** The ports of a browser test run: fixed unless E2E_APP_PORT / E2E_SERVER_PORT say otherwise (two runs on one machine). */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4310);
export const E2E_SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 5310);
