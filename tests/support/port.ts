/** The port the browser tests build for and serve on. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8199);
