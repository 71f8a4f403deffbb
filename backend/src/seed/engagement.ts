import type { SeedContext } from './context';

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function seedEngagement(ctx: SeedContext): void {}
