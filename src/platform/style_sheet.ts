const linked = new Map<string, Promise<void>>();

/**
 * Links a style sheet into the page once, and tells when it has arrived. A sheet that cannot be
 * fetched counts as arrived: what it styles is still drawn, only plainer.
 */
export function linkStyleSheet(href: string): Promise<void> {
  let arrival = linked.get(href);
  if (arrival === undefined) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    arrival = new Promise<void>((resolve) => {
      link.addEventListener('load', () => resolve());
      link.addEventListener('error', () => resolve());
    });
    document.head.appendChild(link);
    linked.set(href, arrival);
  }
  return arrival;
}
