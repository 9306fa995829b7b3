/**
 * The login gate, as a page hands it to a shared view: it opens the login and runs `afterLogin`
 * when that closes, however it closes. Shared views know no page, so they are given it.
 */
export type LoginGate = (afterLogin: () => void) => void;
