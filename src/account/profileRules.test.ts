/*
 * Table-driven checks of the rules for a profile name, a picture address and a new password. The
 * name and picture rules return a message or undefined, the password rule a record holding just
 * the failing fields. Most picture cases pass their own origins, while the last one reads the
 * settings.
 */
import {
  allowedPictureOrigins,
  nameMessage,
  newPasswordMessages,
  pictureMessage,
  PROFILE_MESSAGES,
} from './profileRules';

/**
 * The order counts: the refusal text names the hosts in it, and the default list must match it
 * position by position.
 */
const ORIGINS = ['https://ui-avatars.com', 'https://picsum.photos'];

describe('nameMessage: 1 to 100 code units once trimmed, something visible, nothing hidden', () => {
  // The padded name has 104 units and passes because trimming leaves 100. trim() keeps a
  // zero-width space, so that name is refused as hidden, not as empty.
  test.each([
    ['', PROFILE_MESSAGES.nameEmpty],
    ['   \t ', PROFILE_MESSAGES.nameEmpty],
    ['A', undefined],
    [`  ${'a'.repeat(100)}  `, undefined],
    ['a'.repeat(101), PROFILE_MESSAGES.nameLong],
    ['\u200b', PROFILE_MESSAGES.nameHidden],
    ['Amina\nWanjiku', PROFILE_MESSAGES.nameHidden],
    // Counted in UTF-16 code units, as the server counts: 60 emoji are 120.
    ['😀'.repeat(60), PROFILE_MESSAGES.nameLong],
  ])('%j', (name, expected) => {
    expect(nameMessage(name)).toBe(expected);
  });
});

describe('pictureMessage: https on the picture services, or nothing', () => {
  const refusal = 'The picture must be an https:// address on ui-avatars.com or picsum.photos';
  // URL parsing lowercases scheme and host and drops port 443, so the capitals case has a listed
  // origin. An origin leaves out credentials, so comparing origins alone would accept user:pw.
  test.each([
    ['', undefined],
    ['  ', undefined],
    ['https://picsum.photos/200', undefined],
    ['https://ui-avatars.com/api/?name=W', undefined],
    ['HTTPS://PICSUM.PHOTOS:443/200', undefined],
    ['http://picsum.photos/200', refusal],
    ['javascript:alert(1)', refusal],
    ['data:image/png;base64,AAAA', refusal],
    ['https://picsum.photos.evil.example/1', refusal],
    ['https://evil.example/?https://picsum.photos', refusal],
    ['https://user:pw@picsum.photos/1', refusal],
    ['https://picsum.photos:8443/1', refusal],
    ['picsum.photos/200', refusal],
  ])('%j', (address, expected) => {
    expect(pictureMessage(address, ORIGINS)).toBe(expected);
  });

  test('the default hosts are the two picture services of the settings', () => {
    expect(allowedPictureOrigins()).toEqual(ORIGINS);
  });
});

describe('newPasswordMessages', () => {
  test.each([
    ['abcdef', 'abcdef', {}],
    ['abcde', 'abcde', { password: PROFILE_MESSAGES.passwordLength }],
    ['abcdef', 'abcdeg', { confirmation: PROFILE_MESSAGES.passwordMismatch }],
    ['abc', 'xyz', { password: PROFILE_MESSAGES.passwordLength, confirmation: PROFILE_MESSAGES.passwordMismatch }],
    // Spaces count, as on the sign-up screen: the server then decides whether it is too common.
    ['      ', '      ', {}],
  ])('%j / %j', (password, confirmation, expected) => {
    expect(newPasswordMessages(password, confirmation)).toEqual(expected);
  });
});
