/**
 * What every build but the browser tests' installs for them: nothing. Their builds bundle
 * test_probes.ts in this module's place (see module_resolution.js), so that no other bundle
 * holds the probes or what they import.
 */
export function installTestProbes(): void {
  // Nothing to install outside the browser tests' builds.
}
