// Every route of the API, connect, content and video stand-ins.

import type { Route } from '../http';
import { accountRoutes } from './account';
import { lessonRoutes } from './lessons';
import { navigationRoutes } from './navigation';
import { studyRoutes } from './study';

// The theory clips come before the lesson clips, whose pattern would take them too.
export const routes: Route[] = [...accountRoutes, ...navigationRoutes, ...studyRoutes, ...lessonRoutes];
