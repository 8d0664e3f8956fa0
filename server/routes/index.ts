// Every route of the API, connect, content and video stand-ins.

import type { Route } from '../http';

export const routes: Route[] = [];
