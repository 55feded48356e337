/*
 * Renders the frame in a phone-width and a desktop-width window and checks which test ids and
 * styles appear, then widens the window around a mounted child. The window size comes from a
 * mocked useWindowDimensions that asks mockWindow, so a width has to be set before the render that
 * should see it.
 */
import React from 'react';
import { Appearance, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { lightPalette } from '../theme/palette';
import { APP_COLUMN_WIDTH, AppFrame } from './AppFrame';

/**
 * The mock prefix matters: Jest lifts jest.mock above this line and refuses a factory that names
 * other outer variables.
 */
const mockWindow = jest.fn();
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow(),
}));

async function showAt(width: number) {
  mockWindow.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  await render(
    <ThemeProvider>
      <AppFrame>
        <Text>content</Text>
      </AppFrame>
    </ThemeProvider>,
  );
}

// Pinned to light because the column's background is compared with the light palette.
beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
afterEach(() => jest.restoreAllMocks());

test('a phone-width window shows the app across the whole width, with no frame', async () => {
  await showAt(390);
  expect(screen.getByText('content')).toBeTruthy();
  expect(screen.queryByTestId('app-column')).toBeNull();
});

test('a desktop window keeps the app in a centred column of phone width', async () => {
  await showAt(1280);
  const column = screen.getByTestId('app-column');
  expect(column).toHaveStyle({ maxWidth: APP_COLUMN_WIDTH, backgroundColor: lightPalette.background });
  expect(screen.getByTestId('app-frame')).toHaveStyle({ alignItems: 'center' });
  expect(screen.getByText('content')).toBeTruthy();
});

test('widening the window keeps what is inside mounted: its state survives', async () => {
  const mounts = jest.fn();
  function Counter() {
    // With an empty dependency list this runs once per mount, so a frame that swapped its tree
    // would bring the count to 2.
    React.useEffect(() => mounts(), []);
    return <Text>content</Text>;
  }
  // A new element each time, so the frame reads the window again as a resize makes it.
  const frame = () => (
    <ThemeProvider>
      <AppFrame>
        <Counter />
      </AppFrame>
    </ThemeProvider>
  );
  mockWindow.mockReturnValue({ width: 390, height: 800, scale: 1, fontScale: 1 });
  await render(frame());
  mockWindow.mockReturnValue({ width: 1280, height: 800, scale: 1, fontScale: 1 });
  await screen.rerender(frame());
  // Proves that the second width took effect; otherwise a single mount would say nothing about
  // resizing.
  expect(screen.getByTestId('app-column')).toBeTruthy();
  expect(mounts).toHaveBeenCalledTimes(1);
});
