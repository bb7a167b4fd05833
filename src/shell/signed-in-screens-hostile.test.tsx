import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Patient, Secretary, UserProfile, type JsonObject } from '@/core/models';
import { patientJson, secretaryJson, userProfileJson } from '@/test/wire-fixtures';
import { isPathSegment } from '@/core/network/path-segment';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { authSession } from '@/domain/auth/session';
import { signedIn } from '@/domain/auth/session-state';
import { openPatient } from '@/domain/patients/patient-page';
import { openSecretary } from '@/domain/secretaries/secretary-page';
import { serveHostileReplies, withHostileTexts } from '@/test/hostile-server';
import { hostileTextCases } from '@/test/hostile-text';
import { renderWithUi } from '@/test/render';
import { settledSession, signOutNow } from '@/test/session';

import { signedInScreens, type SignedInScreens } from './signed-in-screens';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    dismissAll: jest.fn(),
    canGoBack: () => true,
    canDismiss: () => false,
  },
}));
jest.mock('@/core/ui/date-picker-dialog', () => jest.requireActual('@/test/fake-date-picker'));

type ScreenName = keyof SignedInScreens;

type Marker = string | RegExp | { label: string };

/**
 * What each screen shows once its data is there: texts drawn from the replies' numbers and
 * dates, which the hostile texts leave alone, or the screen's fixed texts around them. The
 * availability page opens on the weekly schedule, whose times are hostile texts too: it
 * shows the tab's error.
 */
const contentOf: Record<ScreenName, Marker | null> = {
  dashboard: 'Doctor status',
  appointments: /9:30 AM – 9:45 AM/,
  patients: / y\/o/,
  appointmentDetail: 'Mon, 5 Jan 2026',
  bookAppointment: 'Appointment Type',
  patientDetail: '1/5/1990',
  clinics: { label: 'QR Slip' },
  newClinic: 'Booking Mode',
  editClinic: '18.520400, 73.856700',
  availability: null,
  qrSlip: 'Scan to Book Appointment',
  pickLocation: 'Tap the map to set clinic location',
  profile: /^(Professional Details|Secretary)$/,
  reviews: '2 reviews',
  grievances: 'View Privacy Policy & Terms',
  secretaries: 'Invited 1 Dec 2025',
  inviteSecretary: 'Assign to Clinic(s)',
  secretaryDetail: '1 Dec 2025, 10:00',
  adminConsole: /1 clinic/,
  adminDoctorDetail: 'Clinics (1)',
};

function shown(marker: Marker | null) {
  if (marker === null) return null;
  return typeof marker === 'object' && 'label' in marker
    ? (screen.queryAllByLabelText(marker.label)[0] ?? null)
    : (screen.queryAllByText(marker)[0] ?? null);
}

// Screens that open by the id in their path: an id that cannot be one path segment ("" or
// "..") loads nothing and shows the error.
const openedById = new Set<ScreenName>([
  'appointmentDetail',
  'patientDetail',
  'availability',
  'adminDoctorDetail',
]);

/** Whether the screen shows its content or its error, for replies of `text`. */
function showsContent(name: ScreenName, text: string): boolean {
  return contentOf[name] !== null && !(openedById.has(name) && !isPathSegment(text));
}

const roleOf = (name: ScreenName) => (name.startsWith('admin') ? 'admin' : 'doctor');
const screenCases: [ScreenName, string][] = [
  ...(Object.keys(signedInScreens) as ScreenName[]).map((name): [ScreenName, string] => [
    name,
    roleOf(name),
  ]),
  ['profile', 'secretary'],
  ['clinics', 'secretary'],
];

/** Signs in a user whose texts are `text`, and hands over what the list pages would. */
function arrange(text: string, role: string) {
  const user = withHostileTexts(userProfileJson, text) as JsonObject;
  authSession().store.setState(signedIn(UserProfile.fromJson({ ...user, role })), true);
  openPatient(Patient.fromJson(withHostileTexts(patientJson, text)));
  openSecretary(Secretary.fromJson(withHostileTexts(secretaryJson, text)));
}

beforeEach(async () => {
  await settledSession();
  userQueryClient().clear();
});
afterEach(() => {
  signOutNow();
  userQueryClient().clear();
});

describe.each(hostileTextCases)('with every text of the replies %s', (_label, text) => {
  test.each(screenCases)(
    '%s, signed in as %s, shows its content or its error, never a crash',
    async (name, role) => {
      const unanswered = serveHostileReplies(text);
      arrange(text, role);
      // Every id the route would read from its path is the replies' own id.
      const Screen = signedInScreens[name] as ComponentType<Record<string, unknown>>;
      await renderWithUi(<Screen id={text} clinicId={text} doctorId={text} clinic={null} />);
      const content = showsContent(name, text);
      await waitFor(() =>
        expect(
          content ? shown(contentOf[name]) : screen.queryByTestId('error-state'),
        ).not.toBeNull(),
      );
      expect(screen.queryByTestId('error-state') === null).toBe(content);
      expect(unanswered).toEqual([]);
    },
  );
});
