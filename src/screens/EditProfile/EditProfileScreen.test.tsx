/*
 * Runs the profile page against a faked account client and a faked alert. The cases follow one
 * save from its start: fields filled from the session, input refused before any call, a successful
 * save that re-reads the session and closes, and answers that fail. `edit` does the typing and
 * pressing for them, and the two fakes are shared, so their calls are cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ACCOUNT_MESSAGES } from '../../account/accountCall';
import { PROFILE_MESSAGES } from '../../account/profileRules';
import { renderPage, sessionAnswer, WANJIRU } from '../../test/renderPage';
import { EditProfileScreen } from './EditProfileScreen';

// Jest lifts these mocks above the imports, so the screen is loaded with the fakes already in
// place.
jest.mock('../../account/authClient', () => ({ authClient: { updateUser: jest.fn() } }));
jest.mock('../../device/alert', () => ({ alert: jest.fn() }));

/**
 * `requireMock` returns the same objects the screen imported, typed as mocks so that answers can
 * be set on them.
 */
const { authClient } = jest.requireMock('../../account/authClient') as { authClient: { updateUser: jest.Mock } };
const { alert } = jest.requireMock('../../device/alert') as { alert: jest.Mock };

const PICTURED = { ...WANJIRU, image: 'https://picsum.photos/id/64/200' };
/**
 * Written out in full rather than built from the host list, so a change to the allowed hosts or to
 * the wording shows up here.
 */
const PICTURE_REFUSAL = 'The picture must be an https:// address on ui-avatars.com or picsum.photos';

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the calls of the test before; without it the `not.toHaveBeenCalled` checks would see
  // them.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, since `clearAllTimers`
  // acts on fake timers.
  jest.clearAllTimers();
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Null leaves a field as it was drawn, while an empty string really empties it. `edit(null, '')`
 * therefore keeps the name and clears the picture.
 */
async function edit(name: string | null, picture: string | null) {
  if (name !== null) await fireEvent.changeText(screen.getByLabelText('Full Name'), name);
  if (picture !== null) await fireEvent.changeText(screen.getByLabelText('Picture address'), picture);
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

test('starts from the signed-in name and picture, and previews an allowed picture', async () => {
  await renderPage(EditProfileScreen, { user: PICTURED });
  expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Wanjiru Kamau');
  expect(screen.getByLabelText('Picture address')).toHaveDisplayValue(PICTURED.image);
  expect(screen.getByTestId('edit-profile-preview')).toHaveProp('source', { uri: PICTURED.image });
  // The preview follows the typed text, not the saved picture, so an address on a host that is not
  // allowed takes the image away before Save is pressed.
  await fireEvent.changeText(screen.getByLabelText('Picture address'), 'https://evil.example/me.png');
  expect(screen.queryByTestId('edit-profile-preview')).toBeNull();
});

// The last row expects two messages at once: both fields are checked before the save stops, so the
// person does not learn of the second problem only after mending the first.
test.each([
  ['a blank name', '   ', null, [PROFILE_MESSAGES.nameEmpty]],
  ['a name of 101 characters', 'a'.repeat(101), null, [PROFILE_MESSAGES.nameLong]],
  ['a script address', null, 'javascript:alert(1)', [PICTURE_REFUSAL]],
  ['plain http', null, 'http://picsum.photos/200', [PICTURE_REFUSAL]],
  ['both wrong at once', '', 'https://evil.example/me.png', [PROFILE_MESSAGES.nameEmpty, PICTURE_REFUSAL]],
])('%s is refused on the phone and nothing is sent', async (_case, name, picture, messages) => {
  await renderPage(EditProfileScreen);
  await edit(name, picture);
  for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
  expect(authClient.updateUser).not.toHaveBeenCalled();
});

test('saves the trimmed name and picture, reads the session again without a loading period, then closes', async () => {
  // This is the client's success shape: `error` is null. The failing rows further down either fill
  // `error` or reject.
  authClient.updateUser.mockResolvedValue({ data: { status: true }, error: null });
  const renamed = { ...WANJIRU, name: 'Wanjiru Njeri', image: 'https://picsum.photos/id/64/200' };
  const { navigation, sessionClient } = await renderPage(EditProfileScreen);
  // Set after the page is drawn, so the first read gave the old user and only the read made by the
  // save gets the new name.
  sessionClient.getSession.mockResolvedValue(sessionAnswer(renamed));
  // The spaces around both values are deliberate; the call below must carry them trimmed.
  await edit('  Wanjiru Njeri ', ' https://picsum.photos/id/64/200 ');
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(authClient.updateUser).toHaveBeenCalledWith({
    name: 'Wanjiru Njeri',
    image: 'https://picsum.photos/id/64/200',
  });
  // One read when the page was drawn and one after the save.
  expect(sessionClient.getSession).toHaveBeenCalledTimes(2);
  expect(alert).toHaveBeenCalledWith('Success', 'Your profile has been saved.');
  // Still drawn: a loading period would have taken the screen down.
  expect(screen.getByTestId('route-EditProfile')).toBeOnTheScreen();
});

// The empty field must arrive as null, not as an empty string. The unchanged name is sent along,
// because a save sends both fields.
test("an emptied picture field removes the picture of one's own", async () => {
  authClient.updateUser.mockResolvedValue({ data: { status: true }, error: null });
  await renderPage(EditProfileScreen, { user: PICTURED });
  await edit(null, '');
  await waitFor(() => expect(authClient.updateUser).toHaveBeenCalledWith({ name: 'Wanjiru Kamau', image: null }));
});

// The rows cover the ways a call can fail: a rejected promise, a refusal whose own message is
// shown, a 429 with no message that falls back to a standard one, and a 401 whose message gives
// way to the signed-out text.
test.each([
  ['the network is down', () => Promise.reject(new TypeError('Network request failed')), ACCOUNT_MESSAGES.network],
  [
    'the server refuses the picture',
    async () => ({
      data: null,
      error: { status: 400, message: 'Pictures must come from ui-avatars.com or picsum.photos.' },
    }),
    'Pictures must come from ui-avatars.com or picsum.photos.',
  ],
  ['the server throttles', async () => ({ data: null, error: { status: 429 } }), ACCOUNT_MESSAGES.tooMany],
  [
    'the session has ended',
    async () => ({ data: null, error: { status: 401, code: 'UNAUTHORIZED', message: 'Unauthorized' } }),
    ACCOUNT_MESSAGES.signedOut,
  ],
])('%s: an "Error" alert, the page and the typed name stay', async (_case, answer, message) => {
  // `mockImplementation` takes the function itself, so the rejected promise is created only when
  // the screen makes the call and not while the table is built.
  authClient.updateUser.mockImplementation(answer);
  const { navigation } = await renderPage(EditProfileScreen);
  await edit('Wanjiru Njeri', null);
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Wanjiru Njeri');
  // An enabled button shows that the busy state was ended after the failure, so a second try is
  // possible.
  expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
});
