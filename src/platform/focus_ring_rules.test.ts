/*
 * Checks the generated style sheet as plain text, for one sample colour.
 */
import { focusRingRules } from './focus_ring_rules';

describe('focusRingRules', () => {
  const rules = focusRingRules('#D32F2F');

  it('rings the focused control from the keyboard only, in the colour given', () => {
    expect(rules).toContain(
      ':where(:focus-visible) { outline: 2px solid #D32F2F; outline-offset: 2px; }',
    );
    expect(rules).not.toMatch(/(^|[\s,}]):focus\s*\{/);
  });

  it("weighs nothing, so that a control's own ring in its style wins", () => {
    // Each rule has its own line, so the text before its brace is the selector; one wholly inside
    // :where has zero specificity.
    const selectors = rules.split('\n').map((rule) => rule.slice(0, rule.indexOf('{')).trim());
    expect(selectors.every((selector) => /^:where\(.*\)$/.test(selector))).toBe(true);
    expect(rules).not.toContain('!important');
  });
});
