// Every page state but the initial one has its screen in exactly one table.
import * as S from '../../bloc/pages/pageStates';
import { accountPages } from './account';
import { attendancePages } from './attendance';
import { businessTripPages } from './businessTrip';
import { leavePages } from './leave';
import { newsAndSettingsPages } from './newsAndSettings';
import { profilePages } from './profile';
import { tripReportPages } from './tripReport';

/**
 * A new table has to be spread in here as well, otherwise its states count as missing below.
 */
const rows = [
  ...accountPages,
  ...attendancePages,
  ...leavePages,
  ...businessTripPages,
  ...tripReportPages,
  ...newsAndSettingsPages,
  ...profilePages,
];

it('has one row for each page state but the initial one', () => {
  // The states are picked by export name, so a class exported without the On prefix would escape
  // the check.
  const states = Object.entries(S)
    .filter(([name]) => name.startsWith('On') && name !== 'OnInitialPage')
    .map(([, kind]) => kind);
  // A state listed twice makes the set smaller than the list, for example 2 rows but 1 class.
  expect(rows.map((row) => row.state)).toHaveLength(new Set(rows.map((row) => row.state)).size);
  // Fails both for a state without a row and for a row whose state is not among the picked
  // exports.
  expect(new Set(rows.map((row) => row.state))).toEqual(new Set(states));
});
