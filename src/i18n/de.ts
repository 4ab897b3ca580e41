/**
 * The German translations table: the only table of the app (locale "de").
 *
 * Texts are joined by the screens from several fragments (often one in bold or
 * in the accent colour), so leading and trailing blanks and line breaks inside
 * a fragment belong to the text. Placeholders are written "%{name}".
 */
export const de = {
  Back: 'Zurück',
  Or: 'oder',
  Okay: 'Okay',
  Error: 'Etwas ist schiefgelaufen.',
  Timeout: 'Zeitüberscheitung, bitte versuch es später nochmal.',
  SomethingWentWrong: 'Uh oh, etwas ist fehlgeschlagen...',
  ErrorImageTooBig: 'Das Bild überschreitet die maximale Größe.',
  ErrorNoLocationSet:
    '\uFE0FUm Partnervorschläge zu erhalten, muss Zugriff auf den Standort gewährt werden.',
  LessThan: 'weniger als %{num}',
  Offline: 'Keine Internetverbindung',
  SuperLikeTextHeading: 'Grußnachricht an dich:',
  SuperLikeVoiceHeading: 'Persönliche Sprachnachricht an dich:',

  Errors: {
    ImageNotSupported: 'Bildtyp wird nicht unterstützt',
    CameraPermissionsRequired: 'soravel hat keinen Zugriff auf die Kamera.',
    SomethingUnexpected: 'Da ist etwas schiefgelaufen...',
    MissingFirstname: 'Vornamen eingeben.',
    InvalidFirstname: 'Vorname ist zu lang.',
    MissingLastname: 'Nachnamen eingeben.',
    InvalidLastname: 'Nachname ist zu lang.',
    MissingEmail: 'E-Mail-Adresse eingeben.',
    MissingPassword: 'Passwort eingeben.',
    WrongPasswordConfirmation: 'Die Eingaben stimmen nicht überein.',
    InvalidEmail: 'Gültige E-Mail eingeben.',
    UsedEmail: 'Die E-Mail wird bereits benutzt.',
    InsufficentPassword: 'Passwort ist zu kurz.',
    MissingProvider: 'Provider muss angegeben werden.',
    MissingAccessToken: 'Access token muss angegeben werden.',
    MissingAppleEmail: 'Apple E-Mail muss angegeben werden.',
    MissingAppleFullname: 'Apple Fullname muss angegeben werden.',
    MissingAppleIdentityToken: 'Apple identity token muss angegeben werden.',
    DeletedUserState: 'Mitglied gelöscht, bitte kontaktiere den Support.',
    DeactivatedUserState: 'Mitglied ist deaktiviert!',
    LockedUserState: 'Mitglied ist gesperrt!',
    MissingLoginCredentials: 'Fehlende E-Mail oder Passwort.',
    InvalidLoginCredentials: 'Ungültige Eingaben',
    InvalidPassword: 'Gültiges Passwort eingeben.',
    UnknownPlatform: 'Unbekannte Plattform.',
    UnknownOs: 'Unbekanntes Betriebssystem.',
    InvalidCandidateId: 'Das angegebene Mitglied ist ungültig.',
    IllegalCandidateId: 'Du kannst dich nicht selbst melden.',
    InvalidVoteType: 'Ungültige Bewertung.',
    InvalidLocationRadius: 'Ungültiger Suchumkreis.',
    InvalidGender: 'Gültige Geschlechtsauswahl angeben.',
    InvalidAgeMin: 'Gültiges Mindestalter angeben.',
    InvalidAgeMax: 'Gültiges Maximalalter angeben.',
    InvalidAgeRange: 'Gültigen Altersbereich angeben.',
    InvalidHeight: 'Gültige Körpergröße angeben',
    InvalidDescription: 'Beschreibung ist zu lang.',
    InvalidPseudonym: 'Pseudonym ist zu lang.',
    ExistingOAuthEmail: 'Die angegebene E-Mail Adresse ist bereits registriert.',
    InvalidVerificationToken: 'Ungültiger Link, bitte fordere die E-Mail erneut an.',
    DeactivatedModule: 'To continue you have to activate the module soravel.',
    UserDeleted:
      'Dein soravel Modul ist gekündigt deine Daten werden innerhalb von 30 Tagen gelöscht. Bitte wende dich für Rückfragen an unseren Support.',
  },

  BirthdateDatePicker: {
    ConfirmBtn: 'Auswählen',
    CancelBtn: 'Abbrechen',
  },

  LandingScreen: {
    RegistrationButton: 'Registrieren',
    LoginButton: 'Einloggen',
    TutorialExplain: 'Schreibe zeitgleich mit nur einer Person',
    By: 'ein Angebot von',
    Hint: 'Lerne Menschen in deiner Nähe kennen, die wirklich zu dir passen.',
    WelcomeMessage: 'Willkommen\n%{name}',
    RegistrationModal: {
      Title: 'Registrierung',
      Hint: 'Mit der Registrierung akzeptierst du die ',
      AGB: 'AGB',
      And: 'und die ',
      DataProtection: 'Datenschutzbestimmungen.',
      EmailButton: 'Weiter mit E-Mail',
      Firstname: 'Vorname',
      Lastname: 'Nachname',
      LastnameHint: 'Dein Nachname wird anderen Mitgliedern nicht angezeigt.',
      Email: 'E-Mail',
      Password: 'Passwort',
      SaveLogin: 'für spätere Besuche eingeloggt bleiben',
      Submit: 'Fertig',
      AppleButton: 'Mit Apple anmelden',
      FacebookButton: 'Mit Facebook anmelden',
      GoogleButton: 'Mit Google anmelden',
      BriventoButton: 'Mit Brivento anmelden',
    },
    RegistrationFailed: 'Die Registrierung ist leider fehlgeschlagen.',
    LoginModal: {
      Title: 'Einloggen',
      AppleButton: 'Mit Apple anmelden',
      FacebookButton: 'Mit Facebook anmelden',
      GoogleButton: 'Mit Google anmelden',
      EmailButton: 'E-Mail / Brivento',
      RegisterLink: 'Noch kein Konto? Jetzt registrieren',
      ForgotLoginLink: 'Probleme beim Einloggen?',
      Email: 'E-Mail',
      Password: 'Passwort',
      SaveLogin: 'für spätere Besuche eingeloggt bleiben',
      Submit: 'Einloggen',
    },
    LoginFailed: 'Der Login ist leider fehlgeschlagen.',
    ForgotPasswordModal: {
      Title: 'Passwort vergessen',
      Hint: 'Gib deine E-Mail-Adresse ein und wir schicken dir einen Link, mit dem du dein Passwort zurücksetzen kannst.',
      Email: 'E-Mail',
      Submit: 'Passwort zurücksetzen',
      Confirmation: 'E-Mail versendet.',
      Notice:
        'Schau in dein E-Mail-Postfach und folge dem Link in unserer E-Mail, um dein Passwort zurückzusetzen. Sieh bitte auch in deinem Spam-Ordner nach.',
      Confirm: 'Okay',
    },
    ResetPasswordModal: {
      Title: 'Neues Passwort festlegen',
      Hint: 'Gebe dein neues Passwort ein und bestätige anschließend.',
      Password1: 'Neues Passwort',
      Password2: 'Passwort wiederholden',
      Submit: 'Neues Passwort festlegen',
      Confirmation: 'Neues Passwort festgelegt',
      Confirm: 'Okay',
    },
  },

  HomeScreen: {
    ProfileCard: {
      Hallo: 'Hallo, %{name}',
      Edit: 'Profil bearbeiten',
      Connected: 'Verbunden',
    },
    Loading: 'Wir suchen passende Vorschläge für dich...',
    DeckSwiper: {
      SearchNewCandidates: 'Wir suchen nach weiteren passenden Vorschlägen für dich.',
      GoToBrivento:
        'Nutze die Wartezeit: Auf Brivento findest du bezahlte Online-Jobs, mit denen du bis zu 50 € pro Job verdienen kannst.',
      GoToBriventoButtonText: 'Mehr erfahren',
      EmptyTitle: 'Komm später wieder',
      EmptyDescription:
        'Wir suchen in der Zwischenzeit nach\nweiteren passenden Vorschlägen für dich.',
      Card: {
        Distance: '%{distance} km entfernt',
        Height: '%{height} cm',
        Overlay: {
          bottom: 'GEMELDET',
          left: 'NEIN',
          right: 'GEFÄLLT MIR',
          top: 'FAVORIT',
        },
        Chat: 'Zum Chat',
      },
    },
  },

  EmptyProfile: {
    Title: 'Dein Profil ist noch leer',
    Description:
      'Füge Fotos und ein paar Angaben über dich hinzu, damit andere Mitglieder dich kennenlernen können.',
    Button: 'Profil bearbeiten',
  },

  NotVerifiedProfile: {
    Title: 'E-Mail-Adresse bestätigen',
    Description: 'Bestätige deine E-Mail-Adresse, um weitere Partnervorschläge zu sehen.',
    Button: 'Verifizierung erneut anfordern',
    AlreadyHave: 'Ich habe mich bereits verifiziert',
    OneMoreStep: 'Gleich geschafft.',
    VerifyYourMail: 'Verifiziere deine Email.',
    UseYourEmail: 'Besuche dein Email-Postfach und ',
    Confirm: 'bestätige ',
    Your: 'deine ',
    Email: 'Email-Adresse',
    Continue: ', um weitere Partnervorschläge\n zu sehen.',
  },

  LocationMissing: {
    Get: 'Erhalte ',
    Candidates: 'Partnervorschläge in deiner Nähe.',
    ForYou: 'Um dir ',
    MatchingCandidates: 'passende Kandidaten ',
    InYourArea: 'in deiner Umgebung vorzuschlagen ',
    Need: 'benötigen ',
    We: 'wir eine ',
    Location: 'Standortfreigabe.',
    GiveLocation: 'Standort freigeben',
  },

  ProfileOverlay: {
    Headline1: 'Dein ',
    Headline2: 'Profil',
    Photos: 'Fotos',
    PhotosHint: 'Halte ein Foto gedrückt und ziehe es, um die Reihenfolge zu ändern.',
    PhotosMainImage: 'Profilbild',
    PhotosOptionalImage: 'optional',
    ErrorMessage: 'Erforderlich',
    PhotoDeletePrompt: {
      Title: 'Vorgang bestätigen',
      Message: 'Möchtest du das Foto wirklich löschen?',
      Yes: 'ja',
      No: 'nein',
    },
    PhotosChoose: 'Auswählen',
    PhotosCancel: 'Abbrechen',
    Pseudonym: 'Pseudonym',
    PseudonymPlaceholder: 'Wie sollen dich andere nennen?',
    Birthday: 'Geburtstag',
    BirthdayPlaceholder: 'Geburtsdatum auswählen',
    Gender: 'Geschlecht',
    GenderFemale: 'weiblich',
    GenderMale: 'männlich',
    GenderOther: 'divers',
    Height: 'Größe',
    HeightValue: '%{height} cm',
    Description: 'Über mich',
    DescriptionPlaceholder: 'Erzähl anderen etwas über dich...',
    SearchHeadline: 'Ich suche',
    SearchGender: 'Geschlecht',
    SearchAge: 'Alter',
    SearchAgeRange: '%{from} bis %{to}',
    SearchDistance: 'Entfernung',
    SearchDistanceValue: '%{value} km',
    ToSettingsButton: 'Zu den Einstellungen',
    SaveButton: 'Speichern',
    AdditionalInfo: 'Weitere Angaben',
    AdditionalInfoDescription: 'Beantworte ein paar Fragen über dich (optional)',
  },

  MemberOverlay: {
    Report: 'Profil melden',
    Disconnect: 'Verbindung trennen',
    MemberProfile: '%{name}s Profil',
    ShowPictures: 'Bilder anzeigen',
    AboutMe: 'Über mich',
  },

  Chat: {
    DeleteMessage: 'Nachricht löschen',
    Cancel: 'Abbrechen',
    YouDeletedMessage: 'Du hast die Nachricht gelöscht',
    UserDeletedMessage: 'Der Benutzer hat die Nachricht gelöscht',
    ShowMore: 'Mehr anzeigen',
  },

  ScreenError: {
    Title: 'Diese Ansicht konnte nicht angezeigt werden.',
    Retry: 'Erneut versuchen',
  },

  MatchOverlay: {
    Match: 'Verbunden mit\n%{name}!',
    YouAre: 'Du bist mit ',
    Connected: ' verbunden.',
    YouHave: 'Ihr habt nun ',
    '24Hours': '24 Stunden',
    ToStart: ', um ein\nGespräch zu beginnen.',
    StartChat: 'Beginne ein Gespräch',
    Disconnect: 'Verbindung trennen',
    Report: 'Profil melden',
    NotYet: 'Noch nicht',
    AreYouSure: 'Willst du dich wirklich von ',
    Disconnect1: ' trennen?',
    DisconnectInfo: 'Nach einer Trennung kannst du keinen Kontakt mehr aufnehmen.',
    Back: 'Zurück',
    AfterConnect: 'Nach einer Trennung ist es dir ',
    NotPossible: 'nicht mehr möglich ',
    With: 'mit %{name}',
    InContact: 'in Kontakt ',
    ToBe: 'zu kommen.',
  },

  DisconnectedModal: {
    Title: 'Verbindung getrennt',
    Content: 'Die Verbindung mit %{name} wurde getrennt.',
    Button: 'Okay',
  },

  DisconnectPrompt: {
    Question: 'Möchtest du die Verbindung wirklich trennen?',
    Hint: 'Wenn du jetzt die Verbindung trennst, kannst du keinen Kontakt mehr zu %{name} aufnehmen.',
    Buttons: {
      '0': 'Verbindung trennen',
      '1': 'Abbrechen',
    },
  },

  DisconnectSuccessModal: {
    Heading: 'Die Verbindung zu %{name} wurde getrennt.',
    Body: 'Du kannst jetzt einen neuen Partner kennenlernen.',
  },

  MessagesScreen: {
    Loading: '...',
    LastOnlineWeek: 'länger als eine Woche nicht online',
    LastOnlineDays: 'vor wenigen Tagen zul. online',
    LastOnlineYesterday: 'gestern zul. online',
    LastOnlineToday: 'heute zul. online',
    Online: 'Jetzt online',
    Typing: 'Schreibt...',
    TextMessage: 'Schreibe eine Nachricht',
    TextNoMessage: 'Gespräch mit %{name} beginnen',
    Disconnect: 'Trennen',
    Report: 'Melden',
    InputPlaceholder: 'Deine Nachricht...',
    LoadEarlier: 'Ältere Nachrichten laden',
  },

  ReportPrompt: {
    Title: 'Profil melden',
    Hint1:
      'Hilf uns, soravel sicher zu halten, und melde Profile, die gegen unsere Regeln verstoßen.',
    Hint2:
      'Bitte beachte, dass durch eine Meldung deine bestehende Verbindung zu %{name} automatisch und für immer getrennt wird.',
    Title2: 'Aus welchem Grund möchtest du %{name} melden?',
    Options: {
      '0': 'Fake-Profil',
      '1': 'Unangemessene Fotos',
      '2': 'Belästigung',
      '3': 'Sonstiges',
    },
  },

  ReportModal: {
    IdentityTheft: 'Fake-Profil /\nIdentitätsdiebstahl',
    Copyright: 'Verstoß gegen\nUrheberrechte',
    PersonalRights: 'Persönlichkeits-\nVerletzung',
    Behaviour: 'Ungebührliches\nVerhalten',
    Other: 'Anderer\nGrund',
    OtherTitle: 'Profil melden',
    OtherHint: 'Beschreibe möglichst genau, weshalb du %{name} melden möchtest.',
    HighlightedHint:
      'Beachte, dass durch das Melden von %{name} deine Verbindung automatisch getrennt wird.',
    OtherPlaceholder: '',
    Cancel: 'Abbrechen',
  },

  ReportSuccessModal: {
    Heading: 'Meldung gesendet',
    Body: 'Wir werden uns um den Fall kümmern.',
  },

  VerifyMailSuccessModal: {
    Heading: 'E-Mail verifiziert',
    Body: 'Vielen Dank, du bist jetzt ein verifiziertes Mitglied.',
  },

  AccountLockedModal: {
    Heading: 'Account gesperrt',
    Body: 'Dieser Account wurde gesperrt.',
  },

  AccountReactivateMailSendModal: {
    Heading: 'E-Mail versendet',
    Body: 'Besuche dein E-Mail-Postfach und folge dem Link in der Reaktivierungs-E-Mail. Sieh bitte auch in deinem Spam-Ordner nach.',
  },

  AccountReactivateSuccessModal: {
    Heading: 'Account reaktiviert',
    Body: 'Dein Account ist wieder aktiv. Du kannst dich jetzt wieder einloggen.',
  },

  SendVerifyEmailSuccessModal: {
    Heading: 'E-Mail gesendet',
    Body: 'Wir haben eine E-Mail mit einem Verifizierungs-Link an die Adresse %{email} verschickt. Klicke auf den Link in der Verifizierungs-E-Mail, um den Verifizierungsvorgang erfolgreich abzuschließen.',
  },

  SendDeleteEmailSuccessModal: {
    Heading: 'E-Mail gesendet',
    Body: 'Wir haben dir eine E-Mail geschickt, in der du die Löschung deines Accounts bestätigen musst. Mit deinem Account werden auch alle aktivierten Module gelöscht.',
  },

  ConnectedCard: {
    Chat: 'Schreiben',
    Answer: 'Antworten',
  },

  SettingsScreen: {
    Hint: 'Schalte weitere Module frei und nutze sie alle\nmit deinem Brivento Account.',
  },

  AccountReactivateModal: {
    Heading: 'Account reaktivieren',
    Body: 'Dein Account ist derzeit deaktiviert. Möchtest du ihn wieder aktivieren?\nDu erhältst dann eine E-Mail, die du bestätigen musst.',
    PrimaryText: 'Account reaktivieren',
    SecondaryText: 'Abbrechen',
  },

  MaintenanceScreen: {
    Note: 'Besuche soravel zu einem späteren Zeitpunkt wieder.',
  },

  ActivateTaskaroModal: {
    Heading: 'Taskaro',
    Body: 'Mit Taskaro erledigst du kleine Online-Aufgaben und verdienst dir bequem von zu Hause etwas dazu. Schalte das Modul einfach mit deinem Brivento Account frei.',
    PrimaryText: 'Mehr erfahren',
  },

  ActivateSoravelModal: {
    Body: 'soravel ist ein Modul von Brivento. Es gelten die',
    AGB: ' AGB',
    And: ' und',
    DataProtection: ' Datenschutzbestimmungen.',
    BodyText:
      '\n\nsoravel verwendet deinen Vor- und Nachnamen sowie, falls angegeben, deine Adresse und dein Geburtsdatum.',
    PrimaryText: 'soravel aktivieren',
  },

  ActivatedSoravelModal: {
    Body: 'soravel ist jetzt für deinen Brivento Account freigeschaltet.',
  },

  Settings: {
    Title: 'Einstellungen',
    BriventoAccount: 'Brivento Einstellungen',
    Account: 'Brivento - Account',
    AccountDescription: 'Kundennummer, Anschrift, Kommunikation...',
    SoravelProfile: 'soravel Einstellungen',
    SoravelProfileDescription: 'Profil, Benachrichtigungen, Datenschutz',
    Notifications: 'Benachrichtigungen',
    DataProtectionSettings: 'Datenschutzeinstellungen',
    Terms: 'AGB',
    DataProtectionNote: 'Datenschutzhinweis',
    Imprint: 'Impressum',
    DataProtectionShort: 'Datenschutz',
    Impressum: 'Impressum',
    Logout: 'Abmelden',
    SearchFilter: 'Suchfilter',
    MyProfile: 'Mein Profil',
    AccountPage: {
      Description:
        'Hier findest du die Daten deines Brivento Accounts. Änderungen gelten für alle Module.',
      CustomerNumber: 'Kundennummer: %{customerNumber}',
      ChangePassword: 'Passwort ändern',
      DeactivateAccount: 'Brivento-Account deaktivieren oder kündigen',
      Firstname: {
        Label: 'Vorname',
        Placeholder: 'Vorname eingeben',
      },
      Lastname: {
        Label: 'Nachname',
        Placeholder: 'Nachname eingeben',
      },
      Birthday: {
        Label: 'Geburtsdatum*',
        Placeholder: 'TT.MM.JJJJ',
      },
      Email: {
        Label: 'E-Mail*',
        Placeholder: 'E-Mail-Adresse eingeben',
      },
      MobileNumber: {
        Label: 'Handynummer',
        Placeholder: 'Handynummer eingeben',
      },
      Address: {
        Label: 'Straße + Nr.',
        Placeholder: 'Straße und Hausnummer',
      },
      Postal: {
        Label: 'Postleitzahl',
        Placeholder: 'PLZ',
      },
      City: {
        Label: 'Stadt',
        Placeholder: 'Stadt eingeben',
      },
      Country: {
        Label: 'Land',
        Placeholder: 'Land eingeben',
      },
      Gender: {
        Male: 'männlich',
        Female: 'weiblich',
        Other: 'divers',
      },
      DeactivateAccountPrompt: {
        Title: 'Account deaktivieren',
        Message: 'Möchtest du deinen Account wirklich deaktivieren?',
        Yes: 'Ja',
        No: 'Nein',
      },
      DeactivateSoravelModal: {
        Title: 'soravel deaktivieren',
        Hint: 'Bist du sicher, dass du soravel deaktivieren möchtest?',
        Description:
          'soravel wurde deaktiviert. Du kannst das Modul jederzeit wieder aktivieren, indem du dich mit deinen Brivento Zugangsdaten einloggst.',
        Cancel: 'Abbrechen',
      },
      DeactivateAccountModal: {
        Title: 'Deaktivieren oder kündigen',
        Hint1:
          'Du kannst einzelne Module deaktivieren oder deinen gesamten Brivento Account kündigen. Mit der Kündigung verlierst du alle Module unwiderruflich.',
        BriventoDescription: 'Taskaro\nNicht freigeschaltet',
        DeleteAllAccountsDescription: 'Brivento Account (verbindet alle Module)',
        Warning: 'Achtung',
        Hint2:
          'Wenn du deinen Brivento Account kündigst oder deaktivierst, verlierst du deinen Fortschritt in allen Modulen.',
        BackToSelection: 'Zurück zur Auswahl',
        DeactivateOrCancelBrivento: 'Brivento kündigen/deaktivieren',
        Hint3:
          'Du kannst deinen Brivento Account vorübergehend deaktivieren oder unwiderruflich kündigen.',
        TemporaryDeactivation: 'Temporär deaktivieren',
        CancelAccount: 'Kündigen (unwiderruflich)',
        Hint4:
          'Mit der Kündigung gehen alle Module und dein gesamter Fortschritt verloren. Du kannst danach kein Brivento Modul mehr nutzen.',
        DeactivateSoravelOnly: 'Alternativ „soravel“ deaktivieren',
        ConfirmDeletionBrivento: 'Ja, Brivento kündigen',
        ConfirmDeactivationTitle: 'Bestätigung der Deaktivierung',
        ConfirmDeactivationHint: 'Gib dein Passwort ein, um die Deaktivierung zu bestätigen.',
        ConfirmDeactivationButton: 'Deaktivierung bestätigen',
        BriventoAccountDeactivated:
          'Dein Brivento Account wurde deaktiviert. Du kannst ihn jederzeit reaktivieren, indem du dich bei einem beliebigen Brivento Modul einloggst.',
        BriventoAccountCancellationRequested:
          'Wir haben dir eine E-Mail geschickt, in der du die Löschung deines Accounts bestätigen musst. Mit deinem Account werden alle aktivierten Module gelöscht.',
      },
      ChangePasswordModal: {
        Title: 'Passwort ändern',
        Hint: 'Gib zuerst dein altes und danach dein neues Passwort ein.',
        CurrentPassword: 'Altes Passwort',
        NewPassword: 'Neues Passwort',
        ConfirmPassword: 'Neues Passwort wiederholen',
        Submit: 'Neues Passwort festlegen',
        SuccessMessage: 'Neues Passwort festgelegt',
        SuccessButton: 'Okay',
      },
    },
    Soravel: {
      Headline: 'soravel Profil',
      Description: 'Profilbilder, Beschreibung, Partnerprofil',
      PrivacyPage: {
        Title: 'Datenschutzeinstellungen',
        LastOnline: 'Zuletzt online',
        Description:
          'Wenn du deinen Zuletzt-online-Status verbirgst, siehst du auch nicht mehr, wann deine Chat-Partner zuletzt online waren.',
        AnalyticsHeading: 'STATISTIKEN',
        AnalyticsDescription:
          'Damit wir soravel für dich stetig verbessern können, werten wir mit Hilfe externer Analysedienste aus, wie die App genutzt wird. Dabei werden pseudonymisierte Nutzungsdaten an die jeweiligen Anbieter übermittelt.\n\nDu entscheidest selbst, welche Dienste wir verwenden dürfen, und kannst deine Auswahl hier jederzeit ändern.',
        GoogleAnalytics: 'Google Firebase Analytics',
        FacebookAnalytics: 'Facebook Analytics',
        Adjust: 'Adjust Analytics',
      },
      Deactivate: 'soravel deaktivieren',
    },
    NotificationsPage: {
      Description: 'Lege fest, worüber wir dich per Push-Nachricht und per E-Mail informieren.',
      pushConnectionCreated: {
        title: 'Neue Verbindung',
        description: 'Es ist zu einer Verbindung mit einem anderen Mitglied gekommen.',
      },
      pushConnectionCloseWarning: {
        title: 'Verbindung läuft ab',
        description: 'Die Zeit für eine Kontaktaufnahme droht abzulaufen.',
      },
      pushConnectionClosed: {
        title: 'Verbindung getrennt',
        description:
          'Die Zeit für die Kontaktaufnahme ist abgelaufen oder dein Partner hat die Verbindung getrennt.',
      },
      pushMessageReceived: {
        title: 'Neue Nachrichten',
        description: 'Du hast neue Nachrichten erhalten, während die App geschossen war.',
      },
      pushCandidatesAvailable: {
        title: 'Partner-Vorschläge verfügbar',
        description: 'Du wirst benachrichtigt, sobald es neue Partner-Vorschläge für dich gibt.',
      },
      pushLikeReceived: {
        title: 'Like erhalten',
        description: 'Alle 24h erhältst du eine Nachricht, wenn dich jemand geliked hat.',
      },
      pushSuperLikeReceived: {
        title: 'Favorit erhalten',
        description: 'Wir benachrichtigen dich, wenn dich jemand favorisiert hat.',
      },
      emailConnectionCreated: {
        title: 'Neue Verbindung',
        description: 'Es ist zu einer Verbindung mit einem anderen Mitglied gekommen.',
      },
      emailConnectionCloseWarning: {
        title: 'Verbindung läuft ab',
        description: 'Die Zeit für eine Kontaktaufnahme droht abzulaufen.',
      },
      emailConnectionClosed: {
        title: 'Verbindung getrennt',
        description:
          'Die Zeit für die Kontaktaufnahme ist abgelaufen oder dein Partner hat die Verbindung getrennt.',
      },
      emailMessageReceived: {
        title: 'Neue Nachrichten',
        description: 'Du hast neue Nachrichten erhalten, während die App geschossen war.',
      },
      emailCandidatesAvailable: {
        title: 'Partner-Vorschläge verfügbar',
        description: 'Du wirst benachrichtigt, sobald es neue Partner-Vorschläge für dich gibt.',
      },
      emailLikeReceived: {
        title: 'Like erhalten',
        description: 'Alle 24h erhältst du eine Nachricht, wenn dich jemand geliked hat. ',
      },
      emailSuperLikeReceived: {
        title: 'Favorit erhalten',
        description: 'Wir benachrichtigen dich, wenn dich jemand favorisiert hat.',
      },
    },
    DataProtectionSettingsPage: {
      CustomAudience: 'Custom Audience',
      CustomAudiencePage: {
        Block1:
          'Mit deiner Einwilligung geben wir bestimmte personenbezogene Daten in verschlüsselter Form an soziale Netzwerke weiter, damit wir dort Zielgruppen (Custom Audiences) für unsere Werbung bilden können.',
        ReadMore: 'Mehr erfahren',
        Block2:
          'Bist du damit einverstanden, dass wir deine E-Mail-Adresse, deine Handynummer, deinen Vor- und Nachnamen, dein Geburtsdatum und dein Geschlecht in verschlüsselter Form an Facebook Inc., 1601 South California Avenue, Palo Alto, CA 94304, USA, Pinterest Inc., 808 Brannan St., San Francisco, CA 94103, USA, Snap Inc., Market Street, Venice, CA 90291, USA und Twitter Inc., 1355 Market Street, Suite 900, San Francisco, CA 94103, USA übermitteln, um dir dort passende Werbung anzuzeigen? Du kannst deine Einwilligung jederzeit mit Wirkung für die Zukunft widerrufen.',
      },
    },
    DataProtectionNotePage: {
      H2: 'Überschrift H2',
      H2Content:
        'Hier siehst du alle Geräte, auf denen du dich mit deinem Account angemeldet hast.',
      H3: 'Überschrift H3',
      H3Content:
        'Hier siehst du alle Geräte, auf denen du dich mit deinem Account angemeldet hast.',
    },
    TermsPage: {
      Title: 'Allgemeine\nGeschäftsbedingungen',
      H2: 'Überschrift H2',
      H2Content:
        'Hier siehst du alle Geräte, auf denen du dich mit deinem Account angemeldet hast.',
      H3: 'Überschrift H3',
      H3Content:
        'Hier siehst du alle Geräte, auf denen du dich mit deinem Account angemeldet hast.',
    },
  },

  Warnings: {
    VerifyMail: {
      Description: 'Bitte bestätige deine E-Mail-Adresse.',
      Action: 'Erneut senden',
    },
  },

  CustomAudienceModal: {
    Header: 'Custom Audience',
    ReadMoreText:
      'Wenn du zustimmst, übermitteln wir deine E-Mail-Adresse, deine Handynummer, deinen Vor- und Nachnamen, dein Geburtsdatum und dein Geschlecht in verschlüsselter (gehashter) Form an die folgenden sozialen Netzwerke. Diese gleichen die Daten mit ihren eigenen Mitgliedern ab, damit wir dir dort passende Werbung für unsere Angebote zeigen und ähnliche Zielgruppen ansprechen können. Die Anbieter haben ihren Sitz in den USA, die Daten werden also in die USA übertragen:',
    FbText: '%{unicode} Facebook Inc., 1601 South California Avenue, Palo Alto, CA 94304, USA ',
    PinterestText: '%{unicode} Pinterest Inc., 808 Brannan St., San Francisco, CA 94103, USA ',
    SnapText: '%{unicode} Snap Inc., Market Street, Venice, CA 90291, USA ',
    TwitterText:
      '%{unicode} Twitter Inc., 1355 Market Street, Suite 900, San Francisco, CA 94103, USA',
    Datenschutz: 'Datenschutz',
    BottomText:
      'Ohne deine Einwilligung geben wir keine Daten an diese Netzwerke weiter. Du kannst deine Einwilligung jederzeit mit Wirkung für die Zukunft in den Datenschutzeinstellungen widerrufen.',
    Footer:
      'Bei Fragen zum Datenschutz erreichst du unseren Datenschutzbeauftragten per E-Mail unter datenschutz@brivento.de.',
  },

  PushNotifications: {
    NewMediaFileChatMessage: 'Du hast ein neues 📷 erhalten',
    ConnectionCreatedTitle: 'Neue Verbindung',
    ConnectionCreatedMessage:
      'Du hast eine neue Verbindung mit %{senderPseudonym} starte jetzt ein Gespräch',
    ConnectionCloseWarningTitle: 'Verbindung wird geschlossen',
    ConnectionCloseWarningMessage: 'Deine Verbindung mit %{senderPseudonym} wird bald geschlossen',
    ConnectionClosedTitle: 'Verbindung getrennt',
    ConnectionClosedMessage: 'Deine Verbindung mit %{senderPseudonym} wurde geschlossen',
    CandidatesAvailable: 'Neue Kandidaten sind für dich verfügbar',
    EmailVerifiedTitle: 'E-Mail verifiziert',
    EmailVerifiedMessage: 'Du bist jetzt ein verifiziertes Mitglied',
    SuperLikeReceived: 'Jemand hat dich favorisiert 🤩. Schau schnell nach, wer es ist! 🥰',
    LikeReceived: 'Jemand mag dich 🥰. Schau schnell nach, wer es ist!',
  },

  QuitReasons: {
    Title: 'Weshalb verlässt du uns?',
    SoravelMiscellaneous: 'Sonstiges',
    SoravelFoundPartnerInSoravel: 'Ich habe einen Partner über soravel gefunden',
    SoravelFoundPartnerInAnotherWay: 'Ich habe einen Partner außerhalb von soravel gefunden',
    SoravelDoNotLikeApp: 'Ich bin mit soravel nicht zufrieden',
    SoravelDoNotReceiveCandidates: 'Ich erhalte keine Partnervorschläge',
    SoravelDoNotReceiveConnection: 'Ich erhalte keine Verbindung zu einem Partner',
    Button: 'Feedback abschicken',
  },

  TutorialModal: {
    Screen1: {
      Top: {
        Text1: 'Wenn zwei Personen ',
        Text2: 'einander gefallen',
        Text3: ', entsteht ',
        Text4: 'eine Verbindung.',
      },
      Bottom: {
        Text1: 'Du kannst zeitgleich ',
        Text2: 'mit nur einer Person',
        Text3: ' schreiben.',
      },
    },
    Screen2: {
      Top: {
        Text1: 'Du kannst ',
        Text2: '1x pro Tag ',
        Text3: 'eine Person favorisieren.',
      },
      Bottom: {
        Text1: 'Als Favorit wirst du bei der anderen Person ',
        Text2: 'besonders hervorgehoben.',
      },
    },
  },

  LogoutDialog: {
    Title: 'Abmelden',
    Description: 'Möchtest du dich wirklich abmelden?',
    Yes: 'Ja',
    No: 'Nein',
  },

  TappingTutorial: {
    PressHere: 'Tippe hier',
    PreviousPhoto: 'Vorheriges \nFoto',
    NextPhoto: 'Nächstes \nFoto',
    ToProfile: 'Profil öffnen',
  },

  ChatBluredImages: {
    Description:
      'Das Bild ist verschwommen, um dich vor ungewollten Inhalten zu schützen. Tippe auf das Bild, wenn du von %{pseudonym} Vorschaubilder sehen möchtest.',
    AlertTitle: 'Die Chat-Einstellungen wurden aktualisiert, du kannst diese jederzeit ändern.',
    BlurImages: 'Bilder verschwommen darstellen',
    UnblurImages: 'Bilder im Chat erlauben',
  },

  GDPR: {
    Title: 'Benutzererlebnis',
    Description:
      'Damit wir dein Benutzererlebnis stetig verbessern können, sind in dieser App externe Analysedienste eingebunden. Mit „Einverstanden“ erlaubst du uns, sie zu nutzen; unter „Konfigurieren“ entscheidest du selbst, welche Dienste wir verwenden dürfen. Mehr dazu erfährst du in unserer ',
    AcceptButton: 'Einverstanden',
    ChangeButton: 'Konfigurieren',
    SettingsTitle: 'Individuelle Einstellungen',
    SettingsDescription:
      'Wir verwenden Google Firebase Analytics, Facebook Analytics und Adjust, um die App zu verbessern. Wähle aus, welche dieser Dienste wir nutzen dürfen. Mehr dazu erfährst du in unserer ',
    SettingsAcceptButton: 'Speichern',
    SettingsBackButton: 'Zurück',
    AGB: 'Datenschutzerklärung.',
  },

  Greetings: {
    Warning:
      '%{name} hat dir einen Gruß gesendet. Tippe auf diesen Text, wenn du ihn sehen möchtest.',
  },

  SuperlikeGreetingsOverlay: {
    OverlayText: {
      Text1: 'Du hast %{candidateName}',
      Text2: 'favorisiert',
      Text3: 'Du kannst dazu einen',
      Text4: 'Gruß senden',
    },
    HelpText1: 'Durch eine ',
    HelpText2: 'Gruß- ',
    HelpText3: 'oder\n',
    HelpText4: 'Sprachnachricht ',
    HelpText5: 'erhöhst du die Chance auf eine Verbindung.',
    MessageSent: 'Dein Gruß wurde gesendet.',
    ClosingText: 'Favorisieren ohne Grußnachricht',
    WarningText: '… Nachricht zu lang',
    greetingWithoutMessage: 'Favorisiert ohne Grußnachricht.',
  },

  LikedMe: {
    See: 'Sehen, wem \n',
    Who: 'du ',
    Likes: 'gefällst.',
    Make: '\nErschaffe eine\ndirekte',
    Connection: ' Verbindung.',
    Subtitle: 'Tippe auf ein Profil, um es dir anzusehen.',
    Close: 'Schließen',
    See1: 'Schau ',
    Later: 'später ',
    Again: 'wieder vorbei.',
    EmptyDescription:
      'Gerade hat dich noch niemand geliked. Sobald du jemandem gefällst, siehst du es hier.',
    ClickOn: 'Tippe auf das Profil, ',
    ToSee: 'um zu sehen, wem du gefällst. Du kannst hier \neine ',
    DirectConnection: 'direkte Verbindung \nerschaffen.',
    SeeYourLikes: 'Entdecke deine Likes',
  },

  RegistrationFlow: {
    GenderSelect: {
      Iam: 'Ich bin',
    },
    GenderPreferencesSelect: {
      Save: 'Los geht’s',
    },
    Tutorial1: 'Wenn zwei Personen einander gefallen, entsteht ',
    Tutorial2: 'eine Verbindung',
    Continue: 'Weiter',
    FavoritesTutorial: {
      OnePerDay: '1x pro Tag',
      Favorite: 'favorisieren und\n',
      And: 'eine direkte\n',
      Greet: 'Grußnachricht\n',
      Send: 'senden.',
      Description1: 'Favorisiere ',
      Description2: 'eine Person, um bei\nihr ',
      Description3: 'besonders hervorgehoben\n',
      Description4: 'zu werden.',
    },
  },

  UndoTutorial: {
    Heading1: 'Einen Vote',
    Heading2: 'rückgängig machen.',
    Text1: 'Tippe auf den Pfeil, um\nzum vorherigen Kandidaten\nzu gelangen.',
    AllRight: 'Alles klar',
  },

  FillYourProfile: {
    TimeFor: 'Zeit für ',
    YourProfile: 'dein Profil.',
    Text1: 'Damit wir auch dich den anderen ',
    Text2: 'Kandidaten vorstellen ',
    Text3: 'können, benötigst du ein ',
    Text4: 'ansprechendes Profil.',
    Text5: '\nDie ',
    Text6: 'erforderlichen ',
    Text7: 'Angaben ',
    Text8: 'müssen ',
    Text9: 'zur Verwendung dieser App ',
    Text10: 'ausgefüllt werden.',
    Button: 'Profil bearbeiten',
  },

  UpdateScreen: {
    This: 'Diese ',
    App: 'App ',
    Needs: 'braucht ein ',
    Update: 'Update',
    Body: 'Sie können Apps manuell oder automatisch aktualisieren lassen. Updates bringen Ihnen die aktuellen Funktionen sowie mehr Sicherheit und Stabilität.',
    UpdateApp: 'Aktualisieren',
  },
} as const;

/** The shape of the table: groups are objects, texts are strings. */
export type Translations = typeof de;
