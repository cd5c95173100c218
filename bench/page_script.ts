/**
 * A function as a script for the page, called with a JSON argument. tsx names functions with
 * a helper of its own (`__name`) that pages do not have, so the script brings a stand-in.
 */
export function pageScript<Arg>(run: (arg: Arg) => unknown, arg: Arg): string {
  return `(() => { const __name = (f) => f; return (${run.toString()})(${JSON.stringify(arg)}); })()`;
}
