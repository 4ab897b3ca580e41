import { recorded, resetRecorded } from '../../platform/crashReporter';
import { navigateAction } from './NavigationService';
import { onNavigationAction, onNavigationState } from './navigationEvents';

jest.mock('../../platform/statusBar', () => ({ setStatusBarHidden: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { setStatusBarHidden } = require('../../platform/statusBar') as {
  setStatusBarHidden: jest.Mock;
};

const stateOn = (name: string) => ({ index: 0, routes: [{ name }] });

beforeEach(() => {
  resetRecorded();
  setStatusBarHidden.mockClear();
});

describe('navigation breadcrumbs', () => {
  it.each([
    [
      'ActivateSoravelScreen',
      { login: { email: 'e@x.de', password: 'pw', save: true } },
      { login: { email: 'e@x.de', save: true } },
    ],
    ['ResetPasswordModal', { token: 'secret' }, {}],
    ['AccountReactivateModal', { reactivationToken: 'r' }, {}],
    [
      'QuitReasonsModal',
      { type: 'delete', url: 'https://x/delete-account?t=abc' },
      { type: 'delete', url: 'https://x/delete-account' },
    ],
    ['QuitReasonsModal', { type: 'deactivate', password: 'pw' }, { type: 'deactivate' }],
    ['Home', undefined, null],
  ])('%s leaves no password or token in the params', (route, params, expected) => {
    onNavigationAction(navigateAction(route, params), jest.fn());
    const crumb = recorded.breadcrumbs.find((entry) => entry.category === 'navigation');
    expect(crumb).toMatchObject({ message: 'NAVIGATE', level: 'debug' });
    expect(crumb?.data).toEqual({ routeName: route, params: expected });
  });

  it('leaves none for a back action', () => {
    onNavigationAction({ type: 'GO_BACK' }, jest.fn());
    expect(recorded.breadcrumbs).toHaveLength(0);
  });
});

describe('signed-in services', () => {
  it.each([
    ['Main', true],
    ['Landing', false],
    ['Home', undefined],
    ['Index', undefined],
  ])('a navigation to %s switches them %p', (route, expected) => {
    const setSignedIn = jest.fn();
    onNavigationAction(navigateAction(route), setSignedIn);
    if (expected === undefined) expect(setSignedIn).not.toHaveBeenCalled();
    else expect(setSignedIn).toHaveBeenCalledWith(expected);
  });
});

describe('status bar', () => {
  it.each([
    ['MemberOverlay', true],
    ['MemberOptionsOverlay', true],
    ['ReportModal', true],
    ['Home', false],
  ])('on %s hidden is %p', (route, hidden) => {
    onNavigationState(stateOn(route));
    expect(setStatusBarHidden).toHaveBeenCalledWith(hidden, 'slide');
  });
});
