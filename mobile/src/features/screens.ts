// Every screen but home, in one module that route files load through
// ./lazy-screen (beside it, as it names these screens and core may not).
// Route files load with the app, so they import nothing else of the features:
// whatever they import directly is in the bundle that draws the first screen.
// On the web this module is a chunk imported from ./home-screens alone, so it
// always loads after that one and leaves out what that one has; a module that
// a chunk beside them also loaded would move into a shared one fetched before
// the first frame.
export { LoginScreen } from './auth/login-screen';
export { SignupScreen } from './auth/signup-screen';
export { CheckoutScreen } from './booking/checkout-screen';
export { ClubDetailScreen } from './clubs/club-detail-screen';
export { ClubEventDetailScreen } from './clubs/club-event-detail-screen';
export { ClubsScreen } from './clubs/clubs-screen';
export { EventDetailScreen } from './events/event-detail-screen';
export { EventListScreen } from './events/event-list-screen';
export { SavedScreen } from './favorites/saved-screen';
export { KickboxingDetailScreen } from './kickboxing/kickboxing-detail-screen';
export { KickboxingListScreen } from './kickboxing/kickboxing-list-screen';
export { KickboxingTicketScreen } from './kickboxing/kickboxing-ticket-screen';
export { LoungeDetailScreen } from './lounge/lounge-detail-screen';
export { LoungeEventDetailScreen } from './lounge/lounge-event-detail-screen';
export { LoungeScreen } from './lounge/lounge-screen';
export { NotificationsScreen } from './notifications/notifications-screen';
export { NotificationSettingsScreen } from './profile/notification-settings-screen';
export { PersonalInformationScreen } from './profile/personal-information-screen';
export { PrivacySecurityScreen } from './profile/privacy-security-screen';
export { ProfileScreen } from './profile/profile-screen';
export { RewardsScreen } from './rewards/rewards-screen';
export { StaffLoginScreen } from './staff/staff-login-screen';
export { StaffShell } from './staff/staff-shell';
export { TheatreDetailScreen } from './theatre/theatre-detail-screen';
export { TheatreScreen } from './theatre/theatre-screen';
export { MyTicketsScreen } from './tickets/my-tickets-screen';
