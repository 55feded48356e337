/*
 * Drives the dialog through its owner's eyes: the owner passes open and gets onOpenChange(false)
 * back when the backdrop is pressed or the system asks to go back. One set of cases shows that the
 * dialog stays until the owner changes open, and that presses inside the content don't ask to
 * close. The rest look at the settings handed to the modal and at the colours of the sections in
 * both themes.
 */
import React, { useState } from 'react';
import { Appearance, Pressable, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { darkPalette, lightPalette } from '../theme/palette';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from './Dialog';

/**
 * Takes the place of the library's render for this suite. The scheme is mocked before rendering so
 * that the provider mounts with it, and using the provider as wrapper keeps it around the dialog.
 * The result is a promise, so callers must await it.
 */
function render(ui: React.ReactElement, scheme: 'light' | 'dark' = 'light') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  return renderBare(ui, { wrapper: ThemeProvider });
}

afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges nested style arrays with later entries winning, so the fill compared is the
 * one in effect. A node without a style gives undefined, which matches no fill.
 */
function hasFill(instance: TestInstance, fill: string): boolean {
  return StyleSheet.flatten(instance.props.style)?.backgroundColor === fill;
}

/**
 * A full dialog body with one control and one plain text, so that a press can be aimed at either.
 */
function Sample({ onAction }: { onAction?: () => void }) {
  return (
    <DialogContent>
      <DialogHeader>
        <DialogTitle>Rename</DialogTitle>
        <DialogDescription>Give the card a new name.</DialogDescription>
      </DialogHeader>
      <Text>Plain text inside</Text>
      <DialogFooter>
        <Pressable accessibilityRole="button" onPress={onAction}>
          <Text>Save</Text>
        </Pressable>
      </DialogFooter>
    </DialogContent>
  );
}

describe('Dialog', () => {
  test('shows nothing while closed', async () => {
    await render(
      <Dialog open={false} onOpenChange={jest.fn()}>
        <Sample />
      </Dialog>,
    );
    expect(screen.queryByText('Rename')).toBeNull();
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
  });

  test('an owner that ignores onOpenChange keeps it open through backdrop presses and back requests', async () => {
    // The mock records the request and leaves open as it was, which makes it an owner that refuses
    // to close.
    const onOpenChange = jest.fn();
    await render(
      <Dialog open onOpenChange={onOpenChange} testID="dialog">
        <Sample />
      </Dialog>,
    );
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // The event name maps to the onRequestClose prop of the modal, found by the testID that Dialog
    // passes on to it.
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));

    // Backdrop, back request, backdrop: each asks once with false, and the second backdrop press
    // shows that a refused request doesn't block later ones.
    expect(onOpenChange.mock.calls).toEqual([[false], [false], [false]]);
    expect(screen.getByText('Rename')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-backdrop')).toBeOnTheScreen();
  });

  test('presses inside the content stop there: a control works and the dialog is not asked to close', async () => {
    const onOpenChange = jest.fn();
    const onAction = jest.fn();
    await render(
      <Dialog open onOpenChange={onOpenChange}>
        <Sample onAction={onAction} />
      </Dialog>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Neither this text nor the title has a press handler, so the event looks upward for one. The
    // backdrop is a sibling of the content and not an ancestor, so its handler isn't found.
    await fireEvent.press(screen.getByText('Plain text inside'));
    await fireEvent.press(screen.getByText('Rename'));

    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  test('an owner that follows onOpenChange closes it from the backdrop and from a back request', async () => {
    // Hands its state setter straight to the dialog, so a request with false sets open to false
    // and the content goes away.
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
            <Text>Open</Text>
          </Pressable>
          <Dialog open={open} onOpenChange={setOpen} testID="dialog">
            <Sample />
          </Dialog>
        </>
      );
    }
    await render(<Owner />);
    await fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Rename')).toBeNull();

    // Opening again gives the back request an open dialog to close, and shows that the dialog can
    // return after a backdrop close.
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByText('Rename')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    expect(screen.queryByText('Rename')).toBeNull();
  });

  test('a transparent modal that fades its content itself and passes other modal settings through', async () => {
    await render(
      <Dialog open onOpenChange={jest.fn()} testID="dialog" statusBarTranslucent>
        <Sample />
      </Dialog>,
    );
    const modal = screen.getByTestId('dialog');
    // Only statusBarTranslucent comes from the caller here; visible follows open.
    expect(modal.props).toMatchObject({
      animationType: 'none',
      transparent: true,
      statusBarTranslucent: true,
      visible: true,
    });
    expect(screen.getByTestId('fade-modal-content')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-backdrop')).toHaveStyle({ backgroundColor: lightPalette.scrim });
  });

  test.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)(
    'sections in the %s theme: surface panel, text roles, footer at the end, extra styles appended',
    async (scheme, palette) => {
      await render(
        <Dialog open onOpenChange={jest.fn()}>
          <DialogContent style={{ borderRadius: 4 }}>
            <DialogTitle style={{ letterSpacing: 1 }}>Title</DialogTitle>
            <DialogDescription>Description</DialogDescription>
            <DialogFooter>
              <Text>End</Text>
            </DialogFooter>
          </DialogContent>
        </Dialog>,
        scheme,
      );
      expect(screen.getByText('Title')).toHaveStyle({ color: palette.text, fontWeight: '600', letterSpacing: 1 });
      expect(screen.getByText('Description')).toHaveStyle({ color: palette.textSecondary });
      expect(screen.getByText('End').parent).toHaveStyle({ flexDirection: 'row', justifyContent: 'flex-end' });
      // The panel is the nearest ancestor of the content with the surface fill; the scroll view sits inside it.
      let panel = screen.getByText('Title').parent;
      // Climbs from the title until a node has the surface fill. If none has it, the walk runs out
      // of parents and the next check fails.
      while (panel && !hasFill(panel, palette.surface)) panel = panel.parent;
      expect(panel).toHaveStyle({ backgroundColor: palette.surface, borderRadius: 4, shadowColor: palette.shadow });
      // A child can be a string or an element, hence the type check before its props are read.
      const scroll = panel?.children[0];
      expect(typeof scroll === 'object' && scroll.props.showsVerticalScrollIndicator).toBe(false);
    },
  );
});
