export { AppContainer, createAppContainer, type ContainerOptions } from './app-container';
export {
  ContainerProvider,
  useContainer,
  useLoader,
  useRead,
  useWatch,
} from './container-provider';
export {
  createQueryClient,
  defineLoader,
  droppedWhenUnwatched,
  keptForLife,
  SESSION_SCOPE,
  type Loader,
  type LoaderLifetime,
} from './loaders';
export { overrideProvider, provider, type Provider, type ProviderOverride } from './provider';
export { apiClientProvider, queryClientProvider, staffApiClientProvider } from './providers';
export { StateHolder } from './state-holder';
export { useAction, type Action, type ActionHandlers, type ActionOptions } from './use-action';
