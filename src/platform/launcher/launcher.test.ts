/*
 * Pins how launchKindOf sorts addresses, the check both launchers make before opening one. A bare
 * "tel:" is refused for its empty path, "/inVUZ/" because it does not parse without a base.
 */
import { launchKindOf } from './types';

describe('which addresses the launcher opens', () => {
  it.each([
    ['https://hr.example.co.id/inVUZ/', 'web'],
    ['http://localhost:8080/inVUZ/', 'web'],
    ['tel:081234567890', 'system'],
    ['mailto:hrd@example.co.id', 'system'],
    ['tel:', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/Download/x.apk', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html,<b>x</b>', null],
    ['/inVUZ/', null],
    ['', null],
  ])('%s -> %s', (url, kind) => {
    expect(launchKindOf(url)).toBe(kind);
  });
});
