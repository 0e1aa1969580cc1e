/** The session stages in their fixed order; the router's tables follow it. */
export const appStages = [
  'loading',
  'signedOut',
  'needsProfile',
  'waiting',
  'refused',
  'ready',
] as const;

export type AppStage = (typeof appStages)[number];

export type RoutePath = '/' | '/phone' | '/otp' | '/profile' | '/pending' | '/refused' | '/home';

const stageRoutes: Readonly<Record<AppStage, RoutePath>> = {
  loading: '/',
  signedOut: '/phone',
  needsProfile: '/profile',
  waiting: '/pending',
  refused: '/refused',
  ready: '/home',
};

export function routeForStage(stage: AppStage): RoutePath {
  return stageRoutes[stage];
}

/**
 * Where a navigation to `location` must go instead, or null to stay. Every stage
 * has exactly one route; a signed-out user may also be on the code-entry route.
 */
export function redirect(stage: AppStage, location: string): RoutePath | null {
  if (stage === 'signedOut' && location === '/otp') return null;
  const target = routeForStage(stage);
  return location === target ? null : target;
}
