/*
 * Takes one clinic through its whole life in the browser, from the new-clinic form through its
 * weekly schedule, a blocked period, an edit and a photo to its deletion. The steps build on one
 * another: the id read from the address after creation is used in the later page addresses and
 * server lookups. What the page shows is compared with the server's own state, fetched outside the
 * browser through a separate sign-in. One stack serves the whole file, started before the test and
 * closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { crc32 } from 'node:zlib';

import type { Page } from 'playwright-core';

import { openInApp, screenshot, signIn, type Stack, startStack } from './harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  // The stack stays unset when startStack throws, so the optional call keeps this hook from adding
  // a second error.
  await stack?.close();
});

/** Opens a page inside the running app, as a link would, keeping the in-memory session. */
/** The server's view, asked as the doctor with the app's own API. */
async function doctorApi(path: string): Promise<unknown> {
  // Signs in anew for every read, so it depends neither on the browser's session nor on a token
  // from before a reset. The status is dropped: an error reply shows up as a wrong body in the
  // caller's assertion.
  const api = await stack.apiAs('doctor');
  return (await api('GET', path)).body;
}

interface ServerClinic {
  id: string;
  name: string;
  appointment_mode: string;
  consultation_fee: number | null;
  onspot_daily_limit: number | null;
  latitude: number | null;
  longitude: number | null;
  logo_url: string | null;
}

/** Lets a dialog or sheet finish fading in or out before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

const serverClinics = async () => (await doctorApi('/clinics')) as ServerClinic[];

// A 1 × 1 PNG.
const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// A 1 × 1 GIF.
const tinyGif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** The same 1 × 1 PNG made larger than 10 MB by a private chunk that viewers skip. */
function oversizedPng(): Buffer {
  // The data alone is 10 × 1024 × 1024 = 10,485,760 bytes, so the finished file passes 10 MB
  // whether that is counted in thousands or in 1024s.
  const data = Buffer.alloc(10 * 1024 * 1024);
  // The letter case of a PNG chunk type carries meaning: the small "p" marks the chunk as optional
  // for decoders, the small "r" as private.
  const body = Buffer.concat([Buffer.from('prVt', 'ascii'), data]);
  const length = Buffer.alloc(4);
  // A PNG chunk's length counts its data only, while its checksum covers the type and the data.
  // That is why the two are taken from different buffers.
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  // The signature takes 8 bytes and the IHDR chunk 25 (4 length, 4 type, 13 data, 4 checksum).
  // IHDR must come first, so the extra chunk goes in at byte 33.
  const afterHeader = 8 + 25;
  return Buffer.concat([
    tinyPng.subarray(0, afterHeader),
    length,
    body,
    crc,
    tinyPng.subarray(afterHeader),
  ]);
}

/**
 * Reads the server's request log rather than the page, so an empty list shows that no photo
 * request arrived at all.
 */
const photoUploads = async () =>
  ((await stack.control('/requests')) as { requests: { method: string; path: string }[] }).requests
    .filter((request) => request.method === 'POST' && request.path.endsWith('/photo'))
    .map((request) => request.path);

test('a doctor creates, schedules, blocks, edits and deletes a clinic', async () => {
  await stack.control('/reset', { method: 'POST' });
  const page = await stack.newPage();
  await signIn(page, 'doctor');

  // New clinic, located on the map.
  await openInApp(page, '/clinics/new');
  await page.getByText('New Clinic').waitFor();
  // The spaces around the name are deliberate: the server is later expected to hold "Lakeside
  // Clinic" without them.
  await page.getByLabel('Clinic name *', { exact: true }).fill('  Lakeside Clinic  ');
  // JavaScript reads "1e3" as the number 1000, so a plain number conversion would let it through;
  // the form has to refuse it by its shape.
  await page.getByLabel('Consultation fee (₹)', { exact: true }).fill('1e3');
  await page.getByRole('button', { name: 'Create clinic' }).click();
  await page.getByText('Enter a valid amount').waitFor();
  await page.getByLabel('Consultation fee (₹)', { exact: true }).fill('300');
  await screenshot(page, 'clinic-form-new');

  await page.getByRole('button', { name: 'Pick on map' }).click();
  await page.getByText('Pick Clinic Location').waitFor();
  const map = page.getByTestId('tile-map');
  const box = await map.boundingBox();
  assert.ok(box);
  // The middle of the map is expected to be 20.5937, 78.9629, which the form then shows with six
  // decimals.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByText('Use this').click();
  await page.getByText('New Clinic').waitFor();
  await page.getByText('20.593700, 78.962900').waitFor();
  await settle(page);
  await screenshot(page, 'clinic-form-located');

  await page.getByRole('button', { name: 'Create clinic' }).click();
  await page.waitForURL(/\/clinics\/[^/]+\/availability$/);
  // The id is the last but one part of the address: ".../clinics/abc/availability" gives "abc".
  // Decoding it allows the comparison with the server's id; later addresses encode it again.
  const clinicId = decodeURIComponent(page.url().split('/').at(-2) ?? '');
  await page.getByText('Lakeside Clinic').waitFor();
  const created = (await serverClinics()).find((clinic) => clinic.id === clinicId);
  // A clinic that was not found leaves undefined here, which fails the comparison instead of
  // throwing on a property. Four decimals absorb the small offset a click on a whole pixel can
  // bring.
  assert.deepEqual(
    created && [
      created.name,
      created.consultation_fee,
      created.latitude?.toFixed(4),
      created.longitude?.toFixed(4),
    ],
    ['Lakeside Clinic', 300, '20.5937', '78.9629'],
  );
  // A new clinic has no hours on any of the seven days, and the save button is absent until
  // something changes.
  assert.equal(await page.getByText('Closed', { exact: true }).count(), 7);
  assert.equal(await page.getByRole('button', { name: 'Save schedule' }).count(), 0);

  // Monday morning and evening, saved as the whole week.
  await page.getByLabel('Mon open').click();
  await page.getByText('9:00 AM – 1:00 PM  ·  30m slots').waitFor();
  await page.getByRole('button', { name: 'Add evening' }).click();
  await page.getByText('5:00 PM – 8:00 PM  ·  30m slots').waitFor();
  await page.getByText('AM', { exact: true }).waitFor();
  await page.getByText('PM', { exact: true }).waitFor();
  await settle(page);
  await screenshot(page, 'availability-monday');
  await page.getByRole('button', { name: 'Save schedule' }).click();
  await page.getByText('Schedule saved').waitFor();
  // The button goes away once nothing is left to save; only then is the schedule read from the
  // server.
  await page.getByRole('button', { name: 'Save schedule' }).waitFor({ state: 'detached' });
  const rules = (await doctorApi(
    `/clinics/${encodeURIComponent(clinicId)}/availability/schedule`,
  )) as { day_of_week: number; start_time: string; end_time: string }[];
  // Day 0 is Monday here, unlike JavaScript's getDay, where 0 is Sunday. Times are cut to hours
  // and minutes, and the morning rule must come before the evening one.
  assert.deepEqual(
    rules.map((rule) => [rule.day_of_week, rule.start_time.slice(0, 5), rule.end_time.slice(0, 5)]),
    [
      [0, '09:00', '13:00'],
      [0, '17:00', '20:00'],
    ],
  );

  // A reload drops the in-memory session: sign in again and see the saved week.
  await page.reload();
  // signIn opens the app by itself only from about:blank, so this page must be taken to the start
  // address first.
  await page.goto(stack.webUrl);
  await signIn(page, 'doctor');
  await openInApp(page, `/clinics/${encodeURIComponent(clinicId)}/availability`);
  await page.getByText('5:00 PM – 8:00 PM  ·  30m slots').waitFor();
  await page.getByText('9:00 AM – 1:00 PM  ·  30m slots').waitFor();
  assert.equal(await page.getByText('Closed', { exact: true }).count(), 6);
  await screenshot(page, 'availability-reloaded');

  // A blocked period, added and swiped away.
  await page.getByRole('tab', { name: 'Blocked' }).click();
  await page.getByText('No blocked periods').waitFor();
  await page.getByText('Block period').click();
  await page.getByText('Block a period').waitFor();
  await page.getByLabel('Reason (optional)', { exact: true }).fill('Conference');
  await settle(page);
  await screenshot(page, 'blocked-period-editor');
  await page.getByRole('button', { name: 'Block', exact: true }).click();
  await page.getByText('Block a period').waitFor({ state: 'detached' });
  await page.getByText(/Conference/).waitFor();
  await settle(page);
  await screenshot(page, 'blocked-period-added');
  const blockedPath = `/clinics/${encodeURIComponent(clinicId)}/availability/blocked`;
  assert.equal(((await doctorApi(blockedPath)) as unknown[]).length, 1);

  const row = page.getByText(/Conference/);
  const rowBox = await row.boundingBox();
  assert.ok(rowBox);
  const y = rowBox.y + rowBox.height / 2;
  // The drag starts 10 px inside the right end of the text and ends 150 px left of its start. For
  // a text 200 px wide that is 340 px in all. The steps send moves in between, so the page sees a
  // gradual drag and not a single jump.
  await page.mouse.move(rowBox.x + rowBox.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(rowBox.x + rowBox.width - 80, y, { steps: 5 });
  await page.mouse.move(rowBox.x - 150, y, { steps: 10 });
  await page.mouse.up();
  await page.getByText('Remove blocked period?').waitFor();
  await settle(page);
  await screenshot(page, 'blocked-period-remove');
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await page.getByText('No blocked periods').waitFor();
  assert.equal(((await doctorApi(blockedPath)) as unknown[]).length, 0);

  // The booking mode, walk-in limit and fee change; a photo is added.
  await openInApp(page, `/clinics/${encodeURIComponent(clinicId)}/edit`);
  await page.getByText('Edit Clinic').waitFor();
  await page.getByRole('radio', { name: 'Both' }).click();
  // 501 is the first value over the limit of 500. The fee is changed before the refused save, and
  // it must still be in the form when the later save succeeds.
  await page.getByLabel('Max walk-in patients per day *', { exact: true }).fill('501');
  await page.getByLabel('Consultation fee (₹)', { exact: true }).fill('450');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByText('Maximum allowed is 500').waitFor();
  await page.getByLabel('Max walk-in patients per day *', { exact: true }).fill('25');

  // The browser hands over any file: a GIF and a photo over 10 MB are refused before sending.
  const choosePhoto = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait is set up before the clicks and awaited after them; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('clinic-photo').click();
    await page.getByText('Choose from gallery').click();
    await (await chooser).setFiles(file);
  };
  const refused = [
    {
      file: { name: 'moving.gif', mimeType: 'image/gif', buffer: tinyGif },
      message: 'Photo upload failed: Only JPEG, PNG or WebP images can be uploaded',
      shot: 'clinic-photo-refused-type',
    },
    {
      file: { name: 'huge.png', mimeType: 'image/png', buffer: oversizedPng() },
      message: 'Photo upload failed: Images over 10 MB cannot be uploaded',
      shot: 'clinic-photo-refused-size',
    },
  ];
  for (const { file, message, shot } of refused) {
    await choosePhoto(file);
    await page.getByText(message, { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, shot);
    // Closing the message leaves the page clear for the next file.
    await page.getByRole('button', { name: 'Dismiss' }).click();
  }
  // Both files were refused in the page, so the server has seen no upload, and the limit typed
  // before is still in the form.
  assert.deepEqual(await photoUploads(), []);
  assert.equal(
    await page.getByLabel('Max walk-in patients per day *', { exact: true }).inputValue(),
    '25',
  );

  await choosePhoto({ name: 'front.png', mimeType: 'image/png', buffer: tinyPng });
  await page.getByTestId('clinic-photo-image').waitFor();
  // A broken image also counts as complete, so the width is checked too. The "/media/" address
  // shows that the picture comes from the server and is not a local preview.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.includes('/media/') && img.complete && img.naturalWidth > 0,
    ),
  );
  await settle(page);
  await screenshot(page, 'clinic-form-edit');

  // Opened by its address, the form closes to the clinics list.
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.waitForURL('**/clinics');
  const edited = (await serverClinics()).find((clinic) => clinic.id === clinicId);
  assert.deepEqual(
    edited && [edited.appointment_mode, edited.onspot_daily_limit, edited.consultation_fee],
    ['both', 25, 450],
  );
  // A missing logo becomes an empty string, which fails the match.
  assert.match(edited?.logo_url ?? '', /^\/media\//);

  // Deleted after the question.
  await openInApp(page, `/clinics/${encodeURIComponent(clinicId)}/edit`);
  await page.getByLabel('Delete clinic').click();
  await page.getByText('Delete "Lakeside Clinic"? This cannot be undone.').waitFor();
  await settle(page);
  await screenshot(page, 'clinic-delete');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.waitForURL('**/clinics');
  assert.equal(
    (await serverClinics()).some((clinic) => clinic.id === clinicId),
    false,
  );
});
