import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  DEFAULT_AVATAR_HOST,
  DEFAULT_BACKUP_MAX_BYTES,
  DEFAULT_GOOGLE_DISCOVERY_URL,
  DEFAULT_MAIL_FROM,
  DEFAULT_PLACEHOLDER_HOST,
  readSettings,
  SettingsError,
} from './settings';

describe('settings', () => {
  test('an empty environment gives the local defaults, with Google sign-in off', () => {
    assert.deepEqual(readSettings({}), {
      host: '127.0.0.1',
      port: 8080,
      publicUrl: undefined,
      dataDir: '.data',
      webDir: 'dist',
      databaseUrl: undefined,
      secret: undefined,
      google: undefined,
      trustedProxies: [],
      appOrigins: [],
      avatarHost: DEFAULT_AVATAR_HOST,
      placeholderHost: DEFAULT_PLACEHOLDER_HOST,
      smtpUrl: undefined,
      mailFrom: DEFAULT_MAIL_FROM,
      supportEmail: undefined,
      backupMaxBytes: DEFAULT_BACKUP_MAX_BYTES,
    });
  });

  test('each variable reaches its setting; blank counts as unset', () => {
    const settings = readSettings({
      ORVENDA_HOST: '0.0.0.0',
      ORVENDA_PORT: '9000',
      ORVENDA_DATA_DIR: '/var/lib/orvenda',
      DATABASE_URL: 'postgresql://orvenda@db/orvenda',
      BETTER_AUTH_SECRET: '  ',
      BETTER_AUTH_URL: 'https://orvenda.example/some/path',
      GOOGLE_CLIENT_ID: 'id.apps.googleusercontent.com',
      GOOGLE_CLIENT_SECRET: 'shh',
      ORVENDA_TRUST_PROXY: '10.0.0.1, 10.0.1.0/24',
      EXPO_PUBLIC_AVATAR_HOST: 'https://avatars.example/',
      ORVENDA_SMTP_URL: 'smtps://user:pw@mail.example:465',
      ORVENDA_MAIL_FROM: 'Orvenda <hello@orvenda.example>',
      ORVENDA_SUPPORT_EMAIL: ' help@orvenda.example ',
      ORVENDA_BACKUP_MAX_BYTES: '65536',
    });
    assert.equal(settings.backupMaxBytes, 65536);
    assert.equal(settings.smtpUrl, 'smtps://user:pw@mail.example:465');
    assert.equal(settings.mailFrom, 'Orvenda <hello@orvenda.example>');
    assert.equal(settings.supportEmail, 'help@orvenda.example');
    assert.equal(settings.host, '0.0.0.0');
    assert.equal(settings.port, 9000);
    assert.equal(settings.dataDir, '/var/lib/orvenda');
    assert.equal(settings.databaseUrl, 'postgresql://orvenda@db/orvenda');
    assert.equal(settings.secret, undefined);
    assert.equal(settings.publicUrl, 'https://orvenda.example');
    assert.deepEqual(settings.google, {
      clientId: 'id.apps.googleusercontent.com',
      clientSecret: 'shh',
      discoveryUrl: DEFAULT_GOOGLE_DISCOVERY_URL,
    });
    assert.deepEqual(settings.trustedProxies, ['10.0.0.1', '10.0.1.0/24']);
    assert.equal(settings.avatarHost, 'https://avatars.example');
    assert.equal(settings.placeholderHost, DEFAULT_PLACEHOLDER_HOST);
  });

  test("values that cannot work stop the start with the variable's name", () => {
    const cases: [Record<string, string>, RegExp][] = [
      [{ ORVENDA_PORT: 'eighty' }, /ORVENDA_PORT/],
      [{ ORVENDA_PORT: '70000' }, /ORVENDA_PORT/],
      [{ ORVENDA_PORT: '-1' }, /ORVENDA_PORT/],
      [{ DATABASE_URL: 'mysql://db/orvenda' }, /DATABASE_URL/],
      [{ BETTER_AUTH_URL: 'orvenda.example' }, /BETTER_AUTH_URL/],
      [{ EXPO_PUBLIC_AVATAR_HOST: 'javascript:alert(1)' }, /EXPO_PUBLIC_AVATAR_HOST/],
      [{ EXPO_PUBLIC_PLACEHOLDER_HOST: 'not a url' }, /EXPO_PUBLIC_PLACEHOLDER_HOST/],
      [{ ORVENDA_SMTP_URL: 'mail.example:25' }, /ORVENDA_SMTP_URL/],
      [{ ORVENDA_SMTP_URL: 'https://mail.example' }, /ORVENDA_SMTP_URL/],
      [{ ORVENDA_MAIL_FROM: 'Orvenda' }, /ORVENDA_MAIL_FROM/],
      [{ ORVENDA_SUPPORT_EMAIL: 'help at orvenda' }, /ORVENDA_SUPPORT_EMAIL/],
      [{ ORVENDA_BACKUP_MAX_BYTES: '4MB' }, /ORVENDA_BACKUP_MAX_BYTES/],
      [{ ORVENDA_BACKUP_MAX_BYTES: '0' }, /ORVENDA_BACKUP_MAX_BYTES/],
    ];
    for (const [env, message] of cases) {
      assert.throws(
        () => readSettings(env),
        (error: unknown) => error instanceof SettingsError && message.test(error.message),
        JSON.stringify(env),
      );
    }
  });
});
