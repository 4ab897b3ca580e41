import * as NavigationService from './NavigationService';
import { ROUTE_PATHS } from './routeTree';

const fakeNavigator = () => {
  const dispatch = jest.fn();
  return { dispatch, addListener: jest.fn() } as unknown as Parameters<
    typeof NavigationService.setTopLevelNavigator
  >[0] & { dispatch: jest.Mock };
};

beforeEach(() => NavigationService.resetNavigationServiceForTests());

describe('queued navigation', () => {
  it('keeps only the last navigation asked for before the navigator exists', () => {
    NavigationService.navigate('LoginModal', { page: 1 });
    NavigationService.navigate('Tutorial');
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    expect(navigator?.dispatch).not.toHaveBeenCalled();
    expect(NavigationService.executeQueuedNavigation()).toBe(true);
    expect(navigator?.dispatch).toHaveBeenCalledTimes(1);
    expect(
      NavigationService.unwrapNavigate(
        (navigator?.dispatch.mock.calls[0][0] as { payload: unknown }).payload,
      ),
    ).toEqual({
      routeName: 'Tutorial',
      params: undefined,
    });
    expect(NavigationService.executeQueuedNavigation()).toBeUndefined();
  });

  it('navigates at once when the navigator exists, and goBack without one does nothing', () => {
    expect(() => NavigationService.goBack()).not.toThrow();
    expect(() => NavigationService.addListener('state', () => undefined)).toThrow();
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.navigate('Home');
    expect(navigator?.dispatch).toHaveBeenCalledTimes(1);
    expect(NavigationService.executeQueuedNavigation()).toBeUndefined();
  });
});

describe('navigate action through the nesting', () => {
  it.each([
    ['LoginModal', ['App', 'Landing', 'LandingModals', 'LoginModal']],
    ['Tutorial', ['App', 'Landing', 'RegistrationFlow', 'Tutorial']],
    ['Home', ['App', 'Main', 'Overlays', 'Sides', 'Tabs', 'Home']],
    ['ReportModal', ['App', 'Main', 'MainModals', 'ReportModal']],
    ['Main', ['App', 'Main']],
    ['VerifyMailSuccessModal', ['GlobalModals', 'VerifyMailSuccessModal']],
    ['MaintenanceScreen', ['MaintenanceScreen']],
  ])('%s', (route, path) => {
    expect(ROUTE_PATHS.get(route)).toEqual(path);
    const action = NavigationService.navigateAction(route, { x: 1 });
    const { payload } = action as { payload: unknown };
    expect(payload).toMatchObject({ name: path[0] });
    expect(NavigationService.unwrapNavigate(payload)).toEqual({
      routeName: route,
      params: { x: 1 },
    });
  });
});

describe('getActiveRouteName', () => {
  const state = {
    index: 0,
    routes: [
      {
        name: 'App',
        state: {
          index: 1,
          routes: [
            { name: 'AnimatedSplash' },
            {
              name: 'Main',
              state: {
                index: 0,
                routes: [
                  {
                    name: 'Overlays',
                    state: { index: 1, routes: [{ name: 'Sides' }, { name: 'MemberOverlay' }] },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };
  it.each([
    ['no state', undefined, undefined],
    ['the deepest active screen, not Main', state, 'MemberOverlay'],
    ['a flat state', { index: 1, routes: [{ name: 'A' }, { name: 'B' }] }, 'B'],
  ])('%s', (_name, input, expected) => {
    expect(NavigationService.getActiveRouteName(input as never)).toBe(expected);
  });
});

describe('continueFlowAfterRefresh', () => {
  it.each([
    [1, 'GenderSelectTabView'],
    [2, 'GenderSelectTabView'],
    [3, 'Tutorial'],
    [4, 'Main'],
    [7, 'Main'],
    [0, 'Main'],
    [null, 'Main'],
    [undefined, 'Main'],
  ])('step %p resumes on %s', (step, route) => {
    expect(NavigationService.continueFlowAfterRefresh(step)).toBe(route);
  });
});
