/*
 * Checks who decides the selected tab and how the tab parts look in both themes. Most tests render
 * `Set`, press triggers by test ID and read back two things: the triggers' selected state and the
 * list of visible panes. The groups cover a selection held by `Tabs` itself, one given by an
 * owner, and the styling; a last table checks that a trigger or pane fails outside a tab set.
 */
import React, { useState } from 'react';
import { Appearance, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { ThemeToggle } from './ThemeToggle';
import { Tabs, TabsContent, TabsList, TabsTrigger, type TabsProps } from './Tabs';
import { darkPalette, lightPalette } from '../theme/palette';

// The look test compares with `lightPalette` first and `darkPalette` after one toggle, so the
// system scheme is reported as light.
beforeEach(() => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Shadows the built-in `Set` in this module. `disabledB` is split off so that the rest can be
 * spread onto `Tabs` unchanged, and two panes share the value 'b' to show that a value may own
 * several panes.
 */
function Set(props: TabsProps & { disabledB?: boolean }) {
  const { disabledB, ...tabs } = props;
  return (
    <ThemeProvider>
      <ThemeToggle />
      <Tabs {...tabs}>
        <TabsList testID="row">
          <TabsTrigger value="a">Alpha</TabsTrigger>
          <TabsTrigger value="b" disabled={disabledB}>
            Beta
          </TabsTrigger>
        </TabsList>
        <TabsContent value="a">
          <Text>Pane A</Text>
        </TabsContent>
        <TabsContent value="b">
          <Text>Pane B</Text>
        </TabsContent>
        <TabsContent value="b">
          <Text>Pane B again</Text>
        </TabsContent>
      </Tabs>
    </ThemeProvider>
  );
}

/**
 * The triggers in `Set` are given no testID, so they carry the default one built from their value.
 */
const trigger = (value: string) => screen.getByTestId(`tabs-trigger-${value}`);
const isSelected = (value: string) => trigger(value).props.accessibilityState.selected;
/**
 * Filtering a fixed list keeps its order, so results can be compared with `toEqual`; an empty
 * array means that no pane is mounted.
 */
const shownPanes = () => ['Pane A', 'Pane B', 'Pane B again'].filter((text) => screen.queryByText(text) !== null);

describe('self-held', () => {
  test('without value or default nothing is active until the first press, which switches at once', async () => {
    const onValueChange = jest.fn();
    await render(<Set onValueChange={onValueChange} />);
    expect([isSelected('a'), isSelected('b')]).toEqual([false, false]);
    expect(shownPanes()).toEqual([]);

    await fireEvent.press(trigger('b'));
    expect([isSelected('a'), isSelected('b')]).toEqual([false, true]);
    // Panes that share a value all show together.
    expect(shownPanes()).toEqual(['Pane B', 'Pane B again']);
    expect(onValueChange).toHaveBeenCalledWith('b');
  });

  test('starts from defaultValue and ignores later changes of it', async () => {
    await render(<Set defaultValue="a" />);
    expect(shownPanes()).toEqual(['Pane A']);
    // The rerender keeps the same `Tabs` instance, and `useState` reads its initial value only on
    // mount, so 'a' stays held.
    await screen.rerender(<Set defaultValue="b" />);
    expect(shownPanes()).toEqual(['Pane A']);
  });
});

describe('owner-held', () => {
  test('an owner that ignores the callback keeps its selection however often triggers are pressed', async () => {
    const onValueChange = jest.fn();
    await render(<Set value="a" onValueChange={onValueChange} />);
    for (let i = 0; i < 3; i += 1) await fireEvent.press(trigger('b'));
    expect(shownPanes()).toEqual(['Pane A']);
    expect(isSelected('b')).toBe(false);
    // Each press is reported although nothing moves: `setActiveTab` skips only the held value when
    // an owner holds the selection, never the callback.
    expect(onValueChange.mock.calls).toEqual([['b'], ['b'], ['b']]);
  });

  test('the selection follows the owner, and pressing the active trigger reports it again', async () => {
    const onValueChange = jest.fn();
    // An owner that accepts each change, so the new value comes back down as a prop.
    function Owner() {
      const [value, setValue] = useState('a');
      return (
        <Set
          value={value}
          onValueChange={(next) => {
            onValueChange(next);
            setValue(next);
          }}
        />
      );
    }
    await render(<Owner />);
    await fireEvent.press(trigger('b'));
    expect(shownPanes()).toEqual(['Pane B', 'Pane B again']);
    await fireEvent.press(trigger('b'));
    // The second 'b' is there because `setActiveTab` does not compare the pressed value with the
    // active one.
    expect(onValueChange.mock.calls).toEqual([['b'], ['b']]);
  });

  test('a value that matches no trigger leaves every trigger inactive and every pane hidden', async () => {
    // Values are matched exactly, so 'A' is not 'a'. The default does not step in either, because
    // any given value other than null or undefined wins over the held one.
    await render(<Set value="A" defaultValue="a" />);
    expect([isSelected('a'), isSelected('b')]).toEqual([false, false]);
    expect(shownPanes()).toEqual([]);
  });

  test('the empty text shows as a value, yet presses still move the held value, shown once the owner lets go', async () => {
    const onValueChange = jest.fn();
    await render(<Set value="" defaultValue="a" onValueChange={onValueChange} />);
    // The empty text counts as given, so it replaces the held 'a' and matches neither pane.
    expect(shownPanes()).toEqual([]);
    await fireEvent.press(trigger('b'));
    expect(onValueChange).toHaveBeenCalledWith('b');
    expect(shownPanes()).toEqual([]);

    // Dropping `value` reveals the held selection, which the press moved from 'a' to 'b' while the
    // empty text was showing.
    await screen.rerender(<Set defaultValue="a" onValueChange={onValueChange} />);
    expect(shownPanes()).toEqual(['Pane B', 'Pane B again']);
  });

  test('null counts as no value: the held value shows and presses switch it', async () => {
    await render(<Set value={null} defaultValue="a" />);
    expect(shownPanes()).toEqual(['Pane A']);
    await fireEvent.press(trigger('b'));
    expect(shownPanes()).toEqual(['Pane B', 'Pane B again']);
  });
});

describe('look', () => {
  test('active, inactive and disabled triggers in both themes', async () => {
    const onValueChange = jest.fn();
    // 'b' is active and disabled at once, which shows that the accent fill and the half opacity
    // are applied independently.
    await render(<Set value="b" disabledB onValueChange={onValueChange} />);
    expect(screen.getByTestId('row')).toHaveStyle({
      backgroundColor: lightPalette.surface,
      borderColor: lightPalette.border,
      borderWidth: 1,
    });
    expect(trigger('b')).toHaveStyle({ backgroundColor: lightPalette.accent, opacity: 0.5 });
    expect(screen.getByText('Beta')).toHaveStyle({ color: lightPalette.onAccent, fontWeight: '500' });
    expect(trigger('a')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(trigger('a')).not.toHaveStyle({ opacity: 0.5 });
    // Inactive labels take `label` in the light theme but `textSecondary` in the dark one, hence
    // the different palette keys before and after the toggle.
    expect(screen.getByText('Alpha')).toHaveStyle({ color: lightPalette.label });

    await fireEvent.press(trigger('b'));
    expect(onValueChange).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(screen.getByTestId('row')).toHaveStyle({
      backgroundColor: darkPalette.surface,
      borderColor: darkPalette.border,
    });
    expect(screen.getByText('Alpha')).toHaveStyle({ color: darkPalette.textSecondary });
    expect(screen.getByText('Beta')).toHaveStyle({ color: darkPalette.onAccent });
  });

  test('a scrollable row sits in a horizontal scroll view without indicator, padded 4 at each end', async () => {
    await render(
      <ThemeProvider>
        <Tabs defaultValue="a">
          <TabsList scrollable testID="row">
            <TabsTrigger value="a">Alpha</TabsTrigger>
          </TabsList>
        </Tabs>
      </ThemeProvider>,
    );
    // The given testID stays on the inner row; the scroll view around it gets the same ID with
    // `-scroll` added.
    const scroll = screen.getByTestId('row-scroll');
    expect(scroll.props.horizontal).toBe(true);
    expect(scroll.props.showsHorizontalScrollIndicator).toBe(false);
    expect(scroll.props.contentContainerStyle).toMatchObject({ paddingHorizontal: 4 });
  });
});

// Both parts read the shared record through `useTabsContext`, which throws when no `Tabs` is above
// them. The theme provider is still supplied, so the error comes from the missing tab set and not
// from the theme.
test.each([
  [
    'TabsTrigger',
    <TabsTrigger key="t" value="a">
      A
    </TabsTrigger>,
  ],
  ['TabsContent', <TabsContent key="c" value="a" />],
])('%s outside a tab set fails with the fixed message', async (_name, element) => {
  // React logs errors thrown while rendering, so the expected one is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<ThemeProvider>{element}</ThemeProvider>)).rejects.toThrow(
    'Tabs components must be used within a Tabs provider',
  );
});
