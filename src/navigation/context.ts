// What the navigation subsystem's code is handed.

import type { Context } from '../shell/subsystem';
import type { NavigationProfile } from './profile';
import type { ReplyKind } from './replies';

export interface NavigationState {
  /** The visited section addresses, Home first. */
  apphistory: string[];
  /** Per kind of server reply: the newest request sent and the newest whose reply was applied. */
  replyTickets: Partial<Record<ReplyKind, { sent: number; applied: number }>>;
  browserhasloaded: boolean;
}

export function initialNavigationState(): NavigationState {
  return { apphistory: ['#main-section'], replyTickets: {}, browserhasloaded: false };
}

export type NavigationContext = Context<NavigationState, NavigationProfile>;
