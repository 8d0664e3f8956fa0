// The like button of a video screen, and the update button that drops the lesson notes
// cache and starts the app afresh.

import { readReply } from '../platform/reply';
import { userId } from '../shell/app';
import { awaitReply, FAILURE_NOTICES } from '../shell/notices';
import type { StudyContext } from './context';

export const SIGN_IN_TO_LIKE = 'You need to be logged in to like a video';

/** A signed-in user likes the video of the section on display; the server's answer is shown. */
export function onLikeTap(context: StudyContext, button: HTMLElement): false {
  const { app } = context;
  const user = userId(app);
  if (!user) {
    app.view.alert(SIGN_IN_TO_LIKE);
    return false;
  }
  const stage = (app.screen.currentSection()?.id ?? '').replace('video-section', '');
  const category = button.getAttribute('title') ?? '';
  sendLike(context, app.urls.api('like-video', [['id', user], ['stage', stage], ['category', category]]));
  return false;
}

/** The server's answer shows in an alert box, once; a like that gets none, or none yet, says so. */
function sendLike({ app }: StudyContext, address: string): void {
  awaitReply<unknown>(app, FAILURE_NOTICES.like, {
    send: (arrived, failed) => app.patientHttp.jsonp(address, arrived, failed),
    wanted: () => true,
    arrived: (data) => {
      const answer = readReply(data).text('like');
      if (answer) app.view.alert(answer);
    },
  });
}

export function onUpdateTap({ app }: StudyContext): false {
  app.store.remove(app.keys.lessonNotes);
  app.view.reload();
  return false;
}
