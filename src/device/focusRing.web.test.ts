/** @jest-environment jsdom */
import { FOCUS_RING_STYLE_ID, installFocusRing } from './focusRing.web';

test('the focus ring style sheet is added once, for keyboard focus only', () => {
  installFocusRing('#0062CC');
  // The second call finds the existing element by its id and returns, so the first colour stays.
  installFocusRing('#FF0000');
  const sheets = document.querySelectorAll(`#${FOCUS_RING_STYLE_ID}`);
  expect(sheets).toHaveLength(1);
  expect(sheets[0].textContent).toMatch(/:focus-visible\s*\{\s*outline: 3px solid #0062CC/);
});
