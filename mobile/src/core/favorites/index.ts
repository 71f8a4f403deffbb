export { favoriteKey, type FavoriteEntityType } from './favorite-key';
export { FavoritesNotifier, type FavoriteKeys } from './favorites-notifier';
export { favoritesProvider } from './favorites-provider';
