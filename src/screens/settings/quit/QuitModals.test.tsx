import '../../../test/animationMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_PASSWORD, setUpApiBackend } from '../../../api/apiTestSupport';
import * as NavigationService from '../../../app/navigation/NavigationService';
import { recorded } from '../../../platform/crashReporter';
import { openAlerts, shownAlerts } from '../../../platform/alerts';
import { authWatchers } from '../../../store/auth/sagas';
import { setMe } from '../../../store/members/actions';
import { membersWatchers } from '../../../store/members/sagas';
import { startSignedIn, waitFor } from '../../../store/members/workflowTestSupport';
import { settingsWatchers } from '../../../store/settings/sagas';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { me } from '../../matching/testFixtures';
import { ChangePasswordModal } from '../modals/ChangePasswordModal';
import { cancellationRequestUrl } from './cancellationLink';
import { DeactivateAccountModal } from './DeactivationModals';
import { holdDeactivationPassword } from './deactivationPassword';
import { QuitReasonsModal } from './QuitModals';
import { t } from '../../../i18n';
import { REQUEST_TIME_LIMIT_MS } from '../../../utils/timeLimit';

const api = setUpApiBackend();
const DEMO_ID = 1;

let navigate: jest.SpyInstance;
beforeEach(() => {
  shownAlerts.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signedIn() {
  const run = await startSignedIn(api, [...membersWatchers, ...settingsWatchers, ...authWatchers]);
  run.dispatch(setMe(me()));
  return run;
}

async function demoMember() {
  const world = (await api.control.world()) as {
    members: { id: number; accountState: string; moduleActive: boolean }[];
    quitFeedback: { memberId: number; reasonId: number }[];
  };
  return {
    member: world.members.find((member) => member.id === DEMO_ID)!,
    feedback: world.quitFeedback,
  };
}

async function cancellationLink(): Promise<string> {
  await api.control.signIn('demo@soravel.test', DEMO_PASSWORD).then((tokens) =>
    fetch(`${api.backend.url}/send-delete-account`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    }),
  );
  const [mail] = await api.control.mailbox('demo@soravel.test');
  return mail.link;
}

const navigatedTo = () => navigate.mock.calls.map(([route, params]) => ({ route, params }));

async function renderQuit(params: object) {
  const run = await signedIn();
  renderWithProviders(<QuitReasonsModal />, {
    store: run.store,
    initialRoute: { name: 'QuitReasonsModal', params },
  });
  await screen.findByTestId('cb_quit_reason_3');
  return run;
}

const feedback = () => fireEvent.press(screen.getByTestId('btn_quit_feedback'));

describe('quit reasons by kind and outcome', () => {
  it.each([
    ['the module switch-off', { type: 'deactivate_soravel' }, 'updateModule'],
    ['the account deactivation', { type: 'deactivate' }, 'deactivateAccount'],
  ])(
    '%s: a double press sends one request with the chosen reason and ends on the success card',
    async (_, params, field) => {
      holdDeactivationPassword(DEMO_PASSWORD);
      await renderQuit(params);
      fireEvent.press(screen.getByTestId('cb_quit_reason_2'));
      fireEvent.press(screen.getByTestId('cb_quit_reason_3'));
      feedback();
      feedback();
      await waitFor(() => navigatedTo().some(({ route }) => route === 'QuitSuccessModal'));
      const requests = (await api.control.requests()).filter((r) =>
        JSON.stringify(r.variables ?? {}).includes('reasonId'),
      );
      expect(requests).toHaveLength(1);
      expect(requests[0].query ?? requests[0].operation).toBeDefined();
      const { member, feedback: given } = await demoMember();
      expect(given).toEqual([expect.objectContaining({ memberId: DEMO_ID, reasonId: 3 })]);
      if (field === 'updateModule') expect(member.moduleActive).toBe(false);
      else expect(member.accountState).toBe('deactivated');
      expect(openAlerts()).toEqual([]);
    },
  );

  it('the account deactivation with a wrong password alerts and leads back to the settings', async () => {
    holdDeactivationPassword('not-the-password');
    await renderQuit({ type: 'deactivate' });
    feedback();
    const [alert] = await waitFor(() => (openAlerts().length ? openAlerts() : undefined));
    expect(alert.message).toBe('Uh oh, etwas ist fehlgeschlagen...');
    act(() => alert.buttons[0].onPress?.());
    expect(navigatedTo().map(({ route }) => route)).toEqual(['SettingsOverlay']);
    expect((await demoMember()).member.accountState).toBe('active');
  });

  it.each([
    ['the module switch-off', { type: 'deactivate_soravel' }, 'updateModule'],
    ['the account deactivation', { type: 'deactivate' }, 'deactivateAccount'],
  ])('%s that fails on the server alerts and keeps the card open', async (_, params, operation) => {
    holdDeactivationPassword(DEMO_PASSWORD);
    await api.control.fail(operation, { status: 500, text: 'down' });
    await renderQuit(params);
    feedback();
    const [alert] = await waitFor(() => (openAlerts().length ? openAlerts() : undefined));
    expect(alert.message).toBe('Uh oh, etwas ist fehlgeschlagen...');
    expect(navigatedTo()).toEqual([]);
    expect(screen.getByTestId('btn_quit_feedback')).toBeEnabled();
    const { member } = await demoMember();
    expect([member.accountState, member.moduleActive]).toEqual(['active', true]);
  });

  it('closing the card after a choice quits without a reason', async () => {
    await renderQuit({ type: 'deactivate_soravel' });
    fireEvent.press(screen.getByTestId('cb_quit_reason_2'));
    fireEvent.press(screen.getByTestId('btn_card_close'));
    await waitFor(() => navigatedTo().some(({ route }) => route === 'QuitSuccessModal'));
    expect((await demoMember()).feedback).toEqual([]);
  });

  it('the cancellation posts the rebuilt link once with the reason and cancels the account', async () => {
    const link = await cancellationLink();
    await renderQuit({ type: 'delete', url: link });
    fireEvent.press(screen.getByTestId('cb_quit_reason_5'));
    feedback();
    feedback();
    await waitFor(() => navigatedTo().some(({ route }) => route === 'QuitSuccessModal'));
    const posts = await api.control.requests('/delete-account');
    expect(posts).toHaveLength(1);
    expect(posts[0].query).toEqual({ v: new URL(link).searchParams.get('v'), quitReasonId: '5' });
    const { member, feedback: given } = await demoMember();
    expect(member.accountState).toBe('deleted');
    expect(given).toEqual([expect.objectContaining({ reasonId: 5 })]);
  });

  it("a link the server refuses (spent or unknown token): no success, the server's reason told", async () => {
    await renderQuit({ type: 'delete', url: `${api.backend.url}/delete-account?v=spent` });
    feedback();
    await waitFor(() => openAlerts().length === 1);
    expect(navigatedTo()).toEqual([]);
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      [t('Error'), t('Errors.InvalidVerificationToken')],
    ]);
    expect(await api.control.requests('/delete-account')).toHaveLength(1);
  });

  it('a post past the request time limit shows the Timeout alert and the card can be confirmed again', async () => {
    const link = await cancellationLink();
    await renderQuit({ type: 'delete', url: link });
    await api.control.hold('/delete-account');
    // The clock runs on by itself, so the backend's helpers keep working; the limit is jumped to.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      feedback();
      await act(async () => {
        await api.control.waitForHeld('/delete-account');
      });
      await act(async () => {
        jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
      });
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => openAlerts().length === 1);
    expect(openAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      [t('Error'), t('Timeout')],
    ]);
    await api.control.clearRules();
    await api.control.release();
    expect(screen.getByTestId('btn_quit_feedback')).not.toBeDisabled();
  });
});

describe('the cancellation link', () => {
  it.each([
    ['a link of the mail', '/delete-account?v=abc', 7, '/delete-account?v=abc&quitReasonId=7'],
    ['no reason', '/delete-account?v=abc', null, '/delete-account?v=abc'],
    [
      'extra parameters are dropped',
      '/delete-account?v=abc&quitReasonId=1&x=2',
      3,
      '/delete-account?v=abc&quitReasonId=3',
    ],
    ['another path', '/verify-email?v=abc', 1, null],
    ['no token', '/delete-account', 1, null],
  ])('%s', (_, path, reason, expected) => {
    const base = api.backend.url;
    const url = cancellationRequestUrl(`${base}${path}`, reason);
    expect(url).toBe(expected === null ? null : `${base}${expected}`);
  });

  it('a link from elsewhere is never posted', () => {
    expect(cancellationRequestUrl('https://evil.example/delete-account?v=abc', 1)).toBeNull();
  });
});

describe('no password in any record', () => {
  it('the password change and the deactivation leave no password in breadcrumbs, logs or reports', async () => {
    const run = await signedIn();
    const secretOld = DEMO_PASSWORD;
    const secretNew = 'Neues-Geheimnis-77';
    const typedForDeactivation = 'Tippfehler-Passwort-42';
    const logged: unknown[] = [];
    for (const level of ['log', 'warn', 'error', 'info'] as const) {
      jest.spyOn(console, level).mockImplementation((...args) => void logged.push(args));
    }
    const view = renderWithProviders(<ChangePasswordModal />, {
      store: run.store,
      initialRoute: 'ChangePasswordModal',
    });
    fireEvent.changeText(screen.getByTestId('tf_currentPassword'), secretOld);
    fireEvent.changeText(screen.getByTestId('tf_newPassword'), secretNew);
    fireEvent.changeText(screen.getByTestId('tf_confirmPassword'), secretNew);
    fireEvent.press(screen.getByTestId('btn_submit_password'));
    fireEvent.press(screen.getByTestId('btn_submit_password'));
    await screen.findByTestId('dlg_change_password_success');
    expect(await api.control.requests()).toHaveLength(1);
    view.unmount();

    renderWithProviders(<DeactivateAccountModal />, {
      store: run.store,
      initialRoute: 'DeactivateAccountModal',
    });
    fireEvent.press(screen.getByTestId('btn_tile_account'));
    fireEvent.press(screen.getByTestId('btn_deactivate_or_cancel'));
    fireEvent.press(screen.getByTestId('btn_temporary_deactivation'));
    fireEvent.changeText(screen.getByTestId('tf_deactivation_password'), typedForDeactivation);
    fireEvent.press(screen.getByTestId('btn_confirm_deactivation'));
    const [, params] = navigate.mock.calls.at(-1)!;
    expect(params).toEqual({ type: 'deactivate' });
    renderWithProviders(<QuitReasonsModal />, {
      store: run.store,
      initialRoute: { name: 'QuitReasonsModal', params },
    });
    fireEvent.press(screen.getByTestId('btn_quit_feedback'));
    await waitFor(() => openAlerts().length > 0);

    const everything = JSON.stringify([
      recorded.breadcrumbs,
      recorded.exceptions,
      logged,
      run.actions.filter((a) => a.type.startsWith('SETTINGS')),
    ]);
    for (const secret of [secretOld, secretNew, typedForDeactivation]) {
      expect(everything).not.toContain(secret);
    }
    // The deactivation did reach the server, with the typed password.
    const [deactivation] = (await api.control.requests()).filter((r) =>
      JSON.stringify(r.variables ?? {}).includes(typedForDeactivation),
    );
    expect(deactivation).toBeDefined();
  });
});
