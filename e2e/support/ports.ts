// The ports of the two test builds' servers; E2E_PORT moves both (helpers running browser
// tests side by side give each run its own).

/** The test build of one fair. */
export const SINGLE_FAIR_PORT = Number(process.env.E2E_PORT ?? 4391)
/** The multi-fair build: no fair of its own, the fair chooser over the demo server's list. */
export const MULTI_FAIR_PORT = SINGLE_FAIR_PORT + 1
