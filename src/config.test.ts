/*
 * Checks how a build environment becomes settings and which environments are refused. Single
 * addresses go straight through checkServerAddress; whole environments go through readSettings,
 * which runs checkReleaseEnv first when PROD and MODE together mark a release. The environments
 * are passed in as arguments, so the shared settings object stays untouched.
 */
import { checkReleaseEnv, checkServerAddress, readSettings, SettingsError } from './config';

describe('server address setting', () => {
  // The last row passes only because release is false: its host is not in LOCAL_HOSTS, so plain
  // http would be refused with true.
  it.each([
    ['https://hr.example.co.id', true, 'https://hr.example.co.id'],
    ['https://hr.example.co.id/', true, 'https://hr.example.co.id'],
    ['http://localhost:8080', true, 'http://localhost:8080'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['http://10.0.2.2:8080', false, 'http://10.0.2.2:8080'],
  ])('%s (release %s) is accepted as %s', (address, release, expected) => {
    expect(checkServerAddress(address, release)).toBe(expected);
  });

  it.each([
    ['http://hr.example.co.id', true],
    ['ftp://hr.example.co.id', false],
    ['hr.example.co.id', false],
    ['', false],
  ])('%s (release %s) is refused', (address, release) => {
    expect(() => checkServerAddress(address, release)).toThrow(SettingsError);
  });
});

describe('release build settings', () => {
  const release = {
    PROD: true,
    MODE: 'production',
    VITE_BASE_HOST: 'https://hr.example.co.id',
    VITE_ACCESS_KEY: '482915',
    VITE_EXCHANGE_RATE_URL: 'https://rates.example.com/v6/',
    VITE_EXCHANGE_RATE_KEY: 'k-7f3a',
  };

  it('takes a complete release environment', () => {
    expect(readSettings(release)).toMatchObject({
      release: true,
      baseHost: 'https://hr.example.co.id',
      accessKey: '482915',
      exchangeRateUrl: 'https://rates.example.com/v6',
      exchangeRateKey: 'k-7f3a',
    });
  });

  it.each([
    ['VITE_BASE_HOST', undefined],
    ['VITE_ACCESS_KEY', ''],
    ['VITE_ACCESS_KEY', undefined],
    ['VITE_EXCHANGE_RATE_URL', undefined],
    ['VITE_EXCHANGE_RATE_KEY', ''],
    ['VITE_EXCHANGE_RATE_KEY', '   '],
  ])('refuses %s set to %j', (name, value) => {
    // The row's value must come after the spread to replace the complete one. Undefined, empty and
    // blank all count as missing, since the check trims before testing.
    const env = { ...release, [name]: value };
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(name);
  });

  // The names follow the order of RELEASE_REQUIRED. The expected text only has to be part of the
  // message, which continues after it.
  it('names every missing setting at once', () => {
    expect(() => checkReleaseEnv({ PROD: true, MODE: 'production' })).toThrow(
      'A release build needs VITE_BASE_HOST, VITE_ACCESS_KEY, VITE_EXCHANGE_RATE_URL, VITE_EXCHANGE_RATE_KEY',
    );
  });

  it('refuses an exchange-rate service without https', () => {
    expect(() => readSettings({ ...release, VITE_EXCHANGE_RATE_URL: 'http://rates.example.com' })).toThrow(
      /exchange-rate address/,
    );
  });

  it('a development build runs without them, on the stand-in', () => {
    const dev = readSettings({ PROD: false, MODE: 'development' });
    expect(dev).toMatchObject({ release: false, accessKey: '', exchangeRateKey: '' });
    // Compared with dev.baseHost, not a fixed address, because the default host depends on whether
    // the tests run with an http page origin.
    expect(dev.exchangeRateUrl).toBe(`${dev.baseHost}/exchange-rate`);
  });
});
