/** The path the app was opened at: on the web, the page's own. */
export async function initialPath(): Promise<string> {
  return window.location.pathname;
}
