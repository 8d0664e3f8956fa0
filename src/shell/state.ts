// The state every handler shares: one instance per page load, from these initial values.

import { THEORY_TOPICS } from './topics';

export { THEORY_TOPICS };

export type QuizSectionType = 'unanswered' | 'topic' | 'case' | 'practice' | 'mock';

export interface AnswerRecord {
  questionNo: number;
  result: number;
  score: number;
  flagsUsed: number;
  setSize: number;
  firstAnswer: string;
  status: number;
}

export interface SharedState {
  // Question set in play
  questions: unknown[] | undefined;
  questionNo: number;
  requiredAnswers: number;
  answersSelected: number;
  currentAnswers: string[];
  totalScore: number;
  totalQuestionQuiz: number;
  flagsUsed: number;
  quizType: '' | 'flag';
  questionFlags: number[];
  quizSectionType: QuizSectionType | undefined;
  currentQuestionId: number | string;
  totalFlaggedQuestionsAnswered: boolean;
  questionIDArray: Array<number | string>;
  questionTitleArray: string[];
  questionStatusArray: number[];
  questionAnswerArray: string[][];
  reviewStageLoaded: boolean;
  globalQuestionStem: string;
  questionFlagged: boolean;
  currentFlaggedQuestionNumber: number;
  count_mockquiz_timer: ReturnType<typeof setTimeout> | undefined;
  user_progress: AnswerRecord[];
  // Theory topics
  topics_topics: string[];
  study_topics: string[];
  // Topic and section choices
  current_topic_category: string | undefined;
  currentSectionTopic: string;
  currentSectionOfStudy: string;
  // Hazard clip
  count_hazardCountdown: ReturnType<typeof setInterval> | undefined;
  hazzardVideoNumber: number;
  header: string;
  // Navigation
  apphistory: string[];
  asside_features: HTMLElement | '';
  /** Per kind of server reply: the newest request sent and the newest whose reply was applied. */
  replyTickets: Record<string, { sent: number; applied: number }>;
  // Lesson-video autoplay
  autoplay: boolean;
  autoplay_count: number;
  my_watched_videos: unknown;
  /** Lesson taps so far: the answer and timers of an earlier tap see a later count. */
  lessonTaps: number;
  /** The lesson page's window-resize repositioning is in place. */
  lessonResizeInstalled: boolean;
  // FAQ entries
  acc: HTMLCollectionOf<Element> | undefined;
  i: number | undefined;
  // Set by handlers, read by nobody
  currentSectionType: '' | 'page' | 'video' | 'hazard' | 'question';
  currentSectionOfTheory: string;
  totalQuestions: number;
  mt: unknown;
  backhasbeenclickedhazard: boolean;
  firstStudyLoaded: boolean;
  firstHazardClickButton: boolean;
  browserhasloaded: boolean;
  countdowntimer: ReturnType<typeof setTimeout> | 0;
}

export function initialState(): SharedState {
  return {
    questions: undefined,
    questionNo: 0,
    requiredAnswers: 0,
    answersSelected: 0,
    currentAnswers: [],
    totalScore: 0,
    totalQuestionQuiz: 0,
    flagsUsed: 0,
    quizType: '',
    questionFlags: [],
    quizSectionType: undefined,
    currentQuestionId: 0,
    totalFlaggedQuestionsAnswered: false,
    questionIDArray: [],
    questionTitleArray: [],
    questionStatusArray: [],
    questionAnswerArray: [],
    reviewStageLoaded: false,
    globalQuestionStem: '',
    questionFlagged: false,
    currentFlaggedQuestionNumber: 0,
    count_mockquiz_timer: undefined,
    user_progress: [],
    topics_topics: [...THEORY_TOPICS],
    study_topics: [...THEORY_TOPICS],
    current_topic_category: undefined,
    currentSectionTopic: '',
    currentSectionOfStudy: '',
    count_hazardCountdown: undefined,
    hazzardVideoNumber: 0,
    header: '',
    apphistory: ['#main-section'],
    asside_features: '',
    replyTickets: {},
    autoplay: true,
    autoplay_count: 1,
    my_watched_videos: '',
    lessonTaps: 0,
    lessonResizeInstalled: false,
    acc: undefined,
    i: undefined,
    currentSectionType: '',
    currentSectionOfTheory: '',
    totalQuestions: 0,
    mt: undefined,
    backhasbeenclickedhazard: false,
    firstStudyLoaded: false,
    firstHazardClickButton: false,
    browserhasloaded: false,
    countdowntimer: 0,
  };
}

/** The page's one instance; a reload of the page starts it afresh. */
export const state: SharedState = initialState();

/** Platform flags, derived once at start from the navigator. */
export interface PlatformFlags {
  standalone: boolean | undefined;
  userAgent: string;
  safari: boolean;
  ios: boolean;
  android: boolean;
}

export function platformFlags(userAgent: string, standalone: boolean | undefined): PlatformFlags {
  const ua = userAgent.toLowerCase();
  return {
    standalone,
    userAgent: ua,
    safari: ua.includes('safari'),
    ios: /iphone|ipod|ipad/.test(ua),
    android: ua.includes('android'),
  };
}
