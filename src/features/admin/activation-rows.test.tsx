/*
 * Checks on three screens that a pending activation change blocks just the row it belongs to. One
 * test body runs over a table whose cases register the replies and give the screen, the two PATCH
 * paths and the two switch labels. Row A's PATCH is held open by a promise that the test resolves
 * itself, and in that window the test presses both rows. Once released, the finished changes are
 * counted through the list's reloads.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { adminClinicJson, adminDoctorDetailJson, adminDoctorJson } from '@/test/wire-fixtures';
import { answer, renderAdmin, sent } from '@/test/admin-test-kit';

import { AdminClinicsScreen } from './admin-clinics-screen';
import { AdminDoctorDetailScreen } from './admin-doctor-detail-screen';
import { AdminDoctorsScreen } from './admin-doctors-screen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

/**
 * Active from the start, so the switch reads "Deactivate"; the first name Asha gives the label
 * "Deactivate Dr. Asha Rao".
 */
const doctor = (id: string, firstName: string) => ({
  ...adminDoctorJson,
  id,
  first_name: firstName,
  last_name: 'Rao',
  is_active: true,
});
const clinic = (id: string, name: string) => ({
  ...adminClinicJson,
  id,
  name,
  is_active: true,
});
const [lakeView, hillSide] = [clinic('cln_a', 'Lake View'), clinic('cln_b', 'Hill Side')];

interface RowsCase {
  /** The list a finished switch reloads. */
  list: '/admin/doctors' | '/admin/clinics';
  /** Where the switches of rows A and B are sent. */
  changes: [string, string];
  /** The rows' switch labels. */
  rows: [string, string];
  /**
   * A function, so the replies are registered inside the running test and before the render, not
   * while the table is built at load.
   */
  show: () => void;
  screen: ReactElement;
}

const cases: [string, RowsCase][] = [
  [
    'the Doctors tab',
    {
      list: '/admin/doctors',
      changes: ['/admin/doctors/doc_a/deactivate', '/admin/doctors/doc_b/deactivate'],
      rows: ['Deactivate Dr. Asha Rao', 'Deactivate Dr. Vikram Rao'],
      show: () =>
        answer('get', '/admin/doctors', [doctor('doc_a', 'Asha'), doctor('doc_b', 'Vikram')]),
      screen: <AdminDoctorsScreen />,
    },
  ],
  [
    'the Clinics tab',
    {
      list: '/admin/clinics',
      changes: ['/admin/clinics/cln_a/deactivate', '/admin/clinics/cln_b/deactivate'],
      rows: ['Deactivate Lake View', 'Deactivate Hill Side'],
      show: () => answer('get', '/admin/clinics', [lakeView, hillSide]),
      screen: <AdminClinicsScreen />,
    },
  ],
  [
    "the doctor detail's clinic cards",
    {
      list: '/admin/clinics',
      changes: ['/admin/clinics/cln_a/deactivate', '/admin/clinics/cln_b/deactivate'],
      rows: ['Deactivate Lake View', 'Deactivate Hill Side'],
      show: () => {
        // The cards come from the detail reply; the clinics list is empty here and matters just
        // for counting its reloads.
        answer('get', '/admin/doctors', []);
        answer('get', '/admin/clinics', []);
        answer('get', '/admin/doctors/doc_7', {
          ...adminDoctorDetailJson,
          is_active: true,
          clinics: [lakeView, hillSide],
        });
      },
      screen: <AdminDoctorDetailScreen doctorId="doc_7" />,
    },
  ],
];

/** The dialog's own button: the rows' buttons carry their subject in their labels. */
const confirmDeactivate = () => fireEvent.press(screen.getAllByText('Deactivate').at(-1)!);

test.each(cases)(
  "on %s a row's switch waits only for its own change",
  async (_case, { list, changes: [changeA, changeB], rows: [rowA, rowB], show, screen: shown }) => {
    // The promise executor runs synchronously, so release is already the real resolver after the
    // next line.
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    show();
    // The request counts as sent while its reply waits, which keeps row A's change pending.
    answer('patch', changeA, async () => {
      await released;
      return Response.json({});
    });
    answer('patch', changeB, {});
    await renderAdmin(shown);

    await fireEvent.press(await screen.findByLabelText(rowA));
    await confirmDeactivate();
    await waitFor(() => expect(sent('PATCH', changeA)).toHaveLength(1));

    // A second press on the same row waits for its change.
    expect(screen.getByLabelText(rowA)).toBeDisabled();
    await fireEvent.press(screen.getByLabelText(rowA));
    // No second dialog may open; the pattern covers both titles, "Deactivate clinic?" and
    // "Deactivate doctor?".
    expect(screen.queryByText(/ clinic\?$| doctor\?$/)).toBeNull();

    // Another row is usable meanwhile, and its change goes out at once.
    expect(screen.getByLabelText(rowB)).toBeEnabled();
    await fireEvent.press(screen.getByLabelText(rowB));
    await confirmDeactivate();
    await waitFor(() => expect(sent('PATCH', changeB)).toHaveLength(1));
    // Still one, so neither the extra press on row A nor row B's confirmation sent A's change
    // again.
    expect(sent('PATCH', changeA)).toHaveLength(1);

    // Each finished change reloads the list.
    release();
    // One load on opening and one per finished change: 1 + 2 = 3.
    await waitFor(() => expect(sent('GET', list)).toHaveLength(3));
  },
);
