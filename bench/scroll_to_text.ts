/**
 * Runs in the page: scrolls the page's main scrolling view down one screen every two frames
 * until the text `marker` is on screen. The text is looked for only once the view is at its
 * end, so that looking costs nothing while it scrolls.
 */
export async function scrollToText(marker: string): Promise<void> {
  const limitMs = 600_000;
  const start = performance.now();
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // The early view may have drawn the first screen before the app's list is there to scroll.
  const findScroller = () =>
    [...document.querySelectorAll('*')]
      .filter((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (
          (overflow === 'auto' || overflow === 'scroll') &&
          element.scrollHeight > element.clientHeight
        );
      })
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  let scroller = findScroller();
  while (scroller === undefined) {
    if (performance.now() - start > limitMs) throw new Error('Nothing on the page scrolls');
    await nextFrame();
    scroller = findScroller();
  }

  function atEnd(view: Element): boolean {
    return view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
  }

  function onScreen(): boolean {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      if (!(text.textContent ?? '').includes(marker)) continue;
      const box = text.parentElement?.getBoundingClientRect();
      if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) return true;
    }
    return false;
  }

  while (!(atEnd(scroller) && onScreen())) {
    if (performance.now() - start > limitMs) throw new Error(`"${marker}" never came on screen`);
    scroller.scrollTop += scroller.clientHeight;
    await nextFrame();
    await nextFrame();
  }
}
