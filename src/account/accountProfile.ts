// What the account subsystem does differently in each script.

export interface AccountProfile {
  /** Window target of a text that is no link key. */
  addressTarget: '_system' | '_blank';
  /** Option string of the in-app browser (address bar shown). */
  browserOptions: string;
  /** When a plain browser window opens instead of the in-app browser. */
  plainWindowWhen: 'generic-web-browser' | 'desktop';
  /** Query of the connect server's registration page, "?" included, or empty. */
  registrationQuery: string;
  /** The About link: the maker's site root as configured, or scheme-relative with the path "/". */
  aboutLink: 'site-root' | 'scheme-relative';
  /** Where the `.read-terms-conditions-vqt` link sends the web view. */
  termsPage: 'maker' | 'velquist';
  /** The Login button starts push registration on phones and tablets. */
  pushAtSignIn: boolean;
  /** `deviceRegisterForPush` registers with the push service; otherwise it does nothing. */
  registersForPush: boolean;
  /** Choices of the support form's section list. */
  supportSections: readonly string[];
  /** The profile loader writes the connect id to the console. */
  logsProfileId: boolean;
}

const ANDROID_OPTIONS = 'location=yes,allowInlineMediaPlayback=yes';

export const androidAccount: AccountProfile = {
  addressTarget: '_system',
  browserOptions: ANDROID_OPTIONS,
  plainWindowWhen: 'generic-web-browser',
  registrationQuery: '?embed=true',
  aboutLink: 'site-root',
  termsPage: 'maker',
  pushAtSignIn: true,
  registersForPush: false,
  supportSections: ['Login', 'Register', 'Videos'],
  logsProfileId: false,
};

export const iphoneAccount: AccountProfile = {
  ...androidAccount,
  addressTarget: '_blank',
  browserOptions: `${ANDROID_OPTIONS}, enableViewportScale=yes`,
  registersForPush: true,
};

export const webAccount: AccountProfile = {
  ...androidAccount,
  addressTarget: '_blank',
  plainWindowWhen: 'desktop',
  registrationQuery: '',
  aboutLink: 'scheme-relative',
  termsPage: 'velquist',
  pushAtSignIn: false,
  logsProfileId: true,
};
