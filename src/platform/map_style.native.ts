/** The phones' maps are native views: there is no style sheet to link. */
export function linkMapStyleSheet(): Promise<void> {
  return Promise.resolve();
}
