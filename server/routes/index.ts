// Every route of the API, connect, content and video stand-ins: one list per subsystem, from
// its own file here, and the maker's web pages. A new subsystem's routes are one more line in
// each block.

import type { Route } from '../http';
import { accountRoutes } from './account';
import { apiAccountRoutes } from './apiAccount';
import { hazardRoutes } from './hazard';
import { lessonRoutes } from './lessons';
import { makerSiteRoutes } from './makerSite';
import { navigationRoutes } from './navigation';
import { quizRoutes } from './quiz';
import { studyRoutes } from './study';
import { shellRoutes } from './shell';

export const routes: Route[] = [
  ...shellRoutes,
  ...accountRoutes,
  ...apiAccountRoutes,
  ...navigationRoutes,
  // Before the lessons' catch-all of the video host's files.
  ...studyRoutes,
  ...hazardRoutes,
  ...lessonRoutes,
  ...quizRoutes,
  ...makerSiteRoutes,
];
