export { favoriteDetailRoute, favoriteKey, type FavoriteEntityType } from './favorite-entity-type';
export { FavoritesNotifier, type FavoriteKeys } from './favorites-notifier';
export {
  favoritesListProvider,
  favoritesProvider,
  SAVED_LIST_FAILED,
  useFavoritesList,
} from './favorites-providers';
