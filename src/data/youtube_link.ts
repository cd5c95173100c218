/**
 * The video id of a YouTube address: the `v` query parameter of a watch address,
 * otherwise the last path segment without its query or fragment ("youtu.be/ID?si=x").
 */
export function youtubeVideoId(link: string | undefined): string {
  if (link === undefined) return '';
  const withoutFragment = link.split('#', 1)[0] ?? '';
  const [beforeQuery = '', query] = withoutFragment.split('?', 2) as [string, string | undefined];
  if (query !== undefined) {
    const watched = new URLSearchParams(query).get('v');
    if (watched !== null && watched !== '') return watched;
  }
  const lastSlash = beforeQuery.lastIndexOf('/');
  return beforeQuery.slice(lastSlash + 1);
}
