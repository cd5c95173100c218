/** Where the probe keeps what it heard, for the whole tab: it outlives reloads and history. */
export const probeKey = 'vidorin-e2e-heard';

/**
 * A script that every engine runs at the start of each document, before the app's own. It
 * writes down uncaught errors, unhandled rejections, policy violations and console errors, so
 * that a test checks for them the same way whatever its driver reports.
 */
export const pageProbe = `(() => {
  const key = ${JSON.stringify(probeKey)};
  const note = (line) => {
    try {
      const heard = JSON.parse(sessionStorage.getItem(key) || '[]');
      heard.push(String(line));
      sessionStorage.setItem(key, JSON.stringify(heard));
    } catch (ignored) {
      // A document without storage (about:blank) has nothing of the app to hear.
    }
  };
  addEventListener('error', (event) => note('error: ' + (event.error && event.error.stack || event.message)));
  addEventListener('unhandledrejection', (event) => note('unhandled rejection: ' + String(event.reason && event.reason.stack || event.reason)));
  addEventListener('securitypolicyviolation', (event) => note('policy violation: ' + event.violatedDirective + ' ' + event.blockedURI));
  const error = console.error.bind(console);
  console.error = (...args) => {
    note('console error: ' + args.map(String).join(' '));
    error(...args);
  };
})();`;
