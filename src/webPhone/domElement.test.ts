import { contrastRatio } from '../theme/palette';
import { PHONE_COLOURS } from './domElement';

// The phone's sheets keep their own light colours; each text still has to read on them.
test.each([
  ['text', 'sheet'],
  ['secondaryText', 'sheet'],
  ['caption', 'sheet'],
  ['accent', 'sheet'],
  ['error', 'sheet'],
  ['onAccent', 'accent'],
] as const)('the phone sheets draw %s on %s at 4.5:1 or better', (text, surface) => {
  expect(contrastRatio(PHONE_COLOURS[text], PHONE_COLOURS[surface])).toBeGreaterThanOrEqual(4.5);
});
