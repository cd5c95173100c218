/**
 * On a phone a link goes to whatever app has registered its scheme, and the system asks that
 * app, not our page: every scheme is left to the device, the script ones aside.
 */
export const allowedLinkSchemes: ReadonlySet<string> | undefined = undefined;
