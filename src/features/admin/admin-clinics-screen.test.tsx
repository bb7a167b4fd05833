/*
 * Runs the clinics tab against canned replies and checks the activation switch from press to
 * reload. showClinics registers the list replies and waits for the first row; the tests then press
 * the row's switch, act in the dialog and count the recorded requests. List replies are given in
 * order, so the second one stands for the server's state after the change.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { adminClinicJson } from '@/test/wire-fixtures';
import { statusColors } from '@/core/ui/color-tokens';
import { appTheme } from '@/core/ui/theme';

import { AdminClinicsScreen } from './admin-clinics-screen';
import { answer, renderAdmin, sent } from '@/test/admin-test-kit';

/**
 * The space in the id shows whether it is encoded: the change must go to
 * /admin/clinics/cln%201/deactivate.
 */
const active = { ...adminClinicJson, id: 'cln 1', name: 'Lake View', is_active: true };
const inactive = { ...active, is_active: false };

/**
 * Needs a clinic named "Lake View" in the first list, because it waits for that text before
 * returning. A list given as a function can delay its reply.
 */
async function showClinics(...lists: (object[] | (() => Promise<Response>))[]) {
  answer('get', '/admin/clinics', ...lists);
  await renderAdmin(<AdminClinicsScreen />);
  await screen.findByText('Lake View');
}

/** The dialog's own button: the row's button carries the clinic's name in its label. */
const dialogButton = (word: string) => screen.getAllByText(word).at(-1)!;

/** The fill of a contained button: the surface around its pressable part. */
const fillOf = (button: ReturnType<typeof screen.getByRole>) =>
  StyleSheet.flatten(button.parent?.props.style).backgroundColor;

describe('the clinics tab', () => {
  test.each([
    ['an active clinic', active, 'Deactivate', '"Lake View" will be hidden from the system.'],
    [
      'an inactive clinic',
      inactive,
      'Activate',
      '"Lake View" will be visible and accessible again.',
    ],
  ])(
    'confirming the switch of %s sends it once, with the id as one segment, and reloads',
    async (_case, clinic, word, message) => {
      // The second list reply has the flag flipped, so the reloaded row must offer the opposite
      // switch.
      const after = { ...clinic, is_active: !clinic.is_active };
      const change = `/admin/clinics/cln%201/${word.toLowerCase()}`;
      await showClinics([clinic], [after]);
      answer('patch', change, {});

      await fireEvent.press(screen.getByLabelText(`${word} Lake View`));
      expect(await screen.findByText(`${word} clinic?`)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      await fireEvent.press(dialogButton(word));

      const otherWord = word === 'Deactivate' ? 'Activate' : 'Deactivate';
      expect(await screen.findByLabelText(`${otherWord} Lake View`)).toBeOnTheScreen();
      // Comparing the whole array proves a single PATCH without a body: the path alone carries the
      // new state.
      expect(sent('PATCH', change)).toEqual([{ method: 'PATCH', path: change, body: undefined }]);
      expect(sent('GET', '/admin/clinics')).toHaveLength(2);
    },
  );

  test.each([
    ['an active clinic', 'Deactivate', 'red', statusColors.danger, active],
    ['an inactive clinic', 'Activate', "the theme's primary", appTheme.colors.primary, inactive],
  ])('the dialog for %s confirms with "%s" in %s', async (_case, word, _name, colour, clinic) => {
    await showClinics([clinic]);
    await fireEvent.press(screen.getByLabelText(`${word} Lake View`));
    await screen.findByText(`${word} clinic?`);
    // Queried by its full name: the row's button is called "Deactivate Lake View", so just the
    // dialog's button matches "Deactivate".
    expect(fillOf(screen.getByRole('button', { name: word }))).toBe(colour);
  });

  test('cancelling the dialog, or closing it otherwise, sends nothing and keeps the row', async () => {
    await showClinics([active]);
    answer('patch', '/admin/clinics/cln%201/deactivate', {});

    await fireEvent.press(screen.getByLabelText('Deactivate Lake View'));
    await screen.findByText('Deactivate clinic?');
    await fireEvent.press(screen.getByText('Cancel'));
    // The dialog must be gone before the next press, or the later findByText could match the old
    // one.
    await waitFor(() => expect(screen.queryByText('Deactivate clinic?')).toBeNull());

    await fireEvent.press(screen.getByLabelText('Deactivate Lake View'));
    await screen.findByText('Deactivate clinic?');
    // A tap beside the dialog must count as a refusal, just like Cancel.
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByText('Deactivate clinic?')).toBeNull());

    expect(sent('PATCH', '/admin/clinics/cln%201/deactivate')).toHaveLength(0);
    expect(sent('GET', '/admin/clinics')).toHaveLength(1);
    expect(screen.getByLabelText('Deactivate Lake View')).toBeOnTheScreen();
  });

  test('the switch reads red "Deactivate" or green "Activate"; a change reloads through the loading view', async () => {
    let release = () => {};
    const released = new Promise<void>((done) => (release = done));
    // A second, inactive clinic puts both labels on the screen at once, so each getByText below
    // finds exactly one.
    const other = { ...inactive, id: 'cln_2', name: 'Hill Side' };
    // The reload's reply is held until release(), which keeps the loading view up long enough to
    // be checked.
    await showClinics([active, other], async () => {
      await released;
      return HttpResponse.json([inactive, other]);
    });
    answer('patch', '/admin/clinics/cln%201/deactivate', {});
    expect(screen.getByText('Deactivate')).toHaveStyle({ color: statusColors.danger });
    expect(screen.getByText('Activate')).toHaveStyle({ color: statusColors.success });

    await fireEvent.press(screen.getByLabelText('Deactivate Lake View'));
    await screen.findByText('Deactivate clinic?');
    await fireEvent.press(dialogButton('Deactivate'));

    expect(await screen.findByTestId('loading-state')).toBeOnTheScreen();
    // The old rows disappear during the reload, so a stale switch cannot be pressed meanwhile.
    expect(screen.queryByText('Lake View')).toBeNull();
    release();
    expect(await screen.findByLabelText('Activate Lake View')).toBeOnTheScreen();
    expect(screen.getByLabelText('Activate Hill Side')).toBeOnTheScreen();
  });
});
