/** @jest-environment node */
import { pageScript } from './page_script';

/**
 * The script is one expression, an arrow function called on the spot, so a `return` in front of it
 * yields its value. `new Function` sees globals alone, so nothing of this test can leak in.
 */
const evaluated = (script: string): unknown => new Function(`return ${script}`)();

describe('pageScript', () => {
  it('calls the function with its argument and the helpers it is handed', () => {
    const double = (value: number) => value * 2;
    const script = pageScript(
      (arg: { value: number }, helpers: { double: typeof double }) => helpers.double(arg.value),
      { value: 21 },
      { double },
    );
    expect(evaluated(script)).toBe(42);
  });

  it('hands no helpers when it is given none', () => {
    // Helpers that are left out become an empty object literal in the script, not undefined.
    expect(evaluated(pageScript((text: string, helpers) => [text, helpers], 'x'))).toEqual([
      'x',
      {},
    ]);
  });
});
