// Every route of the API, connect, content and video stand-ins.

import type { Route } from '../http';
import { accountRoutes } from './account';

export const routes: Route[] = [...accountRoutes];
