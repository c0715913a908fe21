// The employee's own data and the colleagues directory in the browser,
// against the stand-in: personal data edited and saved, a failed load that
// cannot save, a new profile photo from the fake camera, the password change
// with the sign-out, the contact numbers, and the directory with its search,
// its pages, its refresh and a colleague's contact rows.
import { expect, test, type Page } from './fixtures';
import { DEMO_PASSWORD, fault, resetServer } from './helpers';
import { allFields, lastFields, open, pullDown, signIn, state } from './profileFlows';

// The tests below expect fixed starting data, such as the old password and the phone number of
// 10002, and several of them change it, so each begins from a reset server.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Without `exact`, a label matches as a substring in any letter case: "Password baru" would also
 * find "Ulangi password baru", and `fill` refuses a locator with two matches.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const bar = (page: Page) => page.getByTestId('message-bar');

async function openPersonalInformation(page: Page): Promise<void> {
  await open(page, 'GoToPersonalInformationPage', 'OnPersonalInformationPage');
  // The page state attaches even when the profile could not be loaded, so it does not prove that
  // the data is there. A name with at least one non-blank character does. The failed-load test
  // therefore calls `open` directly instead of this helper.
  await expect(field(page, 'Nama lengkap')).toHaveValue(/\S/);
}

test('a field employee corrects the birthplace and the marital status and sees them after reopening', async ({
  page,
  request,
}) => {
  await signIn(page, '10003');
  await openPersonalInformation(page);
  await expect(field(page, 'Nama lengkap')).toHaveValue('Agus Pratama');
  // The field shows the date in words, while the request checked further down carries the same day
  // as "1995-02-27".
  await expect(field(page, 'Tanggal lahir')).toHaveValue('27 February 1995');
  await expect(field(page, 'Status pernikahan')).toHaveValue('Menikah');

  await field(page, 'Tempat lahir').fill('Magelang');
  // The pattern is tied to the start of the name only, so the button is found whatever follows the
  // label.
  await page.getByRole('button', { name: /^Status pernikahan/ }).click();
  await expect(page.getByText('Pilih Marriage Status')).toBeVisible();
  await page.getByRole('option', { name: 'Cerai Hidup' }).click();
  await expect(field(page, 'Status pernikahan')).toHaveValue('Cerai Hidup');
  // Waits until the picker has left the page, so that it is neither in the screenshot nor over
  // "Simpan".
  await expect(page.getByText('Pilih Marriage Status')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('personal-information.png') });
  await page.getByRole('button', { name: 'Simpan' }).click();
  // This wait also orders the test: `lastFields` reads the recorded requests once, without
  // polling, so the save has to be finished before it is called.
  await expect(bar(page)).toHaveText('Data profil berhasil diperbarui.');

  // The untouched fields went back as the server gave them; the code, not the description.
  expect(await lastFields(request, 'doUpdateProfile')).toMatchObject({
    nik: '10003',
    fullname: 'Agus Pratama',
    email: 'agus.pratama@qex.co.id',
    place_birthday: 'Magelang',
    date_birthday: '1995-02-27',
    marriage: '2',
    gender: 'L',
  });

  // The detour over the main page makes the checks below speak of a reopened screen, not of the
  // one that still holds the typed text.
  await open(page, 'GoToMainPage', 'OnMainPage');
  await openPersonalInformation(page);
  await expect(field(page, 'Tempat lahir')).toHaveValue('Magelang');
  await expect(field(page, 'Status pernikahan')).toHaveValue('Cerai Hidup');
  await expect(field(page, 'Jenis kelamin')).toHaveValue('Laki-laki');
});

test('a failed profile load leaves "Simpan" off until the profile has come', async ({ page, request }) => {
  await signIn(page, '10003');
  // Set after the sign-in and before the screen opens, so that the screen's own load meets it. No
  // later line lifts the fault, so the retry counts on it being spent by then.
  await fault(request, 'detailProfile', 'status500');
  await open(page, 'GoToPersonalInformationPage', 'OnPersonalInformationPage');
  await expect(page.getByText('Data profil tidak dapat dimuat.')).toBeVisible();
  const save = page.getByRole('button', { name: 'Simpan' });
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for a clickable button, so the click is really tried while the
  // button is off.
  await save.click({ force: true });
  // `lastFields` gives an empty object when no request of the operation was recorded, so this
  // equality means that the click sent nothing.
  expect(await lastFields(request, 'doUpdateProfile')).toEqual({});

  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(field(page, 'Nama lengkap')).toHaveValue('Agus Pratama');
  // `save` is a locator, looked up anew at each use, so it follows the button through the reload
  // of the screen's content.
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
});

test('a new profile photo from the camera becomes the photo shown', async ({ page }) => {
  await signIn(page, '10002');
  await openPersonalInformation(page);
  const photo = page.getByRole('button', { name: 'Foto profil' }).locator('img');
  await expect(photo).toHaveAttribute('src', /\/profile\/10002\.png$/);

  await page.getByRole('button', { name: 'Ubah foto profil' }).click();
  await expect(state(page, 'OnCameraPage')).toBeAttached();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // A visible video element may still be without a picture: `videoWidth` stays 0 until the stream
  // has told its frame size. The capture waits for that.
  await expect
    .poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('capture-button').click();

  // The test presses nothing after the capture; the return to the personal data comes from the
  // upload's success.
  await expect(state(page, 'OnPersonalInformationPage')).toBeAttached();
  await expect(bar(page)).toHaveText('Foto profil berhasil diperbarui.');
  // The old address ends in "10002.png" and this pattern asks for 32 hexadecimal digits and
  // ".jpg", so the check cannot pass on the old photo.
  await expect(photo).toHaveAttribute('src', /\/profile\/[0-9a-f]{32}\.jpg$/);
  // `complete` is true for a broken image too, but its `naturalWidth` is 0. Both together pass
  // only once the new photo has loaded.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByText('Uploading...')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('new-photo.png') });
});

test('a photo upload without answer says so and brings the camera back', async ({ page, request }) => {
  await signIn(page, '10002');
  await open(page, 'GoToCameraPage', 'OnCameraPage');
  await fault(request, 'doUpdatePhotoProfile', 'status500');
  await page.getByTestId('capture-button').click();
  // The pattern may match anywhere in the bar, so the rest of the message is left open.
  await expect(bar(page)).toHaveText(/Foto profil gagal diunggah/);
  await expect(page.getByTestId('capture-button')).toBeVisible();
  await expect(state(page, 'OnCameraPage')).toBeAttached();
  // The camera was opened by its event straight from the main page, yet "Kembali" leads to the
  // personal data and not back home.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnPersonalInformationPage')).toBeAttached();
});

test('a changed password signs the employee out; only the new one signs in', async ({ page }) => {
  const next = 'rahasia-baru-9';
  await signIn(page, '10004');
  await open(page, 'GoToChangePasswordPage', 'OnChangePasswordPage');
  const button = page.getByRole('button', { name: 'Ubah Password' });
  await field(page, 'Password sekarang').fill(DEMO_PASSWORD);
  // The repetition first, then the new one: the button follows the texts, not the order.
  await field(page, 'Ulangi password baru').fill(next);
  // The message already appears while "Password baru" is still empty, because the repetition alone
  // differs from it.
  await expect(page.getByText('Masukkan kembali kata sandi baru tidak cocok')).toBeVisible();
  await field(page, 'Password baru').fill(next);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('password.png') });
  await button.click();
  await expect(bar(page)).toBeVisible();
  // The text of the bar is not checked here, only its colour. Browsers report computed colours in
  // `rgb()` form, so the value has to be written this way.
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(40, 167, 69)');
  // The sign-in screen follows when the bar has gone.
  await expect(state(page, 'OnSignInPage')).toBeAttached({ timeout: 20_000 });

  await page.getByLabel('NIK').fill('10004');
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  // The sign-in state in the next line holds before the click as well, so it proves nothing alone.
  // The bar shows that the attempt with the old password has been dealt with.
  await expect(bar(page)).toBeVisible();
  await expect(state(page, 'OnSignInPage')).toBeAttached();
  // `fill` replaces the old password, and the NIK typed above is still in its field.
  await page.getByLabel('Password').fill(next);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(state(page, 'OnMainPage')).toBeAttached();
});

test('the contact number is changed and kept', async ({ page }) => {
  await signIn(page, '10002');
  await open(page, 'GoToContactPage', 'OnContactPage');
  await expect(field(page, 'Nomor Telepon')).toHaveValue('+6281234560002');
  await expect(field(page, 'Ektensi Kantor')).toHaveValue('102');
  await field(page, 'Nomor Telepon').fill('081298765432');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(bar(page)).toHaveText('Data kontak berhasil diperbarui.');
  // Besides checking the company data, this leaves the contact screen, so that the number is read
  // from a newly opened one.
  await open(page, 'GoToCompanyPage', 'OnCompanyPage');
  await expect(field(page, 'NIK')).toHaveValue('10002');
  await page.screenshot({ path: test.info().outputPath('company.png') });
  await open(page, 'GoToContactPage', 'OnContactPage');
  // The number comes back as typed, with its leading 0, and is not turned into the "+62" form it
  // had before.
  await expect(field(page, 'Nomor Telepon')).toHaveValue('081298765432');
  await expect(field(page, 'Ektensi Kantor')).toHaveValue('102');
});

test('colleagues are searched, paged and refreshed with the search kept; a profile dials the number', async ({
  page,
  request,
}) => {
  await signIn(page, '10002');
  await open(page, 'GoToEmployeesContactPage', 'OnEmployeesContactPage');
  const cards = page.getByTestId('colleague-card');
  // The list draws only the rows near the view; it holds what it has taken.
  const list = page.getByTestId('paged-list-rows');
  // A missing attribute gives `Number(null)`, which is 0, so the polls simply go on waiting.
  const held = async () => Number(await list.getAttribute('data-row-count'));
  const search = page.getByRole('textbox', { name: 'Cari Nama' });
  // Looks at the first line of each drawn card, in lower case. `every` is true for an empty list,
  // so the row count is polled before this result is relied on.
  const allHoldAn = async () =>
    (await cards.allInnerTexts()).every((text) => text.split('\n')[0].toLowerCase().includes('an'));
  await expect.poll(held).toBeGreaterThanOrEqual(10);
  // Some drawn colleague must lack "an" before the search; otherwise the later `true` would say
  // nothing about filtering.
  expect(await allHoldAn()).toBe(false);

  // Typed key by key, the field passes through "a" first, so a request for that text may come
  // before the one for "an". The poll below waits for the latter.
  await search.pressSequentially('an');
  // Only the rows of the text in the field are shown.
  await expect.poll(async () => (await lastFields(request, 'getListContactEmployees')).keyword).toBe('an');
  await expect.poll(held).toBeGreaterThanOrEqual(10);
  await expect.poll(allHoldAn).toBe(true);

  // The end of the list brings the further pages of the same search.
  await expect(async () => {
    // `last()` is resolved again on each try. As rows are drawn while scrolling, every round can
    // reach further down, until more than ten rows are held.
    await cards.last().scrollIntoViewIfNeeded();
    expect(await held()).toBeGreaterThan(10);
  }).toPass({ timeout: 30_000 });
  const searched = (await allFields(request, 'getListContactEmployees')).filter((f) => f.keyword === 'an');
  // The pages must be asked for in order, without a gap or a repeat: three requests have to read
  // "1", "2", "3". The numbers are compared as text because request fields are strings.
  expect(searched.map((f) => [f.type, f.page])).toEqual(searched.map((_f, i) => ['search', String(i + 1)]));
  // Both sides of the comparison above come from the same list and would be equal if it were
  // empty, so its length is checked separately.
  expect(searched.length).toBeGreaterThan(1);
  await expect.poll(allHoldAn).toBe(true);

  // A pull-to-refresh runs the search again from page 1.
  await page
    .locator('ion-content:has([data-testid="paged-list-rows"])')
    .evaluate((content) => (content as HTMLIonContentElement).scrollToTop(0));
  // Emptying the record after the scrolling makes entry 0 below the first request of the refresh,
  // not one of the earlier search.
  await request.delete('/__test/requests');
  // The finger goes from y 200 to y 520 in 20 moves of 16 pixels. The list has to be at its top by
  // now, or the pull would only scroll it.
  await pullDown(page, { x: 200, y: 200 }, 320);
  // Reads the first request and not the last, since a further page may follow page 1 at once. The
  // `?.` covers the time before any request has come.
  await expect.poll(async () => (await allFields(request, 'getListContactEmployees'))[0]?.page).toBe('1');
  expect((await allFields(request, 'getListContactEmployees'))[0]).toMatchObject({
    type: 'search',
    keyword: 'an',
  });
  await expect.poll(held).toBeGreaterThanOrEqual(10);
  await expect.poll(allHoldAn).toBe(true);
  await expect(search).toHaveValue('an');
  await page.screenshot({ path: test.info().outputPath('directory.png') });

  await search.fill('Agung');
  // Waiting for exactly one card lets the rows of the "an" search go first, so `first()` cannot
  // open one of them.
  await expect(cards).toHaveCount(1);
  await cards.first().click();
  await expect(state(page, 'OnEmployeeProfilePage')).toBeAttached();
  await expect(page.getByText('(20023) Agung Prasetyo')).toBeVisible();
  const mobile = page.getByRole('button', { name: /^Nomor Handphone/ });
  await expect(mobile).toContainText('+62 812-345-20023');
  // The number is shown in groups, "+62 812-345-20023", while the link keeps only the plus sign
  // and the digits.
  await expect(mobile).toHaveAttribute('href', 'tel:+6281234520023');
  await expect(page.getByRole('button', { name: /^Email Kantor/ })).toHaveAttribute(
    'href',
    'mailto:agung.prasetyo@qex.co.id',
  );
  await page.screenshot({ path: test.info().outputPath('colleague.png') });
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(state(page, 'OnEmployeesContactPage')).toBeAttached();
});
