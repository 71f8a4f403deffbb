import { buildTableScene } from '../src/shared/widgets/table-3d/table-scene-builder';
import { bench, type BenchResult } from './harness';

// The scene is built once each time a preview opens; this is that cost for
// a small, a mid-size and a very large table of every shape.
const CAPACITIES = [4, 12, 40] as const;
const SHAPES = ['rectangle', 'round', 'ushape'] as const;
const ITERATIONS = 500;

export default function tableSceneBench(): BenchResult[] {
  return SHAPES.flatMap((shape) =>
    CAPACITIES.map((capacity) =>
      bench(
        `buildTableScene, ${shape}, ${capacity} seats`,
        () => buildTableScene(capacity, shape),
        ITERATIONS,
      ),
    ),
  );
}
