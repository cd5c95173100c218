/*
 * Checks that a table is swapped between its markers and the text around it survives.
 */
import { withTable } from './doc_tables';

describe('withTable', () => {
  const doc = (table: string) =>
    `# Sizes\n\nMeasured:\n\n<!-- table: sizes -->\n${table}\n<!-- /table -->\n\nMore.\n`;

  it('replaces the named table and leaves the rest', () => {
    expect(withTable(doc('| old |'), 'sizes', '| a |\n| b |')).toBe(doc('| a |\n| b |'));
  });

  // The document marks only `sizes`, so looking for `speed` throws.
  it('refuses a document without the place', () => {
    expect(() => withTable(doc('| old |'), 'speed', '| a |')).toThrow(
      'No place for the table speed',
    );
  });
});
