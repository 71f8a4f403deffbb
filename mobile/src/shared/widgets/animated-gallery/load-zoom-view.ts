// A module of its own so tests, which cannot run import(), can stand in for it.
export const loadZoomView = () => import('./zoom-view');
