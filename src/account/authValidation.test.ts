/*
 * Pins down which message each form field gets from the sign-in and sign-up checks, and which
 * input gets none. The validators are pure functions that return an object holding only the
 * failing fields, so an empty object means the form may be sent. The e-mail rule is tested alone
 * first because both forms rely on it. The sign-up cases then start from one valid form and change
 * a few fields at a time.
 */
import { MESSAGES, isWellFormedEmail, validateSignIn, validateSignup } from './authValidation';

describe('isWellFormedEmail', () => {
  test.each([
    'wanjiru@example.com',
    'W.Kamau+mpesa@mail.example.co.ke',
    'a@b.c',
    // Only "a dot in the domain part" is asked; its position is the backend's business.
    'a@b.',
  ])('accepts %p', (text) => {
    expect(isWellFormedEmail(text)).toBe(true);
  });

  // Each row breaks one part of the rule. Two at signs split into three parts, and a dot before
  // the at sign does not help because only the domain part is searched. The tab and the no-break
  // space are both caught by the \s test.
  test.each([
    ['empty', ''],
    ['no at sign', 'wanjiru.example.com'],
    ['two at signs', 'wanjiru@kamau@example.com'],
    ['nothing before the at sign', '@example.com'],
    ['nothing after the at sign', 'wanjiru@'],
    ['no dot in the domain', 'wanjiru@example'],
    ['dot only before the at sign', 'w.kamau@example'],
    ['a leading space', ' wanjiru@example.com'],
    ['a trailing space', 'wanjiru@example.com '],
    ['a space inside', 'wanjiru kamau@example.com'],
    ['a tab', 'wanjiru@exa\tmple.com'],
    ['a no-break space', 'wanjiru@example.com\u00a0'],
  ])('rejects %s', (_, text) => {
    expect(isWellFormedEmail(text)).toBe(false);
  });
});

describe('validateSignIn', () => {
  test('both fields empty gives both messages at once', () => {
    expect(validateSignIn({ email: '', password: '' })).toEqual({
      email: MESSAGES.email,
      password: MESSAGES.passwordRequired,
    });
  });

  // The sign-in check only asks for a length of at least one, so the six-character minimum of the
  // sign-up form must not leak in here.
  test('a one-character password passes; a single space counts as a character', () => {
    expect(validateSignIn({ email: 'a@b.co', password: 'x' })).toEqual({});
    expect(validateSignIn({ email: 'a@b.co', password: ' ' })).toEqual({});
  });

  test('the e-mail address is not trimmed before it is checked', () => {
    expect(validateSignIn({ email: 'a@b.co ', password: 'secret' })).toEqual({ email: MESSAGES.email });
  });
});

describe('validateSignup', () => {
  const valid = {
    name: 'Wanjiru Kamau',
    email: 'wanjiru@example.com',
    password: 'secret1',
    confirmPassword: 'secret1',
  };

  // 64 letters, the at sign, 183 letters and the six characters of ".co.ke" make 254, the last
  // accepted length. One more letter gives 255 and fails, though the shape is still right.
  test('an e-mail address longer than the server keeps (254) is not well formed', () => {
    const local = 'a'.repeat(64);
    const at254 = `${local}@${'b'.repeat(254 - 64 - 1 - 6)}.co.ke`;
    expect(at254).toHaveLength(254);
    expect(isWellFormedEmail(at254)).toBe(true);
    expect(isWellFormedEmail(`a${at254}`)).toBe(false);
  });

  // The texts are written out here, so a change to the minimum lengths of 3 and 6 shows up in this
  // test. Two empty passwords are equal, hence no mismatch message.
  test('all fields empty: name, e-mail and password messages, but no mismatch', () => {
    expect(validateSignup({ name: '', email: '', password: '', confirmPassword: '' })).toEqual({
      name: 'Name must be at least 3 characters',
      email: 'Please enter a valid email address',
      password: 'Password must be at least 6 characters',
    });
  });

  // The minimum length is checked first, so "Wa" gets the length message, while three spaces pass
  // it and go on to the blank check. An emoji takes two code units, so one alone is too short and
  // one plus a letter is just enough. Joiners pass because emoji and Persian spelling need them,
  // unlike zero-width spaces.
  test.each<[string, Partial<typeof valid>, Record<string, string>]>([
    ['a two-character name', { name: 'Wa' }, { name: MESSAGES.name }],
    ['a name of three spaces', { name: '   ' }, { name: MESSAGES.nameBlank }],
    ['a line break inside', { name: 'Wanjiru\r\nBcc: x@evil.example' }, { name: MESSAGES.nameHidden }],
    ['a NUL', { name: 'Wanjiru\u0000' }, { name: MESSAGES.nameHidden }],
    ['a right-to-left override', { name: 'Wanjiru \u202egnp.exe' }, { name: MESSAGES.nameHidden }],
    ['three zero-width spaces', { name: '\u200b\u200b\u200b' }, { name: MESSAGES.nameHidden }],
    ['60 emoji (120 code units)', { name: '😀'.repeat(60) }, { name: MESSAGES.nameLong }],
    ['50 emoji (100 code units)', { name: '😀'.repeat(50) }, {}],
    ['a family emoji joined by U+200D', { name: '👨\u200d👩\u200d👧 Kamau' }, {}],
    ['a Persian name with a non-joiner', { name: 'می\u200cخواهم' }, {}],
    ['a name of one emoji (two code units)', { name: '😀' }, { name: MESSAGES.name }],
    ['an emoji and a letter (three code units)', { name: '😀a' }, {}],
    [
      'six characters, confirmation differs in the last',
      { password: 'abcdef', confirmPassword: 'abcdeg' },
      { confirmPassword: MESSAGES.passwordMismatch },
    ],
    [
      'three characters and a different confirmation',
      { password: 'abc', confirmPassword: 'abd' },
      { password: MESSAGES.passwordLength, confirmPassword: MESSAGES.passwordMismatch },
    ],
    [
      'a confirmation differing only in case',
      { password: 'Secret1', confirmPassword: 'secret1' },
      { confirmPassword: MESSAGES.passwordMismatch },
    ],
    ['exactly six characters', { password: 'abcdef', confirmPassword: 'abcdef' }, {}],
    [
      'five characters, confirmed',
      { password: 'abcde', confirmPassword: 'abcde' },
      { password: MESSAGES.passwordLength },
    ],
  ])('%s', (_, change, expected) => {
    // The base form is valid, so any message comes from the changed fields. Password rows set both
    // password fields, or the untouched confirmation would add a mismatch.
    expect(validateSignup({ ...valid, ...change })).toEqual(expected);
  });

  test('every failing field gets its message in one pass', () => {
    expect(validateSignup({ name: 'ab', email: 'nope', password: '123', confirmPassword: '' })).toEqual({
      name: MESSAGES.name,
      email: MESSAGES.email,
      password: MESSAGES.passwordLength,
      confirmPassword: MESSAGES.passwordMismatch,
    });
  });
});
