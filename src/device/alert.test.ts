/*
 * Checks that waiting for alerts ends only when the count of open ones is back to zero.
 * Alert.alert is stubbed, so the test closes alerts itself by calling the handlers passed to it.
 */
import { Alert } from 'react-native';
import { alert, whenAlertsClosed } from './alert';

/**
 * A zero timeout fires after pending promise callbacks, so done is up to date when read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function lastAlert() {
  const call = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  return { buttons: call[2]!, options: call[3]! };
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('whenAlertsClosed waits for every open alert, whether a button or a dismissal closes it', async () => {
  await expect(whenAlertsClosed()).resolves.toBeUndefined();

  const pressed = jest.fn();
  alert('Success', 'Account created successfully', [{ text: 'OK', onPress: pressed }]);
  const first = lastAlert();
  alert('Error', 'Something went wrong. Please try again.');
  const second = lastAlert();
  expect(second.buttons.map((b) => b.text)).toEqual(['OK']);

  let done = false;
  void whenAlertsClosed().then(() => (done = true));
  // The count goes from 2 to 1, so the waiter stays pending.
  first.buttons[0].onPress?.();
  await settle();
  expect(pressed).toHaveBeenCalledTimes(1);
  expect(done).toBe(false);

  // Dismissed without a button (Android's back key on a cancelable alert); a second report changes nothing.
  second.options.onDismiss?.();
  // Without the per-alert flag the count would drop to -1, and the next alert would bring it to 0
  // and pass as closed while on screen.
  second.buttons[0].onPress?.();
  await settle();
  expect(done).toBe(true);
  await expect(whenAlertsClosed()).resolves.toBeUndefined();
});
