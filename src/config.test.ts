import { checkServerAddress, SettingsError } from './config';

describe('server address setting', () => {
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
