/** A box as the page lays it out, in CSS pixels of the viewport. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes that every engine must lay out alike, by name: the app bar, its title, each tile's
 * card and title (by the tile titles given), and each block of text, by its text. It gives those
 * that begin on the first screen or a little below it, so that one just at its foot in one
 * engine is there to compare in the others. Runs in the page, so it is self-contained (and uses
 * no named inner functions).
 */
export function layoutBoxes(tileTitles: readonly string[]): Record<string, Box> {
  const boxes: Record<string, Box> = {};
  const shown = [...document.querySelectorAll('body *')].filter((element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight + 100 &&
      element.closest('[aria-hidden="true"]') === null
    );
  });
  for (const element of shown) {
    const { x, y, width, height } = element.getBoundingClientRect();
    const box = { x, y, width, height };
    const testId = element.getAttribute('data-testid');
    if (testId === 'appbar-header') boxes['app bar'] = box;
    if (testId === 'appbar-content-title-text') boxes['app bar title'] = box;
    const text = element.textContent?.trim() ?? '';
    if (element.getAttribute('role') === 'button' && tileTitles.includes(text)) {
      boxes[`tile card ${text}`] = box;
    }
    // A leaf of text stands for the block that holds it, by its text.
    if (element.children.length === 0 && text !== '' && element.parentElement !== null) {
      const block = element.parentElement.getBoundingClientRect();
      const name = tileTitles.includes(text)
        ? `tile title ${text}`
        : `text block ${text.slice(0, 40)}`;
      // The same words again (the title's in the text beneath) get their place in the page.
      let unique = name;
      for (let seen = 2; unique in boxes; seen++) unique = `${name} (${seen})`;
      boxes[unique] = { x: block.x, y: block.y, width: block.width, height: block.height };
    }
  }
  return boxes;
}
