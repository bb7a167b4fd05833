/*
 * Exercises the profile screen as a doctor, in setup mode and as a secretary, with the real
 * queries and session running against mocked HTTP. Router, image picker and file access are
 * replaced by fakes, which the tests read back to see where the screen went and what it asked for.
 * PATCH bodies are collected in arrays, so a test can check both what was sent and that nothing
 * was. These arrays, the fakes, the session and the query cache outlive a single test, so the
 * hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { UserProfile } from '@/core/models';
import { apiBaseUrl, apiOrigin } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clearSnackBars, useSnackBarQueue } from '@/core/ui/snack-bars';
import { authSession, useProfileSetupStore } from '@/domain/auth/session';
import { signedIn } from '@/domain/auth/session-state';
import type { FakeFilePart } from '@/platform/file-part/fake';
import { filePart as browserFilePart } from '@/platform/file-part/index.web';
import type { FakeImagePicker } from '@/platform/image-picker/fake';
import { doctorProfileJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';
import { closeForMinutes } from '@/test/time-away';

import { MyProfileScreen } from './my-profile-screen';

// Jest lifts these mock calls above the imports, so the screen receives the fakes when it is first
// loaded.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() },
}));
// The fake class is required inside the factory because, with the call lifted to the top, the
// imported names are not ready yet.
jest.mock('@/platform/file-part', () => {
  const { FakeFilePart: Fake } = jest.requireActual('@/platform/file-part/fake');
  return { filePart: new Fake() };
});
jest.mock('@/platform/image-picker', () => {
  const { FakeImagePicker: Fake } = jest.requireActual('@/platform/image-picker/fake');
  return { imagePicker: new Fake() };
});

/**
 * These are the very objects the screen uses, fetched again with types that expose their recording
 * side.
 */
const { router } = jest.requireMock('expo-router') as {
  router: { push: jest.Mock; replace: jest.Mock; canGoBack: jest.Mock };
};
const picker = jest.requireMock('@/platform/image-picker').imagePicker as FakeImagePicker;
const files = jest.requireMock('@/platform/file-part').filePart as FakeFilePart;

const url = (path: string) => `${apiBaseUrl}${path}`;

/**
 * Bodies sent to the doctor's endpoint, in order of arrival, including those answered with an
 * error.
 */
let patches: unknown[] = [];

/**
 * The GET keeps answering with the given profile, even after a save. The PATCH records its body
 * first and then either calls the given reply or answers with the profile overlaid by that body,
 * as a server accepting the change would.
 */
function answerProfile(profile: Record<string, unknown>, patch?: () => Response) {
  server.use(
    http.get(url('/doctors/me'), () => HttpResponse.json(doctorProfileJson(profile))),
    http.patch(url('/doctors/me'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      patches.push(body);
      return patch ? patch() : HttpResponse.json(doctorProfileJson({ ...profile, ...body }));
    }),
  );
}

async function renderScreen() {
  return renderWithUi(<MyProfileScreen />);
}

/** The bars in line, with their time on screen and whether they pushed the current one away. */
const bars = () =>
  useSnackBarQueue.getState().entries.map(({ message, durationMs }) => ({ message, durationMs }));

// The outer hook runs before those inside the describe blocks, so a group can sign in or switch on
// setup mode on top of this clean start. Session work left from an earlier test is allowed to
// settle before signing out, so that it cannot land in the new test.
beforeEach(async () => {
  await settledSession();
  signOutNow();
  userQueryClient().clear();
  patches = [];
  // Emptied in place: the fake goes on writing to this same array, and a new one would not be seen
  // by it.
  picker.requests.length = 0;
  // Clears recorded calls but keeps return values, which is why canGoBack is set again right
  // after.
  jest.clearAllMocks();
  router.canGoBack.mockReturnValue(true);
  useProfileSetupStore.setState(false, true);
});
// Bars and cached answers live outside the rendered tree, so unmounting does not remove them.
afterEach(() => {
  clearSnackBars();
  userQueryClient().clear();
});

describe("the doctor's form", () => {
  beforeEach(() => signInAs('usr-1'));

  // Follows the list through each step: 'Migraine' is appended, 'EPILEPSY' counts as a duplicate,
  // blank text adds nothing, 'Stroke' comes in by the keyboard, and removing 'Epilepsy' leaves
  // ['Migraine', 'Stroke'].
  it('fills once from the profile, adds sub-specialties and sends the trimmed PATCH body', async () => {
    answerProfile({
      specialty: 'Neurology',
      license_number: 'MCI-1',
      sub_specialties: ['Epilepsy'],
      bio: 'Old bio',
    });
    await renderScreen();

    expect(await screen.findByDisplayValue('MCI-1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Specialty')).toHaveAccessibilityValue({ text: 'Neurology' });
    expect(screen.getByText('Epilepsy')).toBeOnTheScreen();

    const add = async (text: string) => {
      await fireEvent.changeText(screen.getByLabelText('Add sub-specialty'), text);
      await fireEvent.press(screen.getByText('Add'));
    };
    await add('  Migraine  ');
    await add('EPILEPSY');
    // A duplicate clears the box without adding a chip, so the user can type the next entry right
    // away.
    expect(screen.getByLabelText('Add sub-specialty').props.value).toBe('');
    await add('   ');
    await fireEvent(screen.getByLabelText('Add sub-specialty'), 'changeText', 'Stroke');
    await fireEvent(screen.getByLabelText('Add sub-specialty'), 'submitEditing');
    await fireEvent.press(screen.getByLabelText('Remove Epilepsy'));

    await fireEvent.changeText(screen.getByLabelText('Registration Number'), '  MCI-77 ');
    // A bio of spaces trims to nothing, so the body below carries no bio key, although the loaded
    // profile had 'Old bio'.
    await fireEvent.changeText(screen.getByLabelText('Bio'), '   ');
    await act(async () => {
      // A reload after the first fill never overwrites what was typed.
      await userQueryClient().invalidateQueries();
    });
    // The spaces are still there: trimming happens on the values for the save, not in the field.
    expect(screen.getByDisplayValue('  MCI-77 ')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(bars()).toEqual([{ message: 'Profile saved', durationMs: 4000 }]));
    expect(patches).toEqual([
      { specialty: 'Neurology', license_number: 'MCI-77', sub_specialties: ['Migraine', 'Stroke'] },
    ]);
    // toEqual does not look at key order, so the order of the body's keys is pinned separately.
    expect(Object.keys(patches[0] as object)).toEqual([
      'specialty',
      'license_number',
      'sub_specialties',
    ]);
  });

  // A specialty off the list is turned into no choice when the fields are filled, and no choice is
  // left out of the body. An empty list is different: it goes as [], which is how removing the
  // last entry reaches the server.
  it('leaves out a specialty off the list and sends an emptied list', async () => {
    answerProfile({ specialty: 'General Physician', sub_specialties: ['Asthma'] });
    await renderScreen();

    await fireEvent.press(await screen.findByLabelText('Remove Asthma'));
    expect(screen.getByLabelText('Specialty').props.accessibilityValue).toEqual({ text: '' });
    // The hint is hidden from accessibility, so the query has to ask for hidden elements to find
    // it.
    expect(
      screen.getByDisplayValue('Select specialty', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Save'));

    await waitFor(() => expect(patches).toEqual([{ sub_specialties: [] }]));
  });

  // Chips are removed by place, not by text. The second 'Asthma' chip stands at index 2 of
  // ['Asthma', 'COPD', 'Asthma'], so closing it leaves ['Asthma', 'COPD']; filtering by text would
  // have taken both.
  it('removes a repeated sub-specialty one chip at a time', async () => {
    answerProfile({ sub_specialties: ['Asthma', 'COPD', 'Asthma'] });
    await renderScreen();

    expect(await screen.findAllByText('Asthma')).toHaveLength(2);
    await fireEvent.press(screen.getAllByLabelText('Remove Asthma')[1]!);
    expect(screen.getAllByText('Asthma')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Save'));

    await waitFor(() => expect(patches).toEqual([{ sub_specialties: ['Asthma', 'COPD'] }]));
  });

  // The accessible label of a choice is also the value sent, parentheses included.
  it('offers the specialties and sends the chosen one', async () => {
    answerProfile({});
    await renderScreen();

    await fireEvent.press(await screen.findByLabelText('Specialty'));
    await fireEvent.press(await screen.findByLabelText('Otolaryngology (ENT)'));
    await fireEvent.press(screen.getByLabelText('Save'));

    await waitFor(() =>
      expect(patches).toEqual([{ specialty: 'Otolaryngology (ENT)', sub_specialties: [] }]),
    );
  });

  it('ignores a second save while the first is in flight', async () => {
    answerProfile({});
    // Handlers added later are tried first, so this slow PATCH takes over from the one set by
    // answerProfile while the GET stays.
    server.use(
      http.patch(url('/doctors/me'), async ({ request }) => {
        patches.push(await request.json());
        // Holds the reply back long enough for the second press to fall inside the first save.
        await delay(50);
        return HttpResponse.json(doctorProfileJson());
      }),
    );
    await renderScreen();

    const save = await screen.findByLabelText('Save');
    await fireEvent.press(save);
    await fireEvent.press(save);
    // Waits for the finished save before counting requests; a count taken earlier could miss a
    // second one still on its way.
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(patches).toHaveLength(1);
  });

  // The expected text has two prefixes: the screen adds the first 'Error: ' and the failure text
  // brings its own second line, with the server's detail.
  it('shows a failed load as "Error: " and the failure in the error view, without the form, Save or Retry', async () => {
    server.use(
      http.get(url('/doctors/me'), () =>
        HttpResponse.json({ detail: 'Doctor profile not found' }, { status: 404 }),
      ),
    );
    await renderScreen();

    const error = await screen.findByTestId('error-state');
    expect(
      within(error).getByText(
        'Error: The server answered with status 404.\nError: Doctor profile not found',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByLabelText('Save')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Registration Number')).not.toBeOnTheScreen();
  });

  // A failed load is kept like a loaded profile: leaving and returning shows the old failure
  // without asking again. Signing in anew is what starts the second load.
  it('a failed load stays on every visit, however long after, until the next sign-in', async () => {
    let loads = 0;
    let fail = true;
    server.use(
      http.get(url('/doctors/me'), () => {
        loads += 1;
        return fail
          ? HttpResponse.json({ detail: 'Doctor profile not found' }, { status: 404 })
          : HttpResponse.json(doctorProfileJson({ license_number: 'MCI-7' }));
      }),
    );
    const failed = 'Error: The server answered with status 404.\nError: Doctor profile not found';
    await renderScreen();
    expect(await screen.findByText(failed)).toBeOnTheScreen();

    // From here the server would answer well, so a failure still on screen can come from nowhere
    // but the kept state.
    fail = false;
    await closeForMinutes(() => screen.unmount(), 30);
    await renderScreen();
    // Gives an unwanted request time to arrive, so the count of 1 below means something.
    await act(() => delay(50));
    expect(screen.getByText(failed)).toBeOnTheScreen();
    expect(loads).toBe(1);

    // Signs out and in as the same user within one step, which shows that the new sign-in matters
    // and not a different user id.
    await act(async () => {
      signOutNow();
      signInAs('usr-1');
    });
    expect(await screen.findByDisplayValue('MCI-7')).toBeOnTheScreen();
    expect(loads).toBe(2);
  });

  // The default canGoBack of true stands for a page below, which is why the dashboard button is
  // absent.
  it('reached from the drawer shows the link cards and no "Go to Dashboard"', async () => {
    answerProfile({});
    await renderScreen();

    await fireEvent.press(await screen.findByText('Ratings & Feedback'));
    expect(router.push).toHaveBeenCalledWith('/reviews');
    await fireEvent.press(screen.getByText('My Clinics'));
    expect(router.push).toHaveBeenCalledWith('/clinics');
    await fireEvent.press(screen.getByText('Grievances & Privacy'));
    expect(router.push).toHaveBeenCalledWith('/grievances');
    expect(screen.queryByText('Go to Dashboard')).not.toBeOnTheScreen();
  });

  it('as the first page offers "Go to Dashboard"', async () => {
    // Has to be set before rendering, since the screen reads whether a page lies below when it
    // opens.
    router.canGoBack.mockReturnValue(false);
    answerProfile({});
    await renderScreen();

    await fireEvent.press(await screen.findByText('Go to Dashboard'));
    expect(router.replace).toHaveBeenCalledWith('/dashboard');
  });
});

describe('setup mode', () => {
  // Setup mode is entered as the first page, with nothing below it, overriding the true set by the
  // outer hook.
  beforeEach(() => {
    signInAs('usr-1');
    useProfileSetupStore.setState(true, true);
    router.canGoBack.mockReturnValue(false);
  });

  it('shows only the setup buttons; "Skip for now" clears the flag and goes to the dashboard', async () => {
    answerProfile({});
    await renderScreen();

    // Waits for the loaded form first. The checks for absent buttons would pass without proof
    // while the loading view is still up.
    expect(await screen.findByText('Complete your profile')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Save')).not.toBeOnTheScreen();
    expect(screen.queryByText('Go to Dashboard')).not.toBeOnTheScreen();
    expect(screen.queryByText('My Clinics')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Skip for now'));
    // The store holds a bare boolean, so its state is compared directly.
    expect(useProfileSetupStore.getState()).toBe(false);
    expect(router.replace).toHaveBeenCalledWith('/dashboard');
    expect(patches).toEqual([]);
  });

  // Covers the moment when the profile lies under the clinic form and its save settles. The save
  // switches setup mode off, so the same mounted screen turns into the ordinary one.
  it('"Save & Set up Clinic" saves, clears the flag and pushes the clinic form over the profile', async () => {
    answerProfile({});
    await renderScreen();

    await fireEvent.changeText(await screen.findByLabelText('Registration Number'), 'MCI-9');
    // As in the app: once the clinic form is on top, there is a page to go back to.
    router.push.mockImplementationOnce(() => router.canGoBack.mockReturnValue(true));
    await fireEvent.press(screen.getByText('Save & Set up Clinic'));

    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/clinics/new'));
    // Lets the pending state end before the later checks, since the push happens while the save is
    // still being wrapped up.
    await waitFor(() => expect(screen.queryByLabelText('Saving')).not.toBeOnTheScreen());
    expect(patches).toEqual([{ license_number: 'MCI-9', sub_specialties: [] }]);
    expect(useProfileSetupStore.getState()).toBe(false);
    // Moving on to the clinic form replaces the 'Profile saved' bar.
    expect(bars()).toEqual([]);
    // Back on the profile, the ordinary screen with the way to the dashboard.
    expect(screen.getByText('Go to Dashboard')).toBeOnTheScreen();
    // canGoBack now answers true, yet the dashboard button is shown, because the answer from the
    // screen's opening is the one kept.
    expect(screen.queryByText('Skip for now')).not.toBeOnTheScreen();
  });

  // After a refusal the flag must stay on and no page may be pushed, so the user can press the
  // same button again with the input intact.
  it('a failed save keeps setup mode and the input, with a 4-second "Error: " bar', async () => {
    answerProfile({}, () => HttpResponse.json({ detail: 'Server unavailable' }, { status: 503 }));
    await renderScreen();

    await fireEvent.changeText(await screen.findByLabelText('Registration Number'), 'MCI-9');
    await fireEvent.press(screen.getByText('Save & Set up Clinic'));

    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0]).toEqual({
      message: 'Error: The server answered with status 503.\nError: Server unavailable',
      durationMs: 4000,
    });
    expect(useProfileSetupStore.getState()).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('MCI-9')).toBeOnTheScreen();
    expect(screen.getByText('Save & Set up Clinic')).toBeOnTheScreen();
  });
});

describe('the photo', () => {
  beforeEach(() => signInAs('usr-1'));

  it('picks at most 800 × 800 from the chosen source and shows the uploaded picture', async () => {
    answerProfile({});
    // Puts bytes behind the path of the picked photo, so the upload has content to send.
    files.files.set('file:///cache/picked/photo.jpg', new Uint8Array([1, 2, 3]));
    const parts: string[] = [];
    server.use(
      http.post(url('/doctors/me/photo'), async ({ request }) => {
        // The cast is for the type checker: it makes the form data iterable as pairs of field name
        // and file.
        const form = (await request.formData()) as unknown as Iterable<[string, File]>;
        // Flattens each part to 'field name type', which lets one string check the form field, the
        // file name and the content type.
        for (const [field, file] of form) parts.push(`${field} ${file.name} ${file.type}`);
        return HttpResponse.json(doctorProfileJson({ avatar_url: '/media/doctors/d1/a.jpeg' }));
      }),
    );
    await renderScreen();
    // With no picture yet the avatar shows the initials, the starting point for the change checked
    // below.
    expect(await screen.findByText('UT')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Choose photo'));
    // The profile's sheet is as high as its rows, with no handle.
    expect(await screen.findByText('Take a photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-sheet-handle')).toBeNull();
    await fireEvent.press(screen.getByText('Take a photo'));

    const photo = await screen.findByTestId('profile-photo');
    // The server gives a path without a host, and the API's origin is put in front of it.
    expect(photo.props.source).toEqual({
      uri: `${apiOrigin}/media/doctors/d1/a.jpeg`,
    });
    // The camera is asked for because that row was pressed, and both bounds are the screen's 800.
    expect(picker.requests).toEqual([{ source: 'camera', maxWidth: 800, maxHeight: 800 }]);
    expect(parts).toEqual(['file photo.jpg image/jpeg']);
  });

  // Simply joined to an origin, an address starting with '@' would make the origin's host the user
  // part of the URL and evil.test the real host. The screen falls back to the initials.
  it('shows no picture from another host, only the initials', async () => {
    answerProfile({ avatar_url: '@evil.test/a.png' });
    await renderScreen();

    expect(await screen.findByText('UT')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-photo')).not.toBeOnTheScreen();
  });

  // Closing the sheet yields no source, so the picker is not called. The second try goes through
  // to the server, whose 422 ends up in the bar behind the photo prefix, and the initials remain.
  it('a failed upload shows "Photo upload failed: " for 4 seconds; a closed sheet picks nothing', async () => {
    answerProfile({});
    files.files.set('file:///cache/picked/photo.jpg', new Uint8Array([1]));
    server.use(
      http.post(url('/doctors/me/photo'), () =>
        HttpResponse.json({ detail: 'The file must be an image' }, { status: 422 }),
      ),
    );
    await renderScreen();

    await fireEvent.press(await screen.findByLabelText('Change photo'));
    await fireEvent.press(await screen.findByLabelText('Close'));
    expect(picker.requests).toEqual([]);

    await fireEvent.press(screen.getByLabelText('Change photo'));
    await fireEvent.press(await screen.findByText('Choose from gallery'));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0]).toEqual({
      message:
        'Photo upload failed: The server answered with status 422.\nError: The file must be an image',
      durationMs: 4000,
    });
    expect(screen.getByText('UT')).toBeOnTheScreen();
  });

  it('refuses a picked file over 10 MB in the browser before sending, keeping the typed fields', async () => {
    answerProfile({ license_number: 'MCI-1' });
    // Swaps in the browser's way of attaching a file, because the size limit under test belongs to
    // it and not to the fake.
    jest.spyOn(files, 'appendFile').mockImplementation(browserFilePart.appendFile);
    const picked = 'https://picked.test/9f2e';
    let uploads = 0;
    server.use(
      http.get(picked, () =>
        HttpResponse.arrayBuffer(new Uint8Array(10 * 1024 * 1024 + 1).buffer, {
          headers: { 'Content-Type': 'image/jpeg' },
        }),
      ),
      http.post(url('/doctors/me/photo'), () => {
        uploads += 1;
        return HttpResponse.json(doctorProfileJson({ avatar_url: '/media/doctors/d1/big.jpeg' }));
      }),
    );
    // The picker is shared by the whole module, so its scripted answer is kept and put back at the
    // end.
    const scripted = picker.next;
    picker.next = { path: picked, fileName: 'big.jpeg', width: 800, height: 600 };
    await renderScreen();
    await fireEvent.changeText(await screen.findByDisplayValue('MCI-1'), 'MCI-2024');

    await fireEvent.press(screen.getByLabelText('Choose photo'));
    await fireEvent.press(await screen.findByText('Choose from gallery'));
    await waitFor(() => expect(bars()).toHaveLength(1));
    expect(bars()[0]).toEqual({
      message: 'Photo upload failed: Images over 10 MB cannot be uploaded',
      durationMs: 4000,
    });
    // The file is refused before any request, so the upload handler is not reached even once.
    expect(uploads).toBe(0);
    expect(screen.getByDisplayValue('MCI-2024')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-photo')).not.toBeOnTheScreen();
    picker.next = scripted;
    // Clearing mocks between tests would leave the browser implementation in place; restoring
    // gives the fake its own method back.
    jest.mocked(files.appendFile).mockRestore();
  });
});

describe("the secretary's personal details", () => {
  // Builds the user from the server's JSON form, so names and role pass through the same parsing
  // as a real answer. The role is what leads the screen to the secretary's form.
  const secretary = (phone: string | null) =>
    UserProfile.fromJson({
      id: 'usr-9',
      email: 'sec@example.test',
      phone,
      role: 'secretary',
      first_name: 'Meena',
      last_name: 'Iyer',
    });
  let userPatches: unknown[] = [];

  // Puts the user straight into the session store, replacing the whole state. The PATCH answers
  // with the sent names and phone, so what the screen shows after a save comes from the trimmed
  // values.
  beforeEach(() => {
    userPatches = [];
    authSession().store.setState(signedIn(secretary(null)), true);
    server.use(
      http.patch(url('/users/me'), async ({ request }) => {
        const body = (await request.json()) as Record<string, string>;
        userPatches.push(body);
        return HttpResponse.json({
          id: 'usr-9',
          email: 'sec@example.test',
          role: 'secretary',
          phone: body.phone,
          first_name: body.first_name,
          last_name: body.last_name,
        });
      }),
    );
  });

  // '  ' counts as empty for a required field, and '+91 98-765 43' has 2 + 7 = 9 digits, one
  // short. Finding a single 'Required' also shows that the untouched last name passes.
  it('validates on submit and sends nothing while a field is invalid', async () => {
    await renderScreen();
    expect(screen.getByText('Secretary')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Meena')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('First Name'), '  ');
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '+91 98-765 43');
    await fireEvent.press(screen.getByLabelText('Save'));

    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText('Enter at least 10 digits')).toBeOnTheScreen();
    expect(userPatches).toEqual([]);
  });

  // Saves through the keyboard's done key instead of the button. The outer spaces of the phone go,
  // while the inner space and hyphen are sent as typed.
  it('sends the trimmed details as typed and makes the reply the session user', async () => {
    await renderScreen();

    await fireEvent.changeText(screen.getByLabelText('First Name'), ' Meenakshi ');
    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), ' +91 98765-43210 ');
    await fireEvent(screen.getByLabelText('Mobile Number'), 'submitEditing');

    await waitFor(() => expect(bars()).toEqual([{ message: 'Profile saved', durationMs: 4000 }]));
    expect(userPatches).toEqual([
      { first_name: 'Meenakshi', last_name: 'Iyer', phone: '+91 98765-43210' },
    ]);
    // The session now holds the server's reply, which is where the initials and email on this form
    // are read from.
    expect(authSession().state).toMatchObject({ user: { firstName: 'Meenakshi' } });
    expect(screen.getByText('MI')).toBeOnTheScreen();
  });

  // This form prints the error itself, without the doctor form's failure text, so the bar carries
  // the server's detail and no status line.
  it('a refused save keeps the input and shows "Error: " for 4 seconds', async () => {
    server.use(
      http.patch(url('/users/me'), () =>
        HttpResponse.json({ detail: 'Phone already in use' }, { status: 409 }),
      ),
    );
    await renderScreen();

    await fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    await fireEvent.press(screen.getByLabelText('Save'));

    await waitFor(() =>
      expect(bars()).toEqual([{ message: 'Error: Phone already in use', durationMs: 4000 }]),
    );
    expect(screen.getByDisplayValue('9876543210')).toBeOnTheScreen();
  });
});
