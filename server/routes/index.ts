// Every route of the API, connect, content and video stand-ins.

import type { Route } from '../http';
import { accountRoutes } from './account';
import { hazardRoutes } from './hazard';
import { lessonRoutes } from './lessons';
import { navigationRoutes } from './navigation';

// The hazard clips come before the lessons' catch-all of the video host's files.
export const routes: Route[] = [...accountRoutes, ...navigationRoutes, ...hazardRoutes, ...lessonRoutes];
