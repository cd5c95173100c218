/** Self-contained functions handed to a page script by name, for scripts that share them. */
type PageHelpers = Readonly<Record<string, (...args: never[]) => unknown>>;

/**
 * A function as a script for the page, called with a JSON argument and the `helpers` it shares
 * with other scripts. tsx names functions with a helper of its own (`__name`) that pages do not
 * have, so the script brings a stand-in.
 */
export function pageScript<Arg, Helpers extends PageHelpers = PageHelpers>(
  run: (arg: Arg, helpers: Helpers) => unknown,
  arg: Arg,
  helpers?: Helpers,
): string {
  const handed = Object.entries(helpers ?? {})
    .map(([name, helper]) => `${JSON.stringify(name)}: ${helper.toString()}`)
    .join(', ');
  return `(() => { const __name = (f) => f; return (${run.toString()})(${JSON.stringify(arg)}, { ${handed} }); })()`;
}
