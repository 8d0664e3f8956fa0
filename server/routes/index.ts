// Every route of the API, connect, content and video stand-ins: one list per subsystem, from
// its own file here, made from the stand-in's options, and the maker's web pages. A new
// subsystem's routes are one more line in each block.
//
// A request takes the first route that matches it, in this order; paths no two lists share
// may come in any order.

import type { Route, RouteOptions } from '../http';
import { accountRoutes } from './account';
import { apiAccountRoutes } from './apiAccount';
import { hazardRoutes } from './hazard';
import { lessonRoutes } from './lessons';
import { makerSiteRoutes } from './makerSite';
import { navigationRoutes } from './navigation';
import { quizRoutes } from './quiz';
import { studyRoutes } from './study';
import { shellRoutes } from './shell';

export const standInRoutes = (options: RouteOptions): Route[] => [
  ...shellRoutes(options),
  ...accountRoutes,
  ...apiAccountRoutes,
  ...navigationRoutes,
  // The theory and hazard clips before the lessons' catch-all of the video host's files.
  ...studyRoutes(options),
  ...hazardRoutes(options),
  ...lessonRoutes(options),
  ...quizRoutes(options),
  ...makerSiteRoutes,
];
