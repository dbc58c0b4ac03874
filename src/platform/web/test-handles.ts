/**
 * Dev servers and the browser-test build hand the runtime and the stand-ins to the console and
 * the tests. A production build has neither: any script on the page could use them to forge a
 * login or a notification tap. Both flags are constants of the build, so the code behind them
 * is left out of the production bundle.
 */
export const TEST_HANDLES = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
