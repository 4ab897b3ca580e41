import { de } from './de';
import { i18n, t, translateKey, type TranslationKey } from './index';

type Node = string | { readonly [name: string]: Node };

/** Every text of the table as [dotted key, text]. */
function leaves(node: Node, prefix = ''): [string, string][] {
  if (typeof node === 'string') return [[prefix, node]];
  return Object.entries(node).flatMap(([name, child]) =>
    leaves(child, prefix === '' ? name : `${prefix}.${name}`),
  );
}

const all = leaves(de);
const table = new Map(all);

describe('translations table', () => {
  it('holds 541 texts under 61 top-level entries (12 texts, 49 groups), at most five levels deep', () => {
    expect(all).toHaveLength(541);
    const top = Object.values(de);
    expect(top).toHaveLength(61);
    expect(top.filter((v) => typeof v === 'string')).toHaveLength(12);
    expect(Math.max(...all.map(([key]) => key.split('.').length))).toBe(5);
    expect(table.has('HomeScreen.DeckSwiper.Card.Overlay.bottom')).toBe(true);
  });

  it.each([
    ['Errors', 41],
    ['BirthdateDatePicker', 2],
    ['LandingScreen', 50],
    ['HomeScreen', 16],
    ['EmptyProfile', 3],
    ['NotVerifiedProfile', 11],
    ['LocationMissing', 9],
    ['ProfileOverlay', 35],
    ['MemberOverlay', 5],
    ['Chat', 5],
    ['ScreenError', 2],
    ['MatchOverlay', 19],
    ['DisconnectedModal', 3],
    ['DisconnectPrompt', 4],
    ['DisconnectSuccessModal', 2],
    ['MessagesScreen', 13],
    ['ReportPrompt', 8],
    ['ReportModal', 10],
    ['ReportSuccessModal', 2],
    ['VerifyMailSuccessModal', 2],
    ['AccountLockedModal', 2],
    ['AccountReactivateMailSendModal', 2],
    ['AccountReactivateSuccessModal', 2],
    ['SendVerifyEmailSuccessModal', 2],
    ['SendDeleteEmailSuccessModal', 2],
    ['ConnectedCard', 2],
    ['SettingsScreen', 1],
    ['AccountReactivateModal', 4],
    ['MaintenanceScreen', 1],
    ['ActivateTaskaroModal', 3],
    ['ActivateSoravelModal', 6],
    ['ActivatedSoravelModal', 1],
    ['Settings', 129],
    ['Settings.AccountPage.DeactivateAccountPrompt', 4],
    ['Settings.AccountPage.DeactivateSoravelModal', 4],
    ['Settings.AccountPage.DeactivateAccountModal', 19],
    ['Settings.AccountPage.ChangePasswordModal', 8],
    ['Settings.Soravel', 11],
    ['Settings.NotificationsPage', 29],
    ['Settings.DataProtectionSettingsPage', 4],
    ['Settings.DataProtectionNotePage', 4],
    ['Settings.TermsPage', 5],
    ['Warnings', 2],
    ['CustomAudienceModal', 9],
    ['PushNotifications', 12],
    ['QuitReasons', 8],
    ['TutorialModal', 12],
    ['LogoutDialog', 4],
    ['TappingTutorial', 4],
    ['ChatBluredImages', 4],
    ['GDPR', 9],
    ['Greetings', 1],
    ['SuperlikeGreetingsOverlay', 13],
    ['LikedMe', 15],
    ['RegistrationFlow', 14],
    ['UndoTutorial', 4],
    ['FillYourProfile', 13],
    ['UpdateScreen', 6],
  ])('group %s holds %i texts', (group, count) => {
    expect(all.filter(([key]) => key.startsWith(`${group}.`))).toHaveLength(count);
  });

  it.each([
    [
      'Settings.AccountPage fields',
      [
        'Firstname',
        'Lastname',
        'Birthday',
        'Email',
        'MobileNumber',
        'Address',
        'Postal',
        'City',
        'Country',
      ].flatMap((f) => [
        `Settings.AccountPage.${f}.Label`,
        `Settings.AccountPage.${f}.Placeholder`,
      ]),
    ],
    [
      'notification settings',
      [
        'ConnectionCreated',
        'ConnectionCloseWarning',
        'ConnectionClosed',
        'MessageReceived',
        'CandidatesAvailable',
        'LikeReceived',
        'SuperLikeReceived',
      ].flatMap((event) =>
        ['push', 'email'].flatMap((channel) => [
          `Settings.NotificationsPage.${channel}${event}.title`,
          `Settings.NotificationsPage.${channel}${event}.description`,
        ]),
      ),
    ],
    [
      'numbered and odd names',
      [
        'DisconnectPrompt.Buttons.0',
        'DisconnectPrompt.Buttons.1',
        'ReportPrompt.Options.0',
        'ReportPrompt.Options.3',
        'MatchOverlay.24Hours',
        'HomeScreen.DeckSwiper.Card.Overlay.left',
        'HomeScreen.DeckSwiper.Card.Overlay.right',
        'HomeScreen.DeckSwiper.Card.Overlay.top',
        'SuperlikeGreetingsOverlay.greetingWithoutMessage',
        'Settings.Impressum',
        'Settings.DataProtectionShort',
      ],
    ],
  ])('has every key of the %s', (_what, keys) => {
    expect(keys.filter((key) => !table.has(key))).toEqual([]);
  });

  it('keeps the 41 error texts pairwise distinct, with nothing under Errors.UnsupportedBuildNumber', () => {
    const errorTexts = all.filter(([key]) => key.startsWith('Errors.')).map(([, text]) => text);
    expect(new Set(errorTexts).size).toBe(41);
    expect(table.has('Errors.UnsupportedBuildNumber')).toBe(false);
  });

  it('holds placeholders exactly where the screens fill them, each once', () => {
    const found = all
      .map(([key, text]) => [key, [...text.matchAll(/%\{([^{}]+)\}/g)].map((m) => m[1])] as const)
      .filter(([, names]) => names.length > 0);
    expect(Object.fromEntries(found)).toEqual({
      LessThan: ['num'],
      'LandingScreen.WelcomeMessage': ['name'],
      'HomeScreen.ProfileCard.Hallo': ['name'],
      'HomeScreen.DeckSwiper.Card.Distance': ['distance'],
      'HomeScreen.DeckSwiper.Card.Height': ['height'],
      'ProfileOverlay.HeightValue': ['height'],
      'ProfileOverlay.SearchAgeRange': ['from', 'to'],
      'ProfileOverlay.SearchDistanceValue': ['value'],
      'MemberOverlay.MemberProfile': ['name'],
      'MatchOverlay.Match': ['name'],
      'MatchOverlay.With': ['name'],
      'DisconnectedModal.Content': ['name'],
      'DisconnectPrompt.Hint': ['name'],
      'DisconnectSuccessModal.Heading': ['name'],
      'MessagesScreen.TextNoMessage': ['name'],
      'ReportPrompt.Hint2': ['name'],
      'ReportPrompt.Title2': ['name'],
      'ReportModal.OtherHint': ['name'],
      'ReportModal.HighlightedHint': ['name'],
      'Settings.AccountPage.CustomerNumber': ['customerNumber'],
      'SendVerifyEmailSuccessModal.Body': ['email'],
      'CustomAudienceModal.FbText': ['unicode'],
      'CustomAudienceModal.PinterestText': ['unicode'],
      'CustomAudienceModal.SnapText': ['unicode'],
      'CustomAudienceModal.TwitterText': ['unicode'],
      'PushNotifications.ConnectionCreatedMessage': ['senderPseudonym'],
      'PushNotifications.ConnectionCloseWarningMessage': ['senderPseudonym'],
      'PushNotifications.ConnectionClosedMessage': ['senderPseudonym'],
      'ChatBluredImages.Description': ['pseudonym'],
      'Greetings.Warning': ['name'],
      'SuperlikeGreetingsOverlay.OverlayText.Text1': ['candidateName'],
    });
  });

  it('starts the location error with the invisible variation selector', () => {
    expect(t('ErrorNoLocationSet')).toBe(
      '\uFE0FUm Partnervorschläge zu erhalten, muss Zugriff auf den Standort gewährt werden.',
    );
  });

  it('gives the push and e-mail setting of one event the same texts, but for the blank after emailLikeReceived', () => {
    const events = [
      'ConnectionCreated',
      'ConnectionCloseWarning',
      'ConnectionClosed',
      'MessageReceived',
      'CandidatesAvailable',
      'LikeReceived',
      'SuperLikeReceived',
    ];
    for (const event of events) {
      for (const part of ['title', 'description']) {
        const push = translateKey(`Settings.NotificationsPage.push${event}.${part}`);
        const email = translateKey(`Settings.NotificationsPage.email${event}.${part}`);
        expect(email).toBe(event === 'LikeReceived' && part === 'description' ? `${push} ` : push);
      }
    }
  });
});

// Texts that screens, workflows and notifications show word for word.
const quoted: [TranslationKey, string][] = [
  ['Back', 'Zurück'],
  ['Or', 'oder'],
  ['Okay', 'Okay'],
  ['Error', 'Etwas ist schiefgelaufen.'],
  ['Timeout', 'Zeitüberscheitung, bitte versuch es später nochmal.'],
  ['SomethingWentWrong', 'Uh oh, etwas ist fehlgeschlagen...'],
  ['ErrorImageTooBig', 'Das Bild überschreitet die maximale Größe.'],
  ['LessThan', 'weniger als %{num}'],
  ['Offline', 'Keine Internetverbindung'],
  ['SuperLikeTextHeading', 'Grußnachricht an dich:'],
  ['SuperLikeVoiceHeading', 'Persönliche Sprachnachricht an dich:'],

  ['Errors.ImageNotSupported', 'Bildtyp wird nicht unterstützt'],
  ['Errors.CameraPermissionsRequired', 'soravel hat keinen Zugriff auf die Kamera.'],
  ['Errors.SomethingUnexpected', 'Da ist etwas schiefgelaufen...'],
  ['Errors.MissingFirstname', 'Vornamen eingeben.'],
  ['Errors.InvalidFirstname', 'Vorname ist zu lang.'],
  ['Errors.MissingLastname', 'Nachnamen eingeben.'],
  ['Errors.InvalidLastname', 'Nachname ist zu lang.'],
  ['Errors.MissingEmail', 'E-Mail-Adresse eingeben.'],
  ['Errors.MissingPassword', 'Passwort eingeben.'],
  ['Errors.WrongPasswordConfirmation', 'Die Eingaben stimmen nicht überein.'],
  ['Errors.InvalidEmail', 'Gültige E-Mail eingeben.'],
  ['Errors.UsedEmail', 'Die E-Mail wird bereits benutzt.'],
  ['Errors.InsufficentPassword', 'Passwort ist zu kurz.'],
  ['Errors.MissingProvider', 'Provider muss angegeben werden.'],
  ['Errors.MissingAccessToken', 'Access token muss angegeben werden.'],
  ['Errors.MissingAppleEmail', 'Apple E-Mail muss angegeben werden.'],
  ['Errors.MissingAppleFullname', 'Apple Fullname muss angegeben werden.'],
  ['Errors.MissingAppleIdentityToken', 'Apple identity token muss angegeben werden.'],
  ['Errors.DeletedUserState', 'Mitglied gelöscht, bitte kontaktiere den Support.'],
  ['Errors.DeactivatedUserState', 'Mitglied ist deaktiviert!'],
  ['Errors.LockedUserState', 'Mitglied ist gesperrt!'],
  ['Errors.MissingLoginCredentials', 'Fehlende E-Mail oder Passwort.'],
  ['Errors.InvalidLoginCredentials', 'Ungültige Eingaben'],
  ['Errors.InvalidPassword', 'Gültiges Passwort eingeben.'],
  ['Errors.UnknownPlatform', 'Unbekannte Plattform.'],
  ['Errors.UnknownOs', 'Unbekanntes Betriebssystem.'],
  ['Errors.InvalidCandidateId', 'Das angegebene Mitglied ist ungültig.'],
  ['Errors.IllegalCandidateId', 'Du kannst dich nicht selbst melden.'],
  ['Errors.InvalidVoteType', 'Ungültige Bewertung.'],
  ['Errors.InvalidLocationRadius', 'Ungültiger Suchumkreis.'],
  ['Errors.InvalidGender', 'Gültige Geschlechtsauswahl angeben.'],
  ['Errors.InvalidAgeMin', 'Gültiges Mindestalter angeben.'],
  ['Errors.InvalidAgeMax', 'Gültiges Maximalalter angeben.'],
  ['Errors.InvalidAgeRange', 'Gültigen Altersbereich angeben.'],
  ['Errors.InvalidHeight', 'Gültige Körpergröße angeben'],
  ['Errors.InvalidDescription', 'Beschreibung ist zu lang.'],
  ['Errors.InvalidPseudonym', 'Pseudonym ist zu lang.'],
  ['Errors.ExistingOAuthEmail', 'Die angegebene E-Mail Adresse ist bereits registriert.'],
  ['Errors.InvalidVerificationToken', 'Ungültiger Link, bitte fordere die E-Mail erneut an.'],
  ['Errors.DeactivatedModule', 'To continue you have to activate the module soravel.'],
  [
    'Errors.UserDeleted',
    'Dein soravel Modul ist gekündigt deine Daten werden innerhalb von 30 Tagen gelöscht. Bitte wende dich für Rückfragen an unseren Support.',
  ],

  ['BirthdateDatePicker.ConfirmBtn', 'Auswählen'],
  ['BirthdateDatePicker.CancelBtn', 'Abbrechen'],

  ['LandingScreen.RegistrationButton', 'Registrieren'],
  ['LandingScreen.LoginButton', 'Einloggen'],
  ['LandingScreen.TutorialExplain', 'Schreibe zeitgleich mit nur einer Person'],
  ['LandingScreen.WelcomeMessage', 'Willkommen\n%{name}'],
  ['LandingScreen.RegistrationModal.AGB', 'AGB'],
  ['LandingScreen.RegistrationModal.DataProtection', 'Datenschutzbestimmungen.'],
  ['LandingScreen.RegistrationModal.EmailButton', 'Weiter mit E-Mail'],
  ['LandingScreen.RegistrationModal.Email', 'E-Mail'],
  ['LandingScreen.RegistrationModal.Password', 'Passwort'],
  ['LandingScreen.RegistrationModal.SaveLogin', 'für spätere Besuche eingeloggt bleiben'],
  ['LandingScreen.RegistrationModal.Submit', 'Fertig'],
  ['LandingScreen.RegistrationModal.AppleButton', 'Mit Apple anmelden'],
  ['LandingScreen.RegistrationModal.FacebookButton', 'Mit Facebook anmelden'],
  ['LandingScreen.RegistrationModal.GoogleButton', 'Mit Google anmelden'],
  ['LandingScreen.RegistrationModal.BriventoButton', 'Mit Brivento anmelden'],
  ['LandingScreen.LoginModal.Title', 'Einloggen'],
  ['LandingScreen.LoginModal.AppleButton', 'Mit Apple anmelden'],
  ['LandingScreen.LoginModal.FacebookButton', 'Mit Facebook anmelden'],
  ['LandingScreen.LoginModal.GoogleButton', 'Mit Google anmelden'],
  ['LandingScreen.LoginModal.EmailButton', 'E-Mail / Brivento'],
  ['LandingScreen.LoginModal.ForgotLoginLink', 'Probleme beim Einloggen?'],
  ['LandingScreen.LoginModal.Email', 'E-Mail'],
  ['LandingScreen.LoginModal.Password', 'Passwort'],
  ['LandingScreen.LoginModal.SaveLogin', 'für spätere Besuche eingeloggt bleiben'],
  ['LandingScreen.LoginModal.Submit', 'Einloggen'],
  ['LandingScreen.ForgotPasswordModal.Title', 'Passwort vergessen'],
  ['LandingScreen.ForgotPasswordModal.Email', 'E-Mail'],
  ['LandingScreen.ForgotPasswordModal.Submit', 'Passwort zurücksetzen'],
  ['LandingScreen.ForgotPasswordModal.Confirmation', 'E-Mail versendet.'],
  ['LandingScreen.ForgotPasswordModal.Confirm', 'Okay'],
  ['LandingScreen.ResetPasswordModal.Title', 'Neues Passwort festlegen'],
  [
    'LandingScreen.ResetPasswordModal.Hint',
    'Gebe dein neues Passwort ein und bestätige anschließend.',
  ],
  ['LandingScreen.ResetPasswordModal.Password1', 'Neues Passwort'],
  ['LandingScreen.ResetPasswordModal.Password2', 'Passwort wiederholden'],
  ['LandingScreen.ResetPasswordModal.Submit', 'Neues Passwort festlegen'],
  ['LandingScreen.ResetPasswordModal.Confirmation', 'Neues Passwort festgelegt'],
  ['LandingScreen.ResetPasswordModal.Confirm', 'Okay'],

  ['HomeScreen.ProfileCard.Hallo', 'Hallo, %{name}'],
  [
    'HomeScreen.DeckSwiper.SearchNewCandidates',
    'Wir suchen nach weiteren passenden Vorschlägen für dich.',
  ],
  ['HomeScreen.DeckSwiper.GoToBriventoButtonText', 'Mehr erfahren'],
  ['HomeScreen.DeckSwiper.EmptyTitle', 'Komm später wieder'],
  [
    'HomeScreen.DeckSwiper.EmptyDescription',
    'Wir suchen in der Zwischenzeit nach\nweiteren passenden Vorschlägen für dich.',
  ],
  ['HomeScreen.DeckSwiper.Card.Distance', '%{distance} km entfernt'],
  ['HomeScreen.DeckSwiper.Card.Height', '%{height} cm'],

  ['NotVerifiedProfile.Button', 'Verifizierung erneut anfordern'],
  ['NotVerifiedProfile.AlreadyHave', 'Ich habe mich bereits verifiziert'],
  ['NotVerifiedProfile.OneMoreStep', 'Gleich geschafft.'],
  ['NotVerifiedProfile.VerifyYourMail', 'Verifiziere deine Email.'],
  ['NotVerifiedProfile.UseYourEmail', 'Besuche dein Email-Postfach und '],
  ['NotVerifiedProfile.Confirm', 'bestätige '],
  ['NotVerifiedProfile.Your', 'deine '],
  ['NotVerifiedProfile.Email', 'Email-Adresse'],
  ['NotVerifiedProfile.Continue', ', um weitere Partnervorschläge\n zu sehen.'],

  ['LocationMissing.Get', 'Erhalte '],
  ['LocationMissing.Candidates', 'Partnervorschläge in deiner Nähe.'],
  ['LocationMissing.ForYou', 'Um dir '],
  ['LocationMissing.MatchingCandidates', 'passende Kandidaten '],
  ['LocationMissing.InYourArea', 'in deiner Umgebung vorzuschlagen '],
  ['LocationMissing.Need', 'benötigen '],
  ['LocationMissing.We', 'wir eine '],
  ['LocationMissing.Location', 'Standortfreigabe.'],
  ['LocationMissing.GiveLocation', 'Standort freigeben'],

  ['ProfileOverlay.PhotosMainImage', 'Profilbild'],
  ['ProfileOverlay.PhotosOptionalImage', 'optional'],
  ['ProfileOverlay.ErrorMessage', 'Erforderlich'],
  ['ProfileOverlay.PhotoDeletePrompt.Title', 'Vorgang bestätigen'],
  ['ProfileOverlay.PhotoDeletePrompt.Message', 'Möchtest du das Foto wirklich löschen?'],
  ['ProfileOverlay.PhotoDeletePrompt.Yes', 'ja'],
  ['ProfileOverlay.PhotoDeletePrompt.No', 'nein'],
  ['ProfileOverlay.PhotosChoose', 'Auswählen'],
  ['ProfileOverlay.PhotosCancel', 'Abbrechen'],
  ['ProfileOverlay.GenderFemale', 'weiblich'],
  ['ProfileOverlay.GenderMale', 'männlich'],
  ['ProfileOverlay.GenderOther', 'divers'],
  ['ProfileOverlay.HeightValue', '%{height} cm'],
  ['ProfileOverlay.SearchAgeRange', '%{from} bis %{to}'],
  ['ProfileOverlay.SearchDistanceValue', '%{value} km'],

  ['MemberOverlay.Report', 'Profil melden'],
  ['MemberOverlay.Disconnect', 'Verbindung trennen'],
  ['MemberOverlay.MemberProfile', '%{name}s Profil'],
  ['MemberOverlay.AboutMe', 'Über mich'],

  ['Chat.DeleteMessage', 'Nachricht löschen'],
  ['Chat.Cancel', 'Abbrechen'],
  ['Chat.YouDeletedMessage', 'Du hast die Nachricht gelöscht'],
  ['Chat.UserDeletedMessage', 'Der Benutzer hat die Nachricht gelöscht'],

  ['MatchOverlay.Match', 'Verbunden mit\n%{name}!'],
  ['MatchOverlay.YouAre', 'Du bist mit '],
  ['MatchOverlay.Connected', ' verbunden.'],
  ['MatchOverlay.YouHave', 'Ihr habt nun '],
  ['MatchOverlay.24Hours', '24 Stunden'],
  ['MatchOverlay.ToStart', ', um ein\nGespräch zu beginnen.'],
  ['MatchOverlay.StartChat', 'Beginne ein Gespräch'],
  ['MatchOverlay.Disconnect', 'Verbindung trennen'],
  ['MatchOverlay.Report', 'Profil melden'],
  ['MatchOverlay.AreYouSure', 'Willst du dich wirklich von '],
  ['MatchOverlay.Disconnect1', ' trennen?'],
  ['MatchOverlay.Back', 'Zurück'],
  ['MatchOverlay.AfterConnect', 'Nach einer Trennung ist es dir '],
  ['MatchOverlay.NotPossible', 'nicht mehr möglich '],
  ['MatchOverlay.With', 'mit %{name}'],
  ['MatchOverlay.InContact', 'in Kontakt '],
  ['MatchOverlay.ToBe', 'zu kommen.'],

  ['DisconnectedModal.Title', 'Verbindung getrennt'],
  ['DisconnectedModal.Content', 'Die Verbindung mit %{name} wurde getrennt.'],
  ['DisconnectedModal.Button', 'Okay'],
  [
    'DisconnectPrompt.Hint',
    'Wenn du jetzt die Verbindung trennst, kannst du keinen Kontakt mehr zu %{name} aufnehmen.',
  ],
  ['DisconnectSuccessModal.Heading', 'Die Verbindung zu %{name} wurde getrennt.'],
  ['DisconnectSuccessModal.Body', 'Du kannst jetzt einen neuen Partner kennenlernen.'],

  ['MessagesScreen.Loading', '...'],
  ['MessagesScreen.LastOnlineWeek', 'länger als eine Woche nicht online'],
  ['MessagesScreen.LastOnlineDays', 'vor wenigen Tagen zul. online'],
  ['MessagesScreen.LastOnlineYesterday', 'gestern zul. online'],
  ['MessagesScreen.LastOnlineToday', 'heute zul. online'],
  ['MessagesScreen.Online', 'Jetzt online'],
  ['MessagesScreen.Typing', 'Schreibt...'],
  ['MessagesScreen.TextMessage', 'Schreibe eine Nachricht'],
  ['MessagesScreen.TextNoMessage', 'Gespräch mit %{name} beginnen'],
  ['MessagesScreen.Disconnect', 'Trennen'],
  ['MessagesScreen.Report', 'Melden'],
  ['MessagesScreen.InputPlaceholder', 'Deine Nachricht...'],
  ['MessagesScreen.LoadEarlier', 'Ältere Nachrichten laden'],

  [
    'ReportPrompt.Hint2',
    'Bitte beachte, dass durch eine Meldung deine bestehende Verbindung zu %{name} automatisch und für immer getrennt wird.',
  ],
  ['ReportPrompt.Title2', 'Aus welchem Grund möchtest du %{name} melden?'],
  ['ReportModal.IdentityTheft', 'Fake-Profil /\nIdentitätsdiebstahl'],
  ['ReportModal.Copyright', 'Verstoß gegen\nUrheberrechte'],
  ['ReportModal.PersonalRights', 'Persönlichkeits-\nVerletzung'],
  ['ReportModal.Behaviour', 'Ungebührliches\nVerhalten'],
  ['ReportModal.Other', 'Anderer\nGrund'],
  ['ReportModal.OtherTitle', 'Profil melden'],
  ['ReportModal.OtherHint', 'Beschreibe möglichst genau, weshalb du %{name} melden möchtest.'],
  [
    'ReportModal.HighlightedHint',
    'Beachte, dass durch das Melden von %{name} deine Verbindung automatisch getrennt wird.',
  ],
  ['ReportModal.OtherPlaceholder', ''],
  ['ReportModal.Cancel', 'Abbrechen'],
  ['ReportSuccessModal.Heading', 'Meldung gesendet'],
  ['ReportSuccessModal.Body', 'Wir werden uns um den Fall kümmern.'],

  ['VerifyMailSuccessModal.Heading', 'E-Mail verifiziert'],
  ['VerifyMailSuccessModal.Body', 'Vielen Dank, du bist jetzt ein verifiziertes Mitglied.'],
  ['AccountLockedModal.Heading', 'Account gesperrt'],
  ['AccountLockedModal.Body', 'Dieser Account wurde gesperrt.'],
  ['AccountReactivateMailSendModal.Heading', 'E-Mail versendet'],
  ['AccountReactivateSuccessModal.Heading', 'Account reaktiviert'],
  ['SendVerifyEmailSuccessModal.Heading', 'E-Mail gesendet'],
  [
    'SendVerifyEmailSuccessModal.Body',
    'Wir haben eine E-Mail mit einem Verifizierungs-Link an die Adresse %{email} verschickt. Klicke auf den Link in der Verifizierungs-E-Mail, um den Verifizierungsvorgang erfolgreich abzuschließen.',
  ],
  ['SendDeleteEmailSuccessModal.Heading', 'E-Mail gesendet'],
  ['ConnectedCard.Chat', 'Schreiben'],
  ['ConnectedCard.Answer', 'Antworten'],
  ['AccountReactivateModal.Heading', 'Account reaktivieren'],
  ['AccountReactivateModal.PrimaryText', 'Account reaktivieren'],
  ['AccountReactivateModal.SecondaryText', 'Abbrechen'],
  ['MaintenanceScreen.Note', 'Besuche soravel zu einem späteren Zeitpunkt wieder.'],
  ['ActivateTaskaroModal.Heading', 'Taskaro'],
  ['ActivateTaskaroModal.PrimaryText', 'Mehr erfahren'],
  ['ActivateSoravelModal.AGB', ' AGB'],
  ['ActivateSoravelModal.And', ' und'],
  ['ActivateSoravelModal.DataProtection', ' Datenschutzbestimmungen.'],

  ['Settings.Title', 'Einstellungen'],
  ['Settings.BriventoAccount', 'Brivento Einstellungen'],
  ['Settings.Account', 'Brivento - Account'],
  ['Settings.AccountDescription', 'Kundennummer, Anschrift, Kommunikation...'],
  ['Settings.SoravelProfile', 'soravel Einstellungen'],
  ['Settings.Notifications', 'Benachrichtigungen'],
  ['Settings.DataProtectionSettings', 'Datenschutzeinstellungen'],
  ['Settings.Terms', 'AGB'],
  ['Settings.DataProtectionNote', 'Datenschutzhinweis'],
  ['Settings.Imprint', 'Impressum'],
  ['Settings.Logout', 'Abmelden'],
  ['Settings.SearchFilter', 'Suchfilter'],
  ['Settings.MyProfile', 'Mein Profil'],
  ['Settings.AccountPage.CustomerNumber', 'Kundennummer: %{customerNumber}'],
  ['Settings.AccountPage.ChangePassword', 'Passwort ändern'],
  ['Settings.AccountPage.DeactivateAccount', 'Brivento-Account deaktivieren oder kündigen'],
  ['Settings.AccountPage.Firstname.Label', 'Vorname'],
  ['Settings.AccountPage.Lastname.Label', 'Nachname'],
  ['Settings.AccountPage.Birthday.Label', 'Geburtsdatum*'],
  ['Settings.AccountPage.Email.Label', 'E-Mail*'],
  ['Settings.AccountPage.MobileNumber.Label', 'Handynummer'],
  ['Settings.AccountPage.Address.Label', 'Straße + Nr.'],
  ['Settings.AccountPage.Postal.Label', 'Postleitzahl'],
  ['Settings.AccountPage.City.Label', 'Stadt'],
  ['Settings.AccountPage.Country.Label', 'Land'],
  ['Settings.AccountPage.Gender.Female', 'weiblich'],
  ['Settings.AccountPage.Gender.Male', 'männlich'],
  ['Settings.AccountPage.Gender.Other', 'divers'],
  ['Settings.AccountPage.DeactivateSoravelModal.Title', 'soravel deaktivieren'],
  ['Settings.AccountPage.DeactivateSoravelModal.Cancel', 'Abbrechen'],
  ['Settings.AccountPage.DeactivateAccountModal.Title', 'Deaktivieren oder kündigen'],
  [
    'Settings.AccountPage.DeactivateAccountModal.DeleteAllAccountsDescription',
    'Brivento Account (verbindet alle Module)',
  ],
  ['Settings.AccountPage.DeactivateAccountModal.Warning', 'Achtung'],
  ['Settings.AccountPage.DeactivateAccountModal.BackToSelection', 'Zurück zur Auswahl'],
  [
    'Settings.AccountPage.DeactivateAccountModal.DeactivateOrCancelBrivento',
    'Brivento kündigen/deaktivieren',
  ],
  ['Settings.AccountPage.DeactivateAccountModal.TemporaryDeactivation', 'Temporär deaktivieren'],
  ['Settings.AccountPage.DeactivateAccountModal.CancelAccount', 'Kündigen (unwiderruflich)'],
  [
    'Settings.AccountPage.DeactivateAccountModal.DeactivateSoravelOnly',
    'Alternativ „soravel“ deaktivieren',
  ],
  ['Settings.AccountPage.DeactivateAccountModal.ConfirmDeletionBrivento', 'Ja, Brivento kündigen'],
  [
    'Settings.AccountPage.DeactivateAccountModal.ConfirmDeactivationTitle',
    'Bestätigung der Deaktivierung',
  ],
  [
    'Settings.AccountPage.DeactivateAccountModal.ConfirmDeactivationButton',
    'Deaktivierung bestätigen',
  ],
  ['Settings.AccountPage.ChangePasswordModal.Title', 'Passwort ändern'],
  ['Settings.AccountPage.ChangePasswordModal.CurrentPassword', 'Altes Passwort'],
  ['Settings.AccountPage.ChangePasswordModal.NewPassword', 'Neues Passwort'],
  ['Settings.AccountPage.ChangePasswordModal.ConfirmPassword', 'Neues Passwort wiederholen'],
  ['Settings.AccountPage.ChangePasswordModal.Submit', 'Neues Passwort festlegen'],
  ['Settings.AccountPage.ChangePasswordModal.SuccessMessage', 'Neues Passwort festgelegt'],
  ['Settings.AccountPage.ChangePasswordModal.SuccessButton', 'Okay'],
  ['Settings.Soravel.Headline', 'soravel Profil'],
  ['Settings.Soravel.Description', 'Profilbilder, Beschreibung, Partnerprofil'],
  ['Settings.Soravel.PrivacyPage.Title', 'Datenschutzeinstellungen'],
  ['Settings.Soravel.PrivacyPage.LastOnline', 'Zuletzt online'],
  ['Settings.Soravel.PrivacyPage.AnalyticsHeading', 'STATISTIKEN'],
  ['Settings.Soravel.PrivacyPage.GoogleAnalytics', 'Google Firebase Analytics'],
  ['Settings.Soravel.PrivacyPage.FacebookAnalytics', 'Facebook Analytics'],
  ['Settings.Soravel.PrivacyPage.Adjust', 'Adjust Analytics'],
  ['Settings.NotificationsPage.pushConnectionCreated.title', 'Neue Verbindung'],
  [
    'Settings.NotificationsPage.pushConnectionCreated.description',
    'Es ist zu einer Verbindung mit einem anderen Mitglied gekommen.',
  ],
  ['Settings.NotificationsPage.pushConnectionCloseWarning.title', 'Verbindung läuft ab'],
  [
    'Settings.NotificationsPage.pushConnectionCloseWarning.description',
    'Die Zeit für eine Kontaktaufnahme droht abzulaufen.',
  ],
  ['Settings.NotificationsPage.pushConnectionClosed.title', 'Verbindung getrennt'],
  [
    'Settings.NotificationsPage.pushConnectionClosed.description',
    'Die Zeit für die Kontaktaufnahme ist abgelaufen oder dein Partner hat die Verbindung getrennt.',
  ],
  ['Settings.NotificationsPage.pushMessageReceived.title', 'Neue Nachrichten'],
  [
    'Settings.NotificationsPage.pushMessageReceived.description',
    'Du hast neue Nachrichten erhalten, während die App geschossen war.',
  ],
  ['Settings.NotificationsPage.pushCandidatesAvailable.title', 'Partner-Vorschläge verfügbar'],
  [
    'Settings.NotificationsPage.pushCandidatesAvailable.description',
    'Du wirst benachrichtigt, sobald es neue Partner-Vorschläge für dich gibt.',
  ],
  ['Settings.NotificationsPage.pushLikeReceived.title', 'Like erhalten'],
  [
    'Settings.NotificationsPage.pushLikeReceived.description',
    'Alle 24h erhältst du eine Nachricht, wenn dich jemand geliked hat.',
  ],
  [
    'Settings.NotificationsPage.emailLikeReceived.description',
    'Alle 24h erhältst du eine Nachricht, wenn dich jemand geliked hat. ',
  ],
  ['Settings.NotificationsPage.pushSuperLikeReceived.title', 'Favorit erhalten'],
  [
    'Settings.NotificationsPage.pushSuperLikeReceived.description',
    'Wir benachrichtigen dich, wenn dich jemand favorisiert hat.',
  ],
  ['Settings.DataProtectionSettingsPage.CustomAudience', 'Custom Audience'],
  ['Settings.DataProtectionSettingsPage.CustomAudiencePage.ReadMore', 'Mehr erfahren'],
  ['Settings.TermsPage.Title', 'Allgemeine\nGeschäftsbedingungen'],

  ['CustomAudienceModal.Header', 'Custom Audience'],
  [
    'CustomAudienceModal.FbText',
    '%{unicode} Facebook Inc., 1601 South California Avenue, Palo Alto, CA 94304, USA ',
  ],
  [
    'CustomAudienceModal.PinterestText',
    '%{unicode} Pinterest Inc., 808 Brannan St., San Francisco, CA 94103, USA ',
  ],
  ['CustomAudienceModal.SnapText', '%{unicode} Snap Inc., Market Street, Venice, CA 90291, USA '],
  [
    'CustomAudienceModal.TwitterText',
    '%{unicode} Twitter Inc., 1355 Market Street, Suite 900, San Francisco, CA 94103, USA',
  ],
  ['CustomAudienceModal.Datenschutz', 'Datenschutz'],

  ['PushNotifications.NewMediaFileChatMessage', 'Du hast ein neues 📷 erhalten'],
  ['PushNotifications.ConnectionCreatedTitle', 'Neue Verbindung'],
  [
    'PushNotifications.ConnectionCreatedMessage',
    'Du hast eine neue Verbindung mit %{senderPseudonym} starte jetzt ein Gespräch',
  ],
  ['PushNotifications.ConnectionCloseWarningTitle', 'Verbindung wird geschlossen'],
  [
    'PushNotifications.ConnectionCloseWarningMessage',
    'Deine Verbindung mit %{senderPseudonym} wird bald geschlossen',
  ],
  ['PushNotifications.ConnectionClosedTitle', 'Verbindung getrennt'],
  [
    'PushNotifications.ConnectionClosedMessage',
    'Deine Verbindung mit %{senderPseudonym} wurde geschlossen',
  ],
  ['PushNotifications.CandidatesAvailable', 'Neue Kandidaten sind für dich verfügbar'],
  ['PushNotifications.EmailVerifiedTitle', 'E-Mail verifiziert'],
  ['PushNotifications.EmailVerifiedMessage', 'Du bist jetzt ein verifiziertes Mitglied'],
  [
    'PushNotifications.SuperLikeReceived',
    'Jemand hat dich favorisiert 🤩. Schau schnell nach, wer es ist! 🥰',
  ],
  ['PushNotifications.LikeReceived', 'Jemand mag dich 🥰. Schau schnell nach, wer es ist!'],

  ['QuitReasons.Title', 'Weshalb verlässt du uns?'],
  ['QuitReasons.SoravelMiscellaneous', 'Sonstiges'],
  ['QuitReasons.SoravelFoundPartnerInSoravel', 'Ich habe einen Partner über soravel gefunden'],
  [
    'QuitReasons.SoravelFoundPartnerInAnotherWay',
    'Ich habe einen Partner außerhalb von soravel gefunden',
  ],
  ['QuitReasons.SoravelDoNotLikeApp', 'Ich bin mit soravel nicht zufrieden'],
  ['QuitReasons.SoravelDoNotReceiveCandidates', 'Ich erhalte keine Partnervorschläge'],
  ['QuitReasons.SoravelDoNotReceiveConnection', 'Ich erhalte keine Verbindung zu einem Partner'],
  ['QuitReasons.Button', 'Feedback abschicken'],

  ['TappingTutorial.PressHere', 'Tippe hier'],
  ['TappingTutorial.PreviousPhoto', 'Vorheriges \nFoto'],
  ['TappingTutorial.NextPhoto', 'Nächstes \nFoto'],
  ['TappingTutorial.ToProfile', 'Profil öffnen'],

  [
    'ChatBluredImages.Description',
    'Das Bild ist verschwommen, um dich vor ungewollten Inhalten zu schützen. Tippe auf das Bild, wenn du von %{pseudonym} Vorschaubilder sehen möchtest.',
  ],
  [
    'ChatBluredImages.AlertTitle',
    'Die Chat-Einstellungen wurden aktualisiert, du kannst diese jederzeit ändern.',
  ],
  ['ChatBluredImages.BlurImages', 'Bilder verschwommen darstellen'],
  ['ChatBluredImages.UnblurImages', 'Bilder im Chat erlauben'],

  ['GDPR.Title', 'Benutzererlebnis'],
  ['GDPR.AcceptButton', 'Einverstanden'],
  ['GDPR.ChangeButton', 'Konfigurieren'],
  ['GDPR.SettingsTitle', 'Individuelle Einstellungen'],
  ['GDPR.SettingsAcceptButton', 'Speichern'],
  ['GDPR.SettingsBackButton', 'Zurück'],
  ['GDPR.AGB', 'Datenschutzerklärung.'],

  [
    'Greetings.Warning',
    '%{name} hat dir einen Gruß gesendet. Tippe auf diesen Text, wenn du ihn sehen möchtest.',
  ],

  ['SuperlikeGreetingsOverlay.OverlayText.Text1', 'Du hast %{candidateName}'],
  ['SuperlikeGreetingsOverlay.OverlayText.Text2', 'favorisiert'],
  ['SuperlikeGreetingsOverlay.OverlayText.Text3', 'Du kannst dazu einen'],
  ['SuperlikeGreetingsOverlay.OverlayText.Text4', 'Gruß senden'],
  ['SuperlikeGreetingsOverlay.HelpText1', 'Durch eine '],
  ['SuperlikeGreetingsOverlay.HelpText2', 'Gruß- '],
  ['SuperlikeGreetingsOverlay.HelpText3', 'oder\n'],
  ['SuperlikeGreetingsOverlay.HelpText4', 'Sprachnachricht '],
  ['SuperlikeGreetingsOverlay.HelpText5', 'erhöhst du die Chance auf eine Verbindung.'],
  ['SuperlikeGreetingsOverlay.WarningText', '… Nachricht zu lang'],
  ['SuperlikeGreetingsOverlay.ClosingText', 'Favorisieren ohne Grußnachricht'],
  ['SuperlikeGreetingsOverlay.MessageSent', 'Dein Gruß wurde gesendet.'],
  ['SuperlikeGreetingsOverlay.greetingWithoutMessage', 'Favorisiert ohne Grußnachricht.'],

  ['LikedMe.See', 'Sehen, wem \n'],
  ['LikedMe.Who', 'du '],
  ['LikedMe.Likes', 'gefällst.'],
  ['LikedMe.Make', '\nErschaffe eine\ndirekte'],
  ['LikedMe.Connection', ' Verbindung.'],
  ['LikedMe.Close', 'Schließen'],
  ['LikedMe.ClickOn', 'Tippe auf das Profil, '],
  ['LikedMe.ToSee', 'um zu sehen, wem du gefällst. Du kannst hier \neine '],
  ['LikedMe.DirectConnection', 'direkte Verbindung \nerschaffen.'],
  ['LikedMe.SeeYourLikes', 'Entdecke deine Likes'],

  ['RegistrationFlow.GenderSelect.Iam', 'Ich bin'],
  ['RegistrationFlow.GenderPreferencesSelect.Save', 'Los geht’s'],
  ['RegistrationFlow.Tutorial1', 'Wenn zwei Personen einander gefallen, entsteht '],
  ['RegistrationFlow.Tutorial2', 'eine Verbindung'],
  ['RegistrationFlow.Continue', 'Weiter'],
  ['RegistrationFlow.FavoritesTutorial.OnePerDay', '1x pro Tag'],
  ['RegistrationFlow.FavoritesTutorial.Favorite', 'favorisieren und\n'],
  ['RegistrationFlow.FavoritesTutorial.And', 'eine direkte\n'],
  ['RegistrationFlow.FavoritesTutorial.Greet', 'Grußnachricht\n'],
  ['RegistrationFlow.FavoritesTutorial.Send', 'senden.'],
  ['RegistrationFlow.FavoritesTutorial.Description1', 'Favorisiere '],
  ['RegistrationFlow.FavoritesTutorial.Description2', 'eine Person, um bei\nihr '],
  ['RegistrationFlow.FavoritesTutorial.Description3', 'besonders hervorgehoben\n'],
  ['RegistrationFlow.FavoritesTutorial.Description4', 'zu werden.'],

  ['UndoTutorial.Heading1', 'Einen Vote'],
  ['UndoTutorial.Heading2', 'rückgängig machen.'],
  ['UndoTutorial.Text1', 'Tippe auf den Pfeil, um\nzum vorherigen Kandidaten\nzu gelangen.'],
  ['UndoTutorial.AllRight', 'Alles klar'],

  ['FillYourProfile.TimeFor', 'Zeit für '],
  ['FillYourProfile.YourProfile', 'dein Profil.'],
  ['FillYourProfile.Text1', 'Damit wir auch dich den anderen '],
  ['FillYourProfile.Text2', 'Kandidaten vorstellen '],
  ['FillYourProfile.Text3', 'können, benötigst du ein '],
  ['FillYourProfile.Text4', 'ansprechendes Profil.'],
  ['FillYourProfile.Text5', '\nDie '],
  ['FillYourProfile.Text6', 'erforderlichen '],
  ['FillYourProfile.Text7', 'Angaben '],
  ['FillYourProfile.Text8', 'müssen '],
  ['FillYourProfile.Text9', 'zur Verwendung dieser App '],
  ['FillYourProfile.Text10', 'ausgefüllt werden.'],
  ['FillYourProfile.Button', 'Profil bearbeiten'],

  ['UpdateScreen.This', 'Diese '],
  ['UpdateScreen.App', 'App '],
  ['UpdateScreen.Needs', 'braucht ein '],
  ['UpdateScreen.Update', 'Update'],
  ['UpdateScreen.UpdateApp', 'Aktualisieren'],
];

describe('texts shown word for word', () => {
  it.each(quoted)('%s', (key, text) => {
    expect(table.get(key)).toBe(text);
  });
});

describe('t', () => {
  it.each<[TranslationKey, Record<string, string | number> | undefined, string]>([
    ['LessThan', { num: 1 }, 'weniger als 1'],
    [
      'HomeScreen.DeckSwiper.Card.Distance',
      { distance: 'weniger als 1' },
      'weniger als 1 km entfernt',
    ],
    ['HomeScreen.DeckSwiper.Card.Distance', { distance: 12 }, '12 km entfernt'],
    ['LandingScreen.WelcomeMessage', { name: 'Mia' }, 'Willkommen\nMia'],
    ['ProfileOverlay.SearchAgeRange', { from: 18, to: 35 }, '18 bis 35'],
    ['HomeScreen.DeckSwiper.Card.Height', { height: '1.85' }, '1.85 cm'],
    ['Settings.AccountPage.CustomerNumber', { customerNumber: 0 }, 'Kundennummer: 0'],
    [
      'CustomAudienceModal.SnapText',
      { unicode: '•' },
      '• Snap Inc., Market Street, Venice, CA 90291, USA ',
    ],
    // values that match no placeholder are ignored
    ['ReportSuccessModal.Heading', { name: 'Mia' }, 'Meldung gesendet'],
    ['VerifyMailSuccessModal.Heading', { name: 'Mia' }, 'E-Mail verifiziert'],
    ['Back', undefined, 'Zurück'],
  ])('%s with %p gives %p', (key, params, expected) => {
    expect(t(key, params)).toBe(expected);
  });

  it('shows numbers in their plain decimal form', () => {
    expect(t('ProfileOverlay.SearchDistanceValue', { value: 2.5 })).toBe('2.5 km');
    expect(t('ProfileOverlay.SearchDistanceValue', { value: -3 })).toBe('-3 km');
  });

  it('returns the empty text as a text, not its key', () => {
    expect(t('ReportModal.OtherPlaceholder')).toBe('');
    expect(translateKey('ReportModal.OtherPlaceholder', { name: 'x' })).toBe('');
  });

  it('inserts values verbatim, without reading them as placeholders or replacement patterns', () => {
    expect(t('MatchOverlay.With', { name: '%{name}' })).toBe('mit %{name}');
    expect(t('MatchOverlay.With', { name: "$& $' $1" })).toBe("mit $& $' $1");
    expect(t('ProfileOverlay.SearchAgeRange', { from: '%{to}', to: 30 })).toBe('%{to} bis 30');
  });

  it('leaves an empty gap for an absent or null value', () => {
    expect(t('SuperlikeGreetingsOverlay.OverlayText.Text1')).toBe('Du hast ');
    expect(t('SuperlikeGreetingsOverlay.OverlayText.Text1', { candidateName: undefined })).toBe(
      'Du hast ',
    );
    expect(t('ProfileOverlay.SearchAgeRange', { from: 18, to: null })).toBe('18 bis ');
  });

  it('does not take a placeholder value from the prototype chain', () => {
    expect(
      t('MatchOverlay.With', Object.create({ name: 'geerbt' }) as Record<string, string>),
    ).toBe('mit ');
  });

  it('accepts only keys of the table', () => {
    // @ts-expect-error a key that names no text does not type-check
    expect(t('LandingScreen.NoSuchKey')).toBe('LandingScreen.NoSuchKey');
    // @ts-expect-error nor does a group
    expect(t('LandingScreen.LoginModal')).toBe('LandingScreen.LoginModal');
  });
});

describe('translateKey (keys formed at run time)', () => {
  it.each([
    ['Errors.' + 'DeactivatedModule', 'To continue you have to activate the module soravel.'],
    ['QuitReasons.' + 'SoravelDoNotLikeApp', 'Ich bin mit soravel nicht zufrieden'],
    ['PushNotifications.' + 'NewMediaFileChatMessage', 'Du hast ein neues 📷 erhalten'],
    ['Settings.NotificationsPage.' + 'emailConnectionClosed' + '.title', 'Verbindung getrennt'],
    [
      'Settings.AccountPage.DeactivateAccountModal.BriventoAccountCancellationRequested',
      de.Settings.AccountPage.DeactivateAccountModal.BriventoAccountCancellationRequested,
    ],
  ])('finds %s', (key, text) => {
    expect(translateKey(key)).toBe(text);
  });

  it.each([
    ['a key the table lacks that a caller relies on', 'Errors.UnsupportedBuildNumber'],
    ['an unknown server error key', 'Errors.SomeNewServerKey'],
    ['an unknown quit reason', 'QuitReasons.SoravelMovedAway'],
    ['an unknown top-level name', 'Nope'],
    ['a group', 'Settings.AccountPage'],
    ['a name past the end of a text', 'Back.More'],
    ['a trailing dot', 'Errors.InvalidEmail.'],
    ['a leading dot', '.Back'],
    ['the empty key', ''],
    ['a different case', 'back'],
    ['an inherited property', 'Errors.constructor'],
    ['a prototype name at the top', '__proto__'],
    ['a prototype walk', 'Errors.__proto__.toString'],
  ])('returns %s unchanged', (_what, key) => {
    expect(translateKey(key)).toBe(key);
  });

  it('does not fill values into a key it returns unchanged', () => {
    expect(translateKey('Errors.%{name}', { name: 'x' })).toBe('Errors.%{name}');
    expect(translateKey('Back.%{name}', { name: 'x' })).toBe('Back.%{name}');
  });

  it('gives the same text as t for a literal key', () => {
    expect(translateKey('DisconnectPrompt.Hint', { name: 'Jo' })).toBe(
      t('DisconnectPrompt.Hint', { name: 'Jo' }),
    );
  });
});

describe('i18n', () => {
  it('is configured once for the one locale "de" with fallback on', () => {
    expect(i18n.locale).toBe('de');
    expect(i18n.defaultLocale).toBe('de');
    expect(i18n.enableFallback).toBe(true);
    expect(Object.keys(i18n.translations)).toEqual(['de']);
    expect(i18n.translations.de).toBe(de);
    expect(Object.isFrozen(i18n)).toBe(true);
  });

  it('looks texts up like translateKey', () => {
    expect(i18n.t('Offline')).toBe('Keine Internetverbindung');
    expect(i18n.t('HomeScreen.ProfileCard.Hallo', { name: 'Kim' })).toBe('Hallo, Kim');
    expect(i18n.t('Errors.UnsupportedBuildNumber')).toBe('Errors.UnsupportedBuildNumber');
  });
});
