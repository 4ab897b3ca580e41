/*
 * Checks that breadcrumbs of dispatches, navigation and workflows come out under the same
 * redaction, and that a value which cannot be recorded does not break its caller. One payload and
 * its expected redacted form serve both the direct call and the three breadcrumb routes. The
 * recorded breadcrumbs are shared by all tests here, so they are emptied before each one.
 */
import { navigateAction } from '../app/navigation/NavigationService';
import { onNavigationAction } from '../app/navigation/navigationEvents';
import { recorded, resetRecorded } from '../platform/crashReporter';
import { leaveBreadcrumb } from './members/workflowSupport';
import { MAX_DEPTH, redact, safeJson } from './sanitize';
import { createTestStore } from './testStore';

jest.mock('../platform/statusBar', () => ({ setStatusBarHidden: jest.fn() }));

beforeEach(() => resetRecorded());

/**
 * Wraps the leaf from the inside out: nested(2) is { next: { next: { leaf: true } } }. A loop
 * builds it, so 10,000 levels cost no call stack here.
 */
function nested(levels: number): unknown {
  let value: unknown = { leaf: true };
  for (let i = 0; i < levels; i += 1) value = { next: value };
  return value;
}

const secrets = {
  password: 'p1',
  newPassword: 'p2',
  confirmPassword: 'p3',
  currentPassword: 'p4',
  token: 't1',
  accessToken: 't2',
  refreshToken: 't3',
  appleIdentityToken: 't4',
  reactivationToken: 't5',
  pushToken: 't6',
  access_token: 't7',
  keep: 1,
};
/**
 * The secrets appear at the top and inside an array, so the rule has to walk through both lists
 * and records. The first url also has a "#" part, which must survive the cut.
 */
const payload = {
  ...secrets,
  deeper: [{ level: { ...secrets } }],
  url: 'https://x.example/delete-account?v=secret-link#part',
  link: { url: 'https://x.example/reset?v=other-secret' },
};
const redacted = {
  keep: 1,
  deeper: [{ level: { keep: 1 } }],
  url: 'https://x.example/delete-account#part',
  link: { url: 'https://x.example/reset' },
};

describe('the one redaction rule', () => {
  it('drops every password and token member at any depth and the query of every url', () => {
    expect(redact(payload)).toEqual(redacted);
  });

  it('is the rule of action, navigation and workflow breadcrumbs alike', () => {
    const { store } = createTestStore();
    store.dispatch({ type: 'TEST/SECRETS', payload });
    onNavigationAction(navigateAction('QuitReasonsModal', payload), jest.fn());
    leaveBreadcrumb('Secrets', payload);
    const action = recorded.breadcrumbs.find((crumb) => crumb.message === 'TEST/SECRETS');
    const navigation = recorded.breadcrumbs.find((crumb) => crumb.category === 'navigation');
    const workflow = recorded.breadcrumbs.find((crumb) => crumb.message === 'Secrets');
    // The action breadcrumb carries its payload as JSON text and is parsed first; the other two
    // carry objects.
    expect(JSON.parse(action?.data?.payload as string)).toEqual(redacted);
    expect(navigation?.data?.params).toEqual(redacted);
    expect(workflow?.data).toEqual(redacted);
    expect(JSON.stringify(recorded.breadcrumbs)).not.toMatch(/secret|p\d"|t\d"/);
  });

  it('never throws on 10,000 levels of nesting; what lies too deep is cut off', () => {
    const deep = nested(10000);
    expect(() => safeJson(deep)).not.toThrow();
    let walked = redact(deep) as { next?: unknown };
    // The root has depth 0, so 16 steps along next arrive at depth 16, the first one that is
    // replaced by the text.
    for (let i = 0; i < MAX_DEPTH; i += 1) walked = walked.next as { next?: unknown };
    expect(walked).toBe('[too deep]');
  });
});

describe('a breadcrumb that cannot be made', () => {
  const throwing = Object.defineProperty({}, 'boom', {
    enumerable: true,
    // The getter must be enumerable, as redact reads members through Object.entries; a property
    // defined without that flag would be passed over and nothing would throw.
    get() {
      throw new Error('no reading');
    },
  });

  it('is dropped, and the dispatch and the workflow go on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = createTestStore();
    expect(() => store.dispatch({ type: 'TEST/DEEP', payload: nested(10000) })).not.toThrow();
    expect(() => leaveBreadcrumb('Deep', nested(10000))).not.toThrow();
    expect(() => leaveBreadcrumb('Throwing', throwing)).not.toThrow();
    // Deep values are shortened and still recorded, whereas a throwing getter makes redact fail,
    // so that breadcrumb is missing.
    expect(recorded.breadcrumbs.map((crumb) => crumb.message)).toEqual(
      expect.arrayContaining(['TEST/DEEP', 'Deep']),
    );
    expect(recorded.breadcrumbs.map((crumb) => crumb.message)).not.toContain('Throwing');
    warn.mockRestore();
  });
});
