// @vitest-environment jsdom
// A colleague's contact rows: each opens exactly the colleague's number or
// address through the URL launcher, hostile values included; an absent value
// shows "-" and opens nothing. And the name block's fading rule.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { resetBlocsForTests } from '../../bloc';
import { Employees } from '../../models/Employees';
import { EmployeesContact } from '../../models/EmployeesContact';
import { setBackKeyForTests, WebBackKey } from '../../platform/backKey';
import { setUrlLauncherForTests } from '../../platform/launcher';
import { launchKindOf } from '../../platform/launcher/types';
import { clearMessageBars, MessageBarHost } from '../widgets/MessageBar';
import EmployeeProfilePage, { nameOpacity, ProfileTexts } from './EmployeeProfilePage';

/**
 * Only the three contact values vary. The photo is null, so these tests get the default picture,
 * and the empty last argument of the employee is no concern of theirs.
 */
const colleague = (mobile: string | null, extension: string | null, email: string | null) =>
  new EmployeesContact(
    new Employees('20001', 'Andi Wijaya', 'Teknologi Informasi', 'Jakarta', ''),
    null,
    mobile,
    extension,
    email,
  );

let launched: string[];

beforeEach(() => {
  resetBlocsForTests();
  setBackKeyForTests(new WebBackKey());
  launched = [];
  // The fake accepts an address by the real launchKindOf rule but records it instead of opening
  // it, so an address of a kind the launcher does not know is not let through unnoticed.
  setUrlLauncherForTests({
    canLaunchUrl: async (url) => launchKindOf(url) !== null,
    launchUrl: async (url) => void launched.push(url),
  });
});

afterEach(() => {
  clearMessageBars();
  cleanup();
  setUrlLauncherForTests(null);
  setBackKeyForTests(null);
});

function show(contact: EmployeesContact) {
  render(
    <IonApp>
      <EmployeeProfilePage employee={contact} />
      <MessageBarHost />
    </IonApp>,
  );
}

/**
 * The accessible name is the label followed by the value, so the pattern ties only its beginning.
 * The async act lets the launch finish before the test looks at the recorded addresses.
 */
const tapRow = (label: string) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) })));

describe('the contact rows', () => {
  // In the second case the number ends at the question mark, giving "tel:0812", and the e-mail
  // with an added "cc" opens nothing, so only two addresses are expected. In the third, star and
  // hash are percent-encoded and the empty extension opens nothing. In the fourth, the second
  // number after the slash is not joined to the first.
  it.each([
    [
      '+62 812-3456-0001',
      '(180)',
      'andi.wijaya@qex.co.id',
      ['tel:+6281234560001', 'tel:180', 'mailto:andi.wijaya@qex.co.id'],
    ],
    ['0812?x=1&y=2', '180 ext', 'andi@qex.co.id?cc=boss@qex.co.id', ['tel:0812', 'tel:180']],
    ['*123#', '', 'a&b@qex.co.id', ['tel:%2A123%23', 'mailto:a%26b@qex.co.id']],
    [
      '0812-3456-0001 / 0813-7777-0000',
      '180 ext 2',
      'andi@qex.co.id',
      ['tel:081234560001', 'tel:180', 'mailto:andi@qex.co.id'],
    ],
  ])('mobile %j, extension %j and e-mail %j open %j', async (mobile, extension, email, addresses) => {
    show(colleague(mobile, extension, email));
    await tapRow(ProfileTexts.mobile);
    await tapRow(ProfileTexts.extension);
    await tapRow(ProfileTexts.email);
    // The comparison covers order and count, so a tap that opened something twice, or opened an
    // unexpected address, would fail here.
    expect(launched).toEqual(addresses);
  });

  it('an absent value shows "-" and opens nothing', async () => {
    // Null and the empty string count alike as absent.
    show(colleague(null, '', null));
    for (const label of [ProfileTexts.mobile, ProfileTexts.extension, ProfileTexts.email]) {
      expect(screen.getByRole('button', { name: `${label}: -` })).toBeInTheDocument();
      await tapRow(label);
    }
    expect(launched).toEqual([]);
    // An absent value is no failure, so no message may appear either.
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a value that is no number says so instead of dialling', async () => {
    // The text is present but yields no number, so the row shows it and the tap answers with the
    // message, unlike an absent value.
    show(colleague('tidak ada', null, null));
    await tapRow(ProfileTexts.mobile);
    expect(launched).toEqual([]);
    expect(screen.getByTestId('message-bar')).toHaveTextContent(ProfileTexts.cannotOpen);
  });

  it('without a photo the header shows the default picture and reacts to no tap', () => {
    show(colleague(null, null, null));
    expect(screen.getByTestId('colleague-default-photo')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Lihat foto' })).toBeNull();
  });
});

// The scroll travel is 260 - 56 = 204, so the fade starts at 1 - 56/204, about 0.725. Half of the
// last 56 is left at 1 - 28/204, which gives 0.5. The values -0.5 and 2 stand for scrolling beyond
// either end.
describe('the name block over the header', () => {
  // 260 high expanded, 56 collapsed: full until 72.5 % collapsed, then down to 0 in a straight line.
  it.each([
    [-0.5, 1],
    [0, 1],
    [0.7, 1],
    [1 - 56 / 204, 1],
    [1 - 28 / 204, 0.5],
    [1, 0],
    [2, 0],
  ])('collapsed by %d it shows at %d', (t, opacity) => {
    // Compared to six decimals, because the divisions do not come out exact in floating point.
    expect(nameOpacity(t)).toBeCloseTo(opacity, 6);
  });
});
