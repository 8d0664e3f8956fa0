// Every route of the API, connect, content and video stand-ins.

import type { Route } from '../http';
import { lessonRoutes } from './lessons';

export const routes: Route[] = [...lessonRoutes];
