// What the navigation subsystem's code is handed.

import type { Context } from '../shell/subsystem';
import type { NavigationProfile } from './profile';
import { createReplyOrder, type ReplyOrder } from './replies';

export interface NavigationState {
  /** The visited section addresses, Home first. */
  apphistory: string[];
  /** Replies applied in the order of their requests, per kind. */
  replies: ReplyOrder;
  browserhasloaded: boolean;
}

export function initialNavigationState(): NavigationState {
  return { apphistory: ['#main-section'], replies: createReplyOrder(), browserhasloaded: false };
}

export type NavigationContext = Context<NavigationState, NavigationProfile>;
