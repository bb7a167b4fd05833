/*
 * Drives the clinic form through its labels and buttons and checks three results: the request
 * bodies sent, the cached clinics list and the navigation calls. A test usually registers its
 * replies with recordWrites, seeds the list and renders through open, then acts with press, type
 * and chooseMode. The router, file and location modules are replaced by fakes shared by the whole
 * file, so state set on them is visible to the form. Query cache, session and recorded mock calls
 * are reset around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { Clinic } from '@/core/models';
import { apiBaseUrl, apiOrigin } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { openPickRequest } from '@/core/navigation/pick-location';
import { clinicsKeys } from '@/domain/clinics/clinics-keys';
import type { FakeFilePart } from '@/platform/file-part/fake';
import { filePart as browserFilePart } from '@/platform/file-part/index.web';
import { FakeImagePicker } from '@/platform/image-picker/fake';
import type { FakeLocationService } from '@/platform/location/fake';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { ClinicFormScreen } from './clinic-form-screen';

// Navigation is only recorded, so the form stays mounted after a successful save or delete and can
// still be inspected.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
// Jest lifts this call above the imports, so the fake class is required inside the factory instead
// of being imported. The single instance made here is the one the form's code uses and the one the
// tests fetch below.
jest.mock('@/platform/file-part', () => {
  const { FakeFilePart: Fake } = jest.requireActual('@/platform/file-part/fake');
  return { filePart: new Fake() };
});
jest.mock('@/platform/location', () => {
  const { FakeLocationService: Fake } = jest.requireActual('@/platform/location/fake');
  return { locationService: new Fake() };
});

const { router } = jest.requireMock('expo-router') as {
  router: Record<'push' | 'replace' | 'back', jest.Mock>;
};
const files = jest.requireMock('@/platform/file-part').filePart as FakeFilePart;
const location = jest.requireMock('@/platform/location').locationService as FakeLocationService;

const url = (path: string) => `${apiBaseUrl}${path}`;

/** The form over a loaded clinics list; every write's body is kept. */
async function open(clinic: Clinic | null, picker = new FakeImagePicker()) {
  // The second clinic is there to show that an update or a delete leaves other entries alone. A
  // new clinic starts from an empty list, so after creation the list should hold just that one.
  userQueryClient().setQueryData(
    clinicsKeys.list(),
    clinic ? [clinic, Clinic.fromJson(clinicJson({ id: 'cln-2', name: 'Other' }))] : [],
  );
  await renderWithUi(<ClinicFormScreen clinic={clinic} picker={picker} />);
  return picker;
}

/**
 * Answers create, update and delete alike and returns the live array of bodies, which grows as
 * requests arrive. A body is stored before the reply is made, so refused writes count as well.
 */
function recordWrites(reply: (body: unknown) => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  const answer = async ({ request }: { request: Request }) => {
    // A delete carries no JSON to parse; null keeps its place in the count.
    const body = request.method === 'DELETE' ? null : await request.json();
    bodies.push(body);
    return reply(body);
  };
  server.use(
    http.post(url('/clinics'), answer),
    http.put(url('/clinics/cln-1'), answer),
    http.delete(url('/clinics/cln-1'), answer),
  );
  return bodies;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const chooseMode = (title: string) => fireEvent.press(screen.getByRole('radio', { name: title }));
/**
 * Reads the cache directly, without a request, so it shows what the mutations left there.
 */
const listed = () => userQueryClient().getQueryData<Clinic[]>(clinicsKeys.list());

/**
 * Has a fee, a limit, a location and a logo, so a test that clears one of them can tell an omitted
 * key from one that was never set.
 */
const edited = Clinic.fromJson(
  clinicJson({
    id: 'cln-1',
    name: 'Mehta Clinic',
    appointment_mode: 'both',
    onspot_daily_limit: 20,
    consultation_fee: 500,
    latitude: 18.5204,
    longitude: 73.8567,
    logo_url: '/media/old.jpg',
  }),
);

beforeEach(async () => {
  await settledSession();
  signInAs('usr-1');
  userQueryClient().clear();
  // Forgets recorded calls but leaves mock implementations in place, so call checks such as
  // not.toHaveBeenCalled start from zero in each test.
  jest.clearAllMocks();
});
afterEach(() => {
  clearSnackBars();
  userQueryClient().clear();
  signOutNow();
});

describe('ClinicFormScreen, new clinic', () => {
  it('refuses invalid fields on submit and sends nothing', async () => {
    const bodies = recordWrites(() => HttpResponse.json({}));
    await open(null);
    expect(screen.getByText('New Clinic')).toBeTruthy();
    expect(screen.queryByLabelText('Delete clinic')).toBeNull();
    expect(screen.queryByTestId('clinic-photo')).toBeNull();
    expect(screen.queryByLabelText('Max walk-in patients per day *')).toBeNull();

    // Both numbers are ones a loose parser would accept: parseFloat reads '12abc' as 12 and Number
    // reads '0x10' as 16. The form has to refuse them, and the name is left empty to raise
    // 'Required'.
    await type('Consultation fee (₹)', '12abc');
    await chooseMode('Walk-in (on-spot) only');
    await type('Max walk-in patients per day *', '0x10');
    await press('Create clinic');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(screen.getByText('Enter a valid amount')).toBeTruthy();
    expect(screen.getByText('Enter a valid number (min 1)')).toBeTruthy();
    expect(bodies).toEqual([]);
  });

  it('creates once, then opens the new clinic’s availability titled with its name', async () => {
    const bodies = recordWrites(async () => {
      // The delay keeps the creation pending while the second press and the keyboard action below
      // arrive; with an instant reply they could come after it and prove nothing.
      await delay(50);
      return HttpResponse.json(clinicJson({ id: 'cln 9', name: 'Sunrise Clinic (Pune)' }), {
        status: 201,
      });
    });
    await open(null);
    // The spaces around the name and phone are expected to be trimmed in the body, while those
    // inside the phone number stay.
    await type('Clinic name *', '  Sunrise Clinic  ');
    await type('Phone', ' +91 (20) 555 ');
    // A fee of 0 is a real value and must be sent as 0, not left out the way an empty field is.
    await type('Consultation fee (₹)', '0');
    await press('Create clinic');
    await press('Create clinic');
    // The fee field's action only moves focus to the walk-in field. That field is not rendered in
    // this mode, so its ref is null and nothing happens.
    await fireEvent(screen.getByLabelText('Consultation fee (₹)'), 'submitEditing');

    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    expect(bodies).toEqual([
      {
        name: 'Sunrise Clinic',
        phone: '+91 (20) 555',
        appointment_mode: 'future_only',
        consultation_fee: 0,
      },
    ]);
    // The id 'cln 9' holds a space to show that it is encoded in the path, as cln%209.
    expect(router.replace).toHaveBeenCalledWith('/clinics/cln%209/availability');
    // The name expected here is the one from the server's reply, which differs from the typed one:
    // the next page is given the created clinic, not the form's text.
    const handed = userQueryClient().getQueryData<Clinic>(clinicsKeys.handed('cln 9'));
    expect(handed?.name).toBe('Sunrise Clinic (Pune)');
    expect(listed()?.map((clinic) => clinic.id)).toEqual(['cln 9']);
  });

  it('keeps a hidden walk-in limit out of the request and brings it back with the mode', async () => {
    const bodies = recordWrites(() => HttpResponse.json(clinicJson({ id: 'cln-9' })));
    await open(null);
    await type('Clinic name *', 'A');
    await chooseMode('Both');
    await type('Max walk-in patients per day *', '40');
    await chooseMode('Future bookings only');
    expect(screen.queryByLabelText('Max walk-in patients per day *')).toBeNull();
    await press('Create clinic');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The exact comparison matters: toEqual fails if onspot_daily_limit is present with the hidden
    // 40.
    expect(bodies[0]).toEqual({ name: 'A', appointment_mode: 'future_only' });

    // The first save succeeded, yet the form is still mounted and no longer busy, so the same form
    // can be changed and sent a second time.
    await chooseMode('Both');
    expect(screen.getByDisplayValue('40')).toBeTruthy();
    // The keyboard's done action in the walk-in field saves as the button does.
    await fireEvent(screen.getByLabelText('Max walk-in patients per day *'), 'submitEditing');
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toEqual({ name: 'A', appointment_mode: 'both', onspot_daily_limit: 40 });
  });

  it('takes the location from the map picker or the current position', async () => {
    // Set on the shared fake before the form asks for the position; the map picker gives a
    // different point, so the two sources cannot be confused.
    location.position = { latitude: 28.6139, longitude: 77.209 };
    await open(null);
    await fireEvent.press(screen.getByText('Pick on map'));
    expect(router.push).toHaveBeenCalledWith('/clinics/pick-location');
    // Answers the request the form is waiting on, as the map page would. It runs inside act so
    // that the form's promise and its state updates finish before the next check.
    await act(async () => openPickRequest()?.settle({ latitude: -33.8688, longitude: 151.2093 }));
    expect(screen.getByTestId('clinic-point')).toHaveTextContent('-33.868800, 151.209300');
    // A chosen point hides the two source buttons until 'Change' is pressed.
    expect(screen.queryByText('Use GPS')).toBeNull();

    await press('Change');
    await fireEvent.press(screen.getByText('Use GPS'));
    await waitFor(() =>
      expect(screen.getByTestId('clinic-point')).toHaveTextContent('28.613900, 77.209000'),
    );
    // The label is 'Cancel' while a new point is being chosen, so 'Change' shows that taking the
    // position also ended that mode.
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
  });
});

describe('ClinicFormScreen, edit', () => {
  it('sends no location after "Clear location" and closes', async () => {
    // The reply's name differs from the one sent, so finding 'New' in the list proves that the
    // entry was taken from the server's answer.
    const bodies = recordWrites(() => HttpResponse.json(clinicJson({ id: 'cln-1', name: 'New' })));
    await open(edited);
    expect(screen.getByText('Edit Clinic')).toBeTruthy();
    expect(screen.getByDisplayValue('20')).toBeTruthy();
    expect(screen.getByTestId('clinic-point')).toHaveTextContent('18.520400, 73.856700');
    await press('Clear location');
    expect(screen.queryByTestId('clinic-point')).toBeNull();
    // An emptied fee is left out of the body altogether, as the cleared coordinates are.
    await type('Consultation fee (₹)', '');
    await press('Save changes');

    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(bodies).toEqual([
      { name: 'Mehta Clinic', appointment_mode: 'both', onspot_daily_limit: 20 },
    ]);
    expect(listed()?.map((clinic) => clinic.name)).toEqual(['New', 'Other']);
  });

  it('shows a refused save in the error bar and keeps the form', async () => {
    recordWrites(() => HttpResponse.json({ detail: 'Name already used' }, { status: 400 }));
    await open(edited);
    await type('Clinic name *', 'Duplicate');
    await press('Save changes');
    await screen.findByText('Name already used');
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Duplicate')).toBeTruthy();
    // The button must work again after a failure, so the user can correct the name and retry.
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
    expect(listed()?.[0]?.name).toBe('Mehta Clinic');
  });

  it('deletes only after the question, and keeps the clinic when the server refuses', async () => {
    // Read when a request is answered, so the same handler refuses the first deletion and accepts
    // the second once this is 204. A 204 response may not carry a body, which is why it is built
    // separately.
    let status = 500;
    const bodies = recordWrites(() =>
      status === 204
        ? new HttpResponse(null, { status })
        : HttpResponse.json({ detail: 'Clinic has appointments' }, { status }),
    );
    await open(edited);
    await fireEvent.press(screen.getByLabelText('Delete clinic'));
    expect(screen.getByText('Delete clinic?')).toBeTruthy();
    expect(screen.getByText('Delete "Mehta Clinic"? This cannot be undone.')).toBeTruthy();
    await press('Cancel');
    // Cancelling must not send anything; the count of two at the end confirms that only the two
    // confirmed deletions did.
    expect(bodies).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Delete clinic'));
    await press('Delete');
    await screen.findByText('Clinic has appointments');
    expect(router.back).not.toHaveBeenCalled();
    expect(listed()).toHaveLength(2);

    status = 204;
    await fireEvent.press(screen.getByLabelText('Delete clinic'));
    await press('Delete');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(bodies).toHaveLength(2);
    expect(listed()?.map((clinic) => clinic.id)).toEqual(['cln-2']);
  });

  it('uploads a picked photo at once and shows the new logo', async () => {
    files.files.set('file:///cache/picked/photo.jpg', new Uint8Array([1, 2, 3]));
    // Switched between the attempts, so the second one also shows that a failed upload does not
    // block the next.
    let fail = true;
    server.use(
      http.post(url('/clinics/cln-1/photo'), () =>
        fail
          ? HttpResponse.json({ detail: 'Too large' }, { status: 413 })
          : HttpResponse.json(clinicJson({ id: 'cln-1', logo_url: '/media/new.jpg' })),
      ),
    );
    const picker = await open(edited);
    // The logo is joined to the server's origin, not to the API base address.
    expect(screen.getByTestId('clinic-photo-image').props.source).toEqual({
      uri: `${apiOrigin}/media/old.jpg`,
    });

    await fireEvent.press(screen.getByTestId('clinic-photo'));
    // The form's sheet is the one dragged by its handle.
    expect(screen.getByTestId('bottom-sheet-handle')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Choose from gallery'));
    await screen.findByText(/^Photo upload failed: /);
    // The size limits go to the picker along with the source, and the failed attempt still counts
    // as a request.
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 1200, maxHeight: 800 }]);

    fail = false;
    await fireEvent.press(screen.getByTestId('clinic-photo'));
    await fireEvent.press(screen.getByText('Take a photo'));
    await waitFor(() =>
      expect(screen.getByTestId('clinic-photo-image').props.source).toEqual({
        uri: `${apiOrigin}/media/new.jpg`,
      }),
    );
    expect(picker.requests[1]).toEqual({ source: 'camera', maxWidth: 1200, maxHeight: 800 });
    expect(screen.queryByTestId('clinic-photo-uploading')).toBeNull();
  });

  it.each([
    ['of another type', 'image/gif', [0x47, 0x49, 0x46], 'anim.gif'],
    // The browser's label comes from the name: the bytes show what the file is.
    ['named as a PNG that holds text', 'image/png', [0x68, 0x69, 0x0a], 'notes.png'],
  ])(
    'refuses a picked file %s in the browser before sending, keeping the form',
    async (_, contentType, bytes, fileName) => {
      // Puts the browser's own check of the file behind the shared fake, since this refusal comes
      // from that code and not from the form.
      jest.spyOn(files, 'appendFile').mockImplementation(browserFilePart.appendFile);
      const picked = 'https://picked.test/5d1c';
      // Counts the requests that reach the server: the error text alone would not show that the
      // file was stopped before sending.
      let uploads = 0;
      server.use(
        http.get(picked, () =>
          HttpResponse.arrayBuffer(new Uint8Array(bytes).buffer, {
            headers: { 'Content-Type': contentType },
          }),
        ),
        http.post(url('/clinics/cln-1/photo'), () => {
          uploads += 1;
          return HttpResponse.json(clinicJson({ id: 'cln-1', logo_url: '/media/new.gif' }));
        }),
      );
      await open(edited, new FakeImagePicker({ path: picked, fileName, width: 300, height: 200 }));
      // Unsaved typing, looked for again after the refusal, shows that the form was neither reset
      // nor mounted anew.
      await type('Clinic name *', 'Mehta Clinic East');

      await fireEvent.press(screen.getByTestId('clinic-photo'));
      await fireEvent.press(screen.getByText('Choose from gallery'));
      await screen.findByText('Photo upload failed: Only JPEG, PNG or WebP images can be uploaded');
      expect(uploads).toBe(0);
      expect(screen.getByDisplayValue('Mehta Clinic East')).toBeTruthy();
      expect(screen.getByTestId('clinic-photo-image').props.source).toEqual({
        uri: `${apiOrigin}/media/old.jpg`,
      });
      expect(screen.queryByTestId('clinic-photo-uploading')).toBeNull();
      // Clearing mocks between tests forgets calls but does not undo a spy, so it is taken off
      // here to give later tests the fake's appendFile back.
      jest.mocked(files.appendFile).mockRestore();
    },
  );

  // Each value changes the host or port when put straight after an origin without a port. A
  // leading dot lengthens the host name, '@' turns what precedes it into user information, and
  // ':8080' picks another port. The form then behaves as if there were no logo.
  it.each(['.evil.test/x.png', '@evil.test/x.png', ':8080/x.png'])(
    'loads no picture from the logo address %j, which would leave the server',
    async (logoUrl) => {
      await open(
        Clinic.fromJson(clinicJson({ id: 'cln-1', name: 'Mehta Clinic', logo_url: logoUrl })),
      );
      expect(screen.queryByTestId('clinic-photo-image')).toBeNull();
      expect(screen.getByText('Add clinic photo')).toBeOnTheScreen();
    },
  );

  it('uploads nothing when the picker is cancelled', async () => {
    const picker = await open(edited, new FakeImagePicker(null));
    await fireEvent.press(screen.getByTestId('clinic-photo'));
    await fireEvent.press(screen.getByText('Choose from gallery'));
    // Waiting for the picker's request shows that the flow got as far as the picker, so the absent
    // upload mark comes from the cancellation and not from a press that did nothing.
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    expect(screen.queryByTestId('clinic-photo-uploading')).toBeNull();
  });
});
