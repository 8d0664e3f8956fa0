// The one table of tap bindings, in the order the scripts bind them. Each row is named; a
// profile drops or replaces rows by name. The start-up routine binds its own rows, last.
// A row names its handler by the names its owner declares, so the compiler checks every row.

/**
 * The tap handlers of each owner, by name: the shell's here; each subsystem adds its own entry
 * in its `index.ts` (`declare module '../shell/bindingTable'`), and its handler record must
 * hold every name it declares.
 */
export interface HandlerNames {
  shell: 'fadeOutNotices' | 'closeRightMenu' | 'reload' | 'openOutsideLink';
}

/** The names an owner declares; none for an owner that declares no taps. */
export type HandlerName<Owner extends string> = Owner extends keyof HandlerNames ? HandlerNames[Owner] : never;

/** `<owner>.<handler name>`: the owner's handler of that name handles the tap. */
export type HandlerRef = { [Owner in keyof HandlerNames]: `${Owner}.${HandlerNames[Owner]}` }[keyof HandlerNames];

export interface BindingRow {
  name: string;
  selector: string;
  handler: HandlerRef;
}

/** The place among the rows where the start-up routine is handed to the ready hook. */
export const READY_POINT = { name: 'ready' } as const;

export type TableEntry = BindingRow | typeof READY_POINT;

/** The keys of the account's `link:<key>` handlers. */
type LinkKey = HandlerName<'account'> extends infer Name ? (Name extends `link:${infer Key}` ? Key : never) : never;

const linkKey = (name: string, selector: string, key: LinkKey): BindingRow => ({ name, selector, handler: `account.link:${key}` });

export const BINDING_TABLE: readonly TableEntry[] = [
  linkKey('terms', '.read-terms-conditions', 'terms-conditions'),
  linkKey('forgot-password', '.forgot-password', 'i-forgot'),
  linkKey('register', '.register-social-btn', 'register-forapp'),
  { name: 'social-sign-in', selector: '.socialsignIn', handler: 'account.openTitle' },
  { name: 'study-switch-link', selector: '.video-study-link-select', handler: 'study.onStudySwitchLinkTap' },
  { name: 'study-link', selector: '.video-study-select', handler: 'study.onStudyLinkTap' },
  { name: 'terms-page', selector: '.read-terms-conditions-vqt', handler: 'account.openTermsPage' },
  { name: 'notice-content', selector: '#notification_content', handler: 'shell.fadeOutNotices' },
  { name: 'autoplay-hint', selector: 'i.fa-info-circle', handler: 'lessons.toggleAutoplayHint' },
  { name: 'autoplay-hint-close', selector: '.autoplay-info', handler: 'lessons.hideAutoplayHint' },
  { name: 'faq-list', selector: '[data-page="login"]', handler: 'account.loadFaqList' },
  { name: 'lesson-video', selector: '.video-select', handler: 'lessons.onLessonVideoTap' },
  { name: 'hazard-clip', selector: '.hazard-select', handler: 'hazard.onHazardTap' },
  { name: 'help-button', selector: '.apple-help-button', handler: 'study.onHelpButtonTap' },
  { name: 'hazard-help-button', selector: '.apple-helpHazard-button', handler: 'study.onHazardHelpButtonTap' },
  { name: 'pdf', selector: '.pdf-select', handler: 'lessons.onPdfTap' },
  { name: 'section-loader', selector: '.page-select', handler: 'navigation.onPageSelectTap' },
  { name: 'question-set', selector: '.question-select', handler: 'quiz.onQuestionSetTap' },
  { name: 'faq-entry', selector: '.accordion', handler: 'account.toggleFaqEntry' },
  { name: 'notes-panel', selector: '.rotate-cheveron', handler: 'lessons.toggleNotesPanel' },
  { name: 'autoplay-switch', selector: '.switch', handler: 'lessons.onAutoplaySwitchTap' },
  { name: 'logout', selector: '#logoutBtn', handler: 'account.onLogoutTap' },
  { name: 'update', selector: '#updateBtn', handler: 'study.onUpdateTap' },
  { name: 'login', selector: '.loginBtn', handler: 'account.onLoginTap' },
  linkKey('map-marker', '.icon-map-marker', 'map-marker'),
  linkKey('test-centres', '.ck-thoc-link', 'thoc-link'),
  linkKey('traffic-signs', '.ck-kyts-link', 'kyts-link'),
  linkKey('share-email', '.email-share-link', 'email-share-link'),
  linkKey('share-twitter', '.twitter-share-link', 'twitter-share-link'),
  linkKey('share-facebook', '.facebook-share-link', 'facebook-share-link'),
  linkKey('share-google', '.google-share-link', 'google-share-link'),
  linkKey('share-linkedin', '.linkedin-share-link', 'linkedin-share-link'),
  linkKey('share-pinterest', '.pinterest-share-link', 'pinterest-share-link'),
  linkKey('share-stumbleupon', '.stumbleupon-share-link', 'stumbleupon-share-link'),
  linkKey('trial', '.fw-trial-link', 'fw-trial-link'),
  linkKey('app-support', '.ck-app-support', 'app-support'),
  linkKey('about', '.ck-about-link', 'about-link'),
  { name: 'feature-link', selector: '.video-feature a', handler: 'account.openTitle' },
  { name: 'close-menu', selector: '#close', handler: 'shell.closeRightMenu' },
  { name: 'profile-hook', selector: '#right-aside', handler: 'account.setProfileHook' },
  { name: 'help-videos-home', selector: '.vqt-home2', handler: 'navigation.removeHelpVideoSections' },
  { name: 'back', selector: '.back-button', handler: 'navigation.onBackTap' },
  READY_POINT,
  { name: 'answer', selector: '.answer-btn', handler: 'quiz.onAnswerTap' },
  { name: 'question-progress', selector: '.question_progress_btn', handler: 'quiz.onProgressTap' },
  { name: 'question-info', selector: '.question_info_btn', handler: 'quiz.onInfoTap' },
  { name: 'question-back', selector: '.question_back_btn', handler: 'quiz.onQuestionBackTap' },
  { name: 'question-next', selector: '.question_next_btn', handler: 'quiz.onQuestionNextTap' },
];

/** The taps the start-up routine binds once the framework is ready, in this order. */
export const READY_TABLE: readonly BindingRow[] = [
  // The links of outside markup that open through the link opener (outsideLinks.ts).
  { name: 'outside-link', selector: 'a[data-opens]', handler: 'shell.openOutsideLink' },
  { name: 'like', selector: '.like-video', handler: 'study.onLikeTap' },
  { name: 'home', selector: '.home-icon', handler: 'shell.reload' },
  { name: 'menu-navigation', selector: '.footer-nav, .main-link-nav', handler: 'navigation.onNavTap' },
];

/** How a profile's bindings differ from the tables: rows dropped, rows with another selector or handler. */
export interface BindingEdits {
  drop?: readonly string[];
  replace?: Readonly<Record<string, Partial<Omit<BindingRow, 'name'>>>>;
}

/** A table with a profile's edits applied; naming a row the table lacks is a mistake of the profile. */
export function editTable<E extends TableEntry>(table: readonly E[], edits: BindingEdits = {}): E[] {
  const names = new Set(table.map((entry) => entry.name));
  for (const name of [...(edits.drop ?? []), ...Object.keys(edits.replace ?? {})]) {
    if (!names.has(name)) throw new Error(`binding edit names no row: ${name}`);
  }
  const dropped = new Set(edits.drop);
  return table.filter((entry) => !dropped.has(entry.name)).map((entry) => ({ ...entry, ...edits.replace?.[entry.name] }));
}
