/** @jest-environment node */
import { DEMO_PASSWORD, setUpApiBackend } from '../../api/apiTestSupport';
import { BASE_URL } from '../../api/config';
import * as http from '../../api/http';
import { t } from '../../i18n';
import { resetAlertsForTests, shownAlerts } from '../../platform/alerts';
import { recorded } from '../../platform/crashReporter';
import type { Action } from '../../store/actions';
import * as NavigationService from '../navigation/NavigationService';
import { handleDeepLink, post } from './deepLinks';

const api = setUpApiBackend();

let navigations: [string, unknown][];
let puts: Action[];

beforeEach(() => {
  resetAlertsForTests();
  navigations = [];
  puts = [];
  jest
    .spyOn(NavigationService, 'navigate')
    .mockImplementation((name, params) => void navigations.push([name, params]));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function postForm(path: string, form: Record<string, string>, bearer?: string) {
  return fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
    },
    body: new URLSearchParams(form).toString(),
  });
}

async function mailLink(to: string, kind: string): Promise<string> {
  const mail = (await api.control.mailbox(to)).filter((item) => item.kind === kind).pop();
  if (!mail) throw new Error(`no ${kind} mail to ${to}`);
  return mail.link;
}

/** A fresh verification link of the unverified demo member. */
async function verifyLink() {
  const tokens = await api.control.signIn('unverified@soravel.test', DEMO_PASSWORD);
  await postForm('/send-verify-email', {}, tokens.accessToken);
  return mailLink('unverified@soravel.test', 'verify-email');
}

/** A fresh reactivation link of the deactivated demo member. */
async function reactivateLink() {
  const refused = await postForm('/login', {
    email: 'deactivated@soravel.test',
    password: DEMO_PASSWORD,
  });
  const { reactivationToken } = ((await refused.json()) as { error: { reactivationToken: string } })
    .error;
  await postForm('/send-reactivate-account', { reactivationToken });
  return mailLink('deactivated@soravel.test', 'reactivate-account');
}

type Answer = 'as is' | 'server error';

interface Row {
  link: () => Promise<string> | string;
  answer?: Answer;
  signedIn?: boolean;
  navigation: [string, unknown?][] | ((url: string) => [string, unknown?][]);
  puts: string[];
  alert?: string;
  reported: boolean;
  /** Whether a request reaches the server for the link's path. */
  posted: boolean;
}

const TABLE: [string, Row][] = [
  [
    'reset link with a token opens the reset modal',
    {
      link: () => `${BASE_URL}/reset-password?v=tok123`,
      navigation: [['ResetPasswordModal', { token: 'tok123' }]],
      puts: [],
      reported: false,
      posted: false,
    },
  ],
  [
    'reset link without a token opens nothing',
    {
      link: () => `${BASE_URL}/reset-password`,
      navigation: [],
      puts: [],
      reported: true,
      posted: false,
    },
  ],
  [
    'verification link accepted',
    {
      link: verifyLink,
      navigation: [['VerifyMailSuccessModal']],
      puts: ['MEMBERS/GET_STATUS', 'TRACKING/TRACK_CUSTOM_EVENT', 'TRACKING/TRACK_ADJUST_EVENT'],
      reported: false,
      posted: true,
    },
  ],
  [
    'verification link refused (400 with a field text)',
    {
      link: () => `${BASE_URL}/verify-email?v=used-or-unknown`,
      navigation: [],
      puts: [],
      alert: t('Errors.InvalidVerificationToken'),
      reported: true,
      posted: true,
    },
  ],
  [
    'verification link answered with 500',
    {
      link: verifyLink,
      answer: 'server error',
      navigation: [],
      puts: [],
      reported: true,
      posted: true,
    },
  ],
  [
    'reactivation link accepted',
    {
      link: reactivateLink,
      navigation: [['AccountReactivateSuccessModal']],
      puts: [],
      reported: false,
      posted: true,
    },
  ],
  [
    'cancellation link goes to the quit reasons with the whole link',
    {
      link: () => `${BASE_URL}/delete-account?v=del1`,
      navigation: (url) => [['QuitReasonsModal', { url, type: 'delete' }]],
      puts: [],
      reported: false,
      posted: false,
    },
  ],
  [
    'open link, signed in',
    {
      link: () => `${BASE_URL}/open-soravel`,
      signedIn: true,
      navigation: [['Home']],
      puts: ['MEMBERS/GET_STATUS'],
      reported: false,
      posted: false,
    },
  ],
  [
    'open link, signed out, goes to the landing screen',
    {
      link: () => `${BASE_URL}/open-soravel`,
      signedIn: false,
      navigation: [['Landing']],
      puts: [],
      reported: false,
      posted: false,
    },
  ],
  ...(
    [
      ['another host', () => 'https://evil.example.org/verify-email?v=x'],
      ['the base address followed by .evil', () => `${BASE_URL}.evil.example/verify-email?v=x`],
      ['the base address followed by @evil', () => `${BASE_URL}@evil.example/verify-email?v=x`],
      [
        'the base address later in the text',
        () => `https://evil.example/?next=${BASE_URL}/verify-email`,
      ],
    ] as const
  ).map(([name, link]): [string, Row] => [
    `${name} is ignored`,
    { link, navigation: [], puts: [], reported: false, posted: false },
  ]),
];

/** Path and token of a link, or nothing for a text that is no URL. */
function partsOf(url: string): { pathname?: string; token?: string | null } {
  try {
    const parsed = new URL(url);
    return { pathname: parsed.pathname, token: parsed.searchParams.get('v') };
  } catch {
    return {};
  }
}

TABLE.push([
  'an unknown path under the base address leaves its breadcrumb and does nothing',
  {
    link: () => `${BASE_URL}/something-else?v=x`,
    navigation: [],
    puts: [],
    reported: false,
    posted: false,
  },
]);

describe('deep links: path × token × server answer', () => {
  it.each(TABLE)('%s', async (_name, row) => {
    const url = await row.link();
    await api.control.clearRequests();
    const { pathname, token } = partsOf(url);
    if (row.answer === 'server error') {
      await api.control.fail(pathname as string, { status: 500, json: { error: 'boom' } });
    }
    const breadcrumbsBefore = recorded.breadcrumbs.length;
    const exceptionsBefore = recorded.exceptions.length + recorded.messages.length;
    await handleDeepLink(url, {
      dispatch: (action) => puts.push(action),
      signedIn: async () => row.signedIn === true,
      landed: async () => undefined,
    });

    const expected = typeof row.navigation === 'function' ? row.navigation(url) : row.navigation;
    expect(navigations).toEqual(expected.map(([name, params]) => [name, params]));
    expect(puts.map((action) => action.type)).toEqual(row.puts);
    expect(shownAlerts.map((alert) => alert.message)).toEqual(row.alert ? [row.alert] : []);
    expect(recorded.exceptions.length + recorded.messages.length > exceptionsBefore).toBe(
      row.reported,
    );
    const sent = (await api.control.requests()).filter((request) => request.path === pathname);
    expect(sent.length > 0).toBe(row.posted);
    const crumbs = recorded.breadcrumbs.slice(breadcrumbsBefore);
    if (token) expect(JSON.stringify(crumbs)).not.toContain(token);
    if (url.startsWith(`${BASE_URL}/`)) {
      expect(crumbs).toContainEqual(
        expect.objectContaining({ category: 'deepLink', data: { path: pathname } }),
      );
    } else {
      expect(crumbs.filter((crumb) => crumb.category === 'deepLink')).toEqual([]);
    }
  });

  it('sends the link as it stands: one POST without authorization or body', async () => {
    const url = await verifyLink();
    await api.control.clearRequests();
    await handleDeepLink(url, {
      dispatch: () => undefined,
      signedIn: async () => false,
      landed: async () => undefined,
    });
    const [request] = await api.control.requests();
    expect(request.method).toBe('POST');
    expect(`${BASE_URL}${request.path}?v=${(request.query as { v: string }).v}`).toBe(url);
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['a backslash for a slash', (v: string) => `${BASE_URL}\\verify-email?v=${v}`],
    ['a tab in the path', (v: string) => `${BASE_URL}/verify-\temail?v=${v}`],
    ['dot segments', (v: string) => `${BASE_URL}/x/../verify-email?v=${v}`],
    [
      'an upper-case scheme and host',
      (v: string) => `${BASE_URL.toUpperCase()}/verify-email?v=${v}`,
    ],
  ])('sends the checked address of a link written with %s', async (_name, write) => {
    const token = new URL(await verifyLink()).searchParams.get('v') as string;
    const sent = jest.spyOn(http, 'requestUrl');
    await expect(post(write(token))).resolves.toBeUndefined();
    expect(sent.mock.calls.map(([address]) => address)).toEqual([
      `${BASE_URL}/verify-email?v=${token}`,
    ]);
  });

  it('never sends a link outside the base address', async () => {
    await api.control.clearRequests();
    await expect(post(`${BASE_URL}.evil.example/verify-email?v=x`)).rejects.toThrow();
    await expect(post('https://evil.example/verify-email?v=x')).rejects.toThrow();
    expect(await api.control.requests()).toEqual([]);
  });
});
