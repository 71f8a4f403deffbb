// What draws the first frame (the root layout, the splash, the sessions and
// the router behind them) imports the files it needs instead of this index:
// the index also names the loaders' cache and its hooks, which on the web
// load with the screens rather than before the first frame.
export { AppContainer, createAppContainer, type ContainerOptions } from './app-container';
export { ContainerProvider, useContainer, useRead, useWatch } from './container-provider';
export { GuestScope, guestScopeProvider } from './guest-scope';
export {
  defineLoader,
  droppedWhenUnwatched,
  keptForLife,
  SESSION_SCOPE,
  type Loader,
  type LoaderLifetime,
} from './loaders';
export { overrideProvider, provider, type Provider, type ProviderOverride } from './provider';
export { apiClientProvider, staffApiClientProvider } from './providers';
export { createQueryClient, queryClientProvider } from './query-client';
export { StateHolder } from './state-holder';
export { useLoader } from './use-loader';
export { useAction, type Action, type ActionHandlers, type ActionOptions } from './use-action';
