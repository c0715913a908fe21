// The directory's queries and pages against the stand-in: everyone until
// something was typed, a search from then on (also for an emptied field),
// and no page for a refused answer.
import { startBackend, type Backend } from '../../test/backend';
import { PagedListController } from '../widgets/usePagedList';
import { loadColleagues, notFoundText, queryOf, type DirectoryQuery } from './EmployeesContactPage';
import type { EmployeesContact } from '../../models/EmployeesContact';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.server.standIn.control.reset());

/**
 * Reduces the logged directory requests to plain objects in the order they were sent. The field
 * named 'key' is taken out so that whole requests can be compared; a page number appears here as
 * text, '1' and not 1.
 */
const sent = () =>
  backend.server.standIn.control
    .requests('getListContactEmployees')
    .map((r) => Object.fromEntries(r.fields.filter(([k]) => k !== 'key')));

it.each([
  [false, '', { type: 'all', keyword: '' }],
  [true, 'an', { type: 'search', keyword: 'an' }],
  [true, '', { type: 'search', keyword: '' }],
])('typed %s with the text "%s" asks %o', (typed, text, query) => {
  expect(queryOf(typed, text)).toEqual(query);
});

it('says which name was not found', () => {
  expect(notFoundText('xyz')).toBe("Data karyawan 'xyz' tidak ditemukan");
});

// Four requests are expected: everyone's page 1 from start(), the search's page 1 from
// setParams(), its page 2 from reachedEnd(), and page 1 again from refresh(). Each step waits for
// idle() so that the next one acts on a finished list.
it('a refresh during a search asks for page 1 of the same search, and holds only its rows', async () => {
  const list = new PagedListController<EmployeesContact, DirectoryQuery>(loadColleagues, queryOf(false, ''));
  list.start();
  await list.idle();
  list.setParams(queryOf(true, 'an'));
  await list.idle();
  list.reachedEnd();
  await list.idle();
  const held = list.getState().rows.length;
  // More than 10 rows means that page 2 was added to page 1. Without this check, the 10 rows at
  // the end would not show that the refresh replaced the held rows.
  expect(held).toBeGreaterThan(10);
  list.refresh();
  await list.idle();
  expect(sent()).toEqual([
    { type: 'all', keyword: '', page: '1' },
    { type: 'search', keyword: 'an', page: '1' },
    { type: 'search', keyword: 'an', page: '2' },
    { type: 'search', keyword: 'an', page: '1' },
  ]);
  expect(list.getState().rows).toHaveLength(10);
  expect(list.getState().rows.every((r) => r.fullname!.toLowerCase().includes('an'))).toBe(true);
});

// Both faults must end in null and not in an empty page, because an empty page would read as a
// search that found nobody.
it('a refused page gives no page', async () => {
  backend.server.standIn.control.fault('getListContactEmployees', 'successFalse');
  await expect(loadColleagues(1, queryOf(true, 'an'))).resolves.toBeNull();
  backend.server.standIn.control.fault('getListContactEmployees', 'status500');
  await expect(loadColleagues(1, queryOf(true, 'an'))).resolves.toBeNull();
});
