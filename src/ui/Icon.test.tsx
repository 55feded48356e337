/*
 * Checks that a label alone decides whether a screen reader meets the icon.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Icon } from './Icon';

describe('Icon', () => {
  test('a decorative icon is hidden from screen readers', async () => {
    await render(<Icon testID="i" name="search" />);
    // Queries leave out elements hidden from accessibility by default, so without this option the
    // icon would not be found at all.
    expect(screen.getByTestId('i', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(screen.queryByRole('img')).toBeNull();
  });

  test('an icon given a label is read as an image with that name', async () => {
    await render(<Icon testID="i" name="close" label="Close" />);
    expect(screen.getByTestId('i').props['aria-hidden']).toBeUndefined();
    expect(screen.getByRole('img', { name: 'Close' })).toBeOnTheScreen();
  });
});
