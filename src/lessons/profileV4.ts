// The lesson-video page of the version-4 scripts: no closing of the notes panel at a tap,
// back links without labels once a video plays, and an up-next link fixed to one lesson.

import type { Urls } from '../shell/urls';
import type { LessonItem } from './content';
import { iphoneLessons, phoneLessons, webLessons, type LessonProfile, type UpNext } from './profile';

const VERSION4_UP_NEXT_LESSON = 'movingandstopping';

/** The up-next link of version 4 always opens the same lesson, starting with its thumbnail at the video host. */
const upNextOfVersion4 = (_shown: LessonItem | undefined, urls: Urls): UpNext => ({
  lesson: VERSION4_UP_NEXT_LESSON,
  picture: `${urls.videoBase}/thumbnails/${VERSION4_UP_NEXT_LESSON}.png`,
});

const VERSION4_PAGE = { closesNotesOnTap: false, removesBackLabels: true, upNext: upNextOfVersion4 };

export const phoneLessonsV4: LessonProfile = { ...phoneLessons, ...VERSION4_PAGE };

/** The version-4 iPhone tap leaves the scroll position alone. */
export const iphoneLessonsV4: LessonProfile = { ...iphoneLessons, ...VERSION4_PAGE, scrollsToTopOnTap: false };

/** The version-4 web player is followed by the download cover, as on the phones. */
export const webLessonsV4: LessonProfile = { ...webLessons, ...VERSION4_PAGE, player: { ...webLessons.player, coversDownload: true } };
