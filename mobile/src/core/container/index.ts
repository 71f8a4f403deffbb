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
export { provider, type Provider } from './provider';
export { apiClientProvider, queryClientProvider, staffApiClientProvider } from './providers';
export { StateHolder } from './state-holder';
