// What the splash fetches: the home screen and what it sets going once this
// is in. On the web it is the one chunk before the feed; every other screen
// comes after it, from ./screens, which only this module imports.
export { homeDataSettled } from './home/home-data-provider';
export { HomeScreen } from './home/home-screen';
export { startBehindSplash } from './splash/behind-the-splash';

export const loadOtherScreens = () => import('./screens');
