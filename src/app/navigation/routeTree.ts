/**
 * The nesting of every navigator and route of the app. The navigators are built from their own
 * files; this table lets code outside screens navigate to any route by its bare name.
 */
export interface RouteNode {
  name: string;
  children?: RouteNode[];
}

const leaf = (...names: string[]): RouteNode[] => names.map((name) => ({ name }));

export const MAIN_TREE: RouteNode = {
  name: 'Main',
  children: [
    {
      name: 'Overlays',
      children: [
        {
          name: 'Sides',
          children: [
            { name: 'Tabs', children: leaf('Home', 'Messages', 'Settings') },
            { name: 'ChatSide' },
          ],
        },
        ...leaf(
          'MatchOverlay',
          'PromptDisconnectOverlay',
          'MemberOverlay',
          'SettingsOverlay',
          'SuperlikeGreetingsOverlay',
          'HaveLikedMeOverlay',
          'ProfileSettingsOverlay',
          'UndoTutorialOverlay',
          'ProfileOverlay',
          'SearchPreferencesOverlay',
          'MemberOptionsOverlay',
          'UpdateScreen',
        ),
      ],
    },
    {
      name: 'MainModals',
      children: leaf(
        'ChatOptionsModal',
        'DisconnectSuccessModal',
        'ReportModal',
        'ReportSuccessModal',
        'ActivateTaskaroModal',
        'ChangePasswordModal',
        'SendVerifyEmailSuccessModal',
        'SendDeleteEmailSuccessModal',
        'DeactivateSoravelModal',
        'DeactivateAccountModal',
        'QuitReasonsModal',
        'QuitSuccessModal',
        'TutorialModal',
        'CustomAudienceModal',
      ),
    },
  ],
};

export const LANDING_TREE: RouteNode = {
  name: 'Landing',
  children: [
    { name: 'Index' },
    {
      name: 'LandingModals',
      children: leaf(
        'RegistrationModal',
        'LoginModal',
        'ForgotPasswordModal',
        'ResetPasswordModal',
        'AccountLockedModal',
        'AccountReactivateModal',
        'AccountReactivateMailSendModal',
        'AccountReactivateSuccessModal',
        'ActivatedSoravelModal',
        'ActivateSoravelScreen',
      ),
    },
    { name: 'RegistrationFlow', children: leaf('GenderSelectTabView', 'Tutorial') },
    {
      name: 'LandingModalsWithoutTransition',
      children: leaf('TermsPageModal', 'ImprintPageModal', 'DataProtectionModal'),
    },
  ],
};

export const ROOT_TREE: RouteNode[] = [
  { name: 'App', children: [{ name: 'AnimatedSplash' }, LANDING_TREE, MAIN_TREE] },
  { name: 'MaintenanceScreen' },
  { name: 'GlobalModals', children: leaf('VerifyMailSuccessModal') },
];

/** Names of the children of a navigator in the tree, in order. */
export function childrenOf(name: string, nodes: RouteNode[] = ROOT_TREE): string[] {
  for (const node of nodes) {
    if (node.name === name) return (node.children ?? []).map((child) => child.name);
    const found = node.children && childrenOf(name, node.children);
    if (found && found.length) return found;
  }
  return [];
}

function collectPaths(nodes: RouteNode[], prefix: string[], into: Map<string, string[]>) {
  for (const node of nodes) {
    const path = [...prefix, node.name];
    if (!into.has(node.name)) into.set(node.name, path);
    if (node.children) collectPaths(node.children, path, into);
  }
}

/** Route name to its path from the root navigator, e.g. LoginModal: App/Landing/LandingModals/LoginModal. */
export const ROUTE_PATHS: ReadonlyMap<string, readonly string[]> = (() => {
  const paths = new Map<string, string[]>();
  collectPaths(ROOT_TREE, [], paths);
  return paths;
})();
