// A module of its own so tests, which cannot run import(), can stand in for
// it (see jest.setup.ts).
export const importAxios = () => import('axios');
