/**
 * Every location of the app, in matching order: the full-screen ones first,
 * then the shell's. "/lounge/event" comes before "/lounge/:id", so it never
 * opens a lounge whose id is "event".
 */
export interface RouteEntry {
  /** "/clubs/:id" style; parameters are one path segment each. */
  pattern: string;
  /** The screen it shows. */
  screen: string;
  /** Shown inside the guest shell with its floating bar. */
  inShell: boolean;
  /** The route file's name in its navigator ("clubs/[id]", "events/index"). */
  file: string;
}

// A location that has deeper ones below it lives in a folder as its index.
const HAS_CHILDREN = new Set([
  '/events',
  '/kickboxing',
  '/clubs',
  '/lounge',
  '/theatre',
  '/profile',
]);

function fileOf(pattern: string): string {
  const file = pattern.slice(1).replace(/:([a-z]+)/gi, '[$1]');
  return HAS_CHILDREN.has(pattern) ? `${file}/index` : file;
}

const full = (pattern: string, screen: string): RouteEntry => ({
  pattern,
  screen,
  inShell: false,
  file: fileOf(pattern),
});
const shell = (pattern: string, screen: string): RouteEntry => ({
  pattern,
  screen,
  inShell: true,
  file: fileOf(pattern),
});

export const ROUTES: readonly RouteEntry[] = [
  full('/splash', 'SplashScreen'),
  full('/login', 'LoginScreen'),
  full('/signup', 'SignupScreen'),
  full('/staff/login', 'StaffLoginScreen'),
  full('/staff/scanner', 'StaffShell'),
  shell('/home', 'HomeScreen'),
  shell('/events', 'EventListScreen'),
  shell('/events/:id', 'EventDetailScreen'),
  shell('/kickboxing', 'KickboxingListScreen'),
  shell('/kickboxing/:id', 'KickboxingDetailScreen'),
  shell('/kickboxing/ticket/:id', 'KickboxingTicketScreen'),
  shell('/clubs', 'ClubsScreen'),
  shell('/clubs/:id', 'ClubDetailScreen'),
  shell('/clubs/event/:id', 'ClubEventDetailScreen'),
  shell('/lounge', 'LoungeScreen'),
  shell('/lounge/event', 'LoungeEventDetailScreen'),
  shell('/lounge/:id', 'LoungeDetailScreen'),
  shell('/theatre', 'TheatreScreen'),
  shell('/theatre/:id', 'TheatreDetailScreen'),
  shell('/tickets', 'MyTicketsScreen'),
  shell('/rewards', 'RewardsScreen'),
  shell('/saved', 'SavedScreen'),
  shell('/profile', 'ProfileScreen'),
  shell('/profile/personal-info', 'PersonalInformationScreen'),
  shell('/profile/notification-settings', 'NotificationSettingsScreen'),
  shell('/profile/privacy-security', 'PrivacySecurityScreen'),
  shell('/notifications', 'NotificationsScreen'),
  shell('/checkout', 'CheckoutScreen'),
];

export const INITIAL_LOCATION = '/splash';

export interface RouteMatch {
  route: RouteEntry;
  params: Record<string, string>;
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/** The first route whose pattern matches the path (query string ignored), or undefined. */
export function matchRoute(location: string): RouteMatch | undefined {
  const path = segments(pathOf(location));
  for (const route of ROUTES) {
    const pattern = segments(route.pattern);
    if (pattern.length !== path.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      const actual = path[i] ?? '';
      if (part.startsWith(':')) {
        params[part.slice(1)] = decodeURIComponent(actual);
        return true;
      }
      return part === actual;
    });
    if (matches) return { route, params };
  }
  return undefined;
}

/** The location without its query string or fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}
