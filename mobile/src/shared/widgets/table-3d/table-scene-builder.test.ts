/*
 * Checks the three table layouts, the assembled scene and the camera against positions worked out
 * by hand. The layout builders are called directly for chair, leg and radius values, while the
 * scene tests go through `buildTableScene`, where the seat count is clamped and the shape chosen.
 * Children are found by position in their parent's list, so the order top, legs, chairs is part of
 * what is being held fixed.
 */
import { shade, type SceneObject } from './table-mesh-builder';
import {
  buildRectangle,
  buildRound,
  buildTableScene,
  buildUShape,
  chairObject,
  CHAIR_COLOR,
  FRAME_COLOR,
  legObject,
  previewCamera,
  uShapeCounts,
} from './table-scene-builder';

/**
 * Three digits means within 0.0005, which is why the expected values below can be rounded.
 */
const near = (value: number | undefined, expected: number) =>
  expect(value).toBeCloseTo(expected, 3);

describe('buildRectangle', () => {
  test('5 seats: 3 on the far side, then 2 on the near side facing back', () => {
    const { chairs } = buildRectangle(5);
    expect(chairs.map((c) => c.z)).toEqual([-1.05, -1.05, -1.05, 1.05, 1.05]);
    // Chairs split a side of 2.2 into count + 1 gaps: three give 2.2 / 4 = 0.55 apart, two give
    // 2.2 / 3 ≈ 0.733, so the first stands at 0.733 − 1.1 ≈ −0.367.
    [-0.55, 0, 0.55, -0.367, 0.367].forEach((x, i) => near(chairs[i]?.x, x));
    expect(chairs.map((c) => c.angle)).toEqual([0, 0, 0, Math.PI, Math.PI]);
  });

  test('legs inset 0.12 from the corners of the top; radius ≈ 2.4703', () => {
    const build = buildRectangle(4);
    const legs = build.legs.map((l) => [l.position.x, l.position.z]);
    legs
      .flat()
      .forEach((v, i) => near(v, [-0.98, -0.43, 0.98, -0.43, -0.98, 0.43, 0.98, 0.43][i] ?? NaN));
    // √(2.0² + 1.45²) = √6.1025. It is fixed for rectangles, whatever the seat count.
    near(build.radius, 2.4703);
    expect(build.top.position.y).toBe(0.75);
  });
});

describe('buildRound', () => {
  // Four seats would need a radius of only 4 × 0.5 / 2π ≈ 0.318, so the floor of 0.55 applies; the
  // chair ring is 0.5 further out and the scene radius another 0.6.
  test('4 seats: the minimum table radius, chairs 1.05 out at 0°, 90°, 180°, 270° facing in', () => {
    const build = buildRound(4);
    const top = build.top.mesh?.vertices[2];
    near(Math.hypot(top?.x ?? 0, top?.z ?? 0), 0.55);
    build.chairs.forEach((chair, i) => {
      const theta = (i * Math.PI) / 2;
      near(Math.hypot(chair.x, chair.z), 1.05);
      near(chair.x, Math.sin(theta) * 1.05);
      near(chair.z, Math.cos(theta) * 1.05);
      // Angles are not wrapped to one turn: the last chair has 3π/2 + π = 5π/2.
      near(chair.angle, theta + Math.PI);
    });
    near(build.radius, 1.65);
    expect(build.legs).toHaveLength(1);
  });

  // 20 × 0.5 / 2π ≈ 1.5915, above the 0.55 floor, which puts the chairs at 2.0915.
  test('20 seats grow the table to about 1.59', () => {
    const build = buildRound(20);
    const rim = build.top.mesh?.vertices[2];
    near(Math.hypot(rim?.x ?? 0, rim?.z ?? 0), 1.5915);
    expect(build.chairs).toHaveLength(20);
    near(Math.hypot(build.chairs[7]?.x ?? 0, build.chairs[7]?.z ?? 0), 2.0915);
  });
});

describe('buildUShape', () => {
  test.each([
    [1, 0, 0, 1],
    [2, 1, 0, 1],
    [3, 1, 1, 1],
    [4, 1, 1, 2],
    [5, 2, 1, 2],
    [6, 2, 2, 2],
    [8, 3, 2, 3],
    [10, 4, 3, 3],
    [12, 4, 4, 4],
  ])('%i seats: back %i, left %i, right %i', (n, back, left, right) => {
    // For 8 seats the back gets 8 × 1.95 / 5.55 ≈ 2.81, rounded to 3; of the 5 left over, the left
    // arm takes the floor of 2.5 and the right arm the odd one.
    expect(uShapeCounts(n)).toEqual({ back, left, right });
    const chairs = buildUShape(n).chairs;
    expect(chairs.filter((c) => c.z === -1.625)).toHaveLength(back);
    expect(chairs.filter((c) => c.x === -1.7 && c.angle === Math.PI / 2)).toHaveLength(left);
    expect(chairs.filter((c) => c.x === 1.7 && c.angle === -Math.PI / 2)).toHaveLength(right);
  });

  test('three top pieces, three legs, radius ≈ 2.7659', () => {
    const build = buildUShape(6);
    expect(build.top.children.map((p) => [p.position.x, p.position.z])).toEqual([
      [0, -0.9],
      [-0.975, 0],
      [0.975, 0],
    ]);
    // The same points as the top pieces: one leg under the centre of each.
    expect(build.legs.map((l) => [l.position.x, l.position.z])).toEqual([
      [0, -0.9],
      [-0.975, 0],
      [0.975, 0],
    ]);
    near(build.radius, 2.7659);
  });
});

/**
 * Tells chairs apart by structure: a group without a mesh and with three parts. Use it on
 * rectangle scenes, as here; the U-shaped top is also a meshless group of three and would be
 * counted.
 */
const chairsOf = (root: SceneObject) =>
  root.children.filter((child) => child.children.length === 3 && child.mesh === null);

describe('buildTableScene', () => {
  test.each([0, -3, Number.NaN])(
    'capacity %p draws one chair, at x 0 on the far side',
    (capacity) => {
      const chairs = chairsOf(buildTableScene(capacity, 'rectangle').root);
      expect(chairs).toHaveLength(1);
      expect(chairs[0]?.position).toEqual({ x: 0, y: 0, z: -1.05 });
    },
  );

  // The cap is written out as 64, so it must change along with `MAX_PREVIEW_CHAIRS`. All these
  // values are finite; an infinite capacity would take the other branch and draw one chair.
  test.each([65, 100_000, 2 ** 32, Number.MAX_VALUE])(
    'capacity %p draws the table of 64 seats, in every shape',
    (capacity) => {
      expect(chairsOf(buildTableScene(capacity, 'rectangle').root)).toHaveLength(64);
      for (const shape of ['rectangle', 'round', 'ushape']) {
        expect(buildTableScene(capacity, shape)).toEqual(buildTableScene(64, shape));
      }
    },
  );

  // The shape is compared exactly, so a different case or a hyphen already falls back to the
  // rectangle.
  test.each(['rectangle', '', 'square', 'Round', 'u-shape'])('shape %p is a rectangle', (shape) => {
    expect(buildTableScene(6, shape)).toEqual(buildTableScene(6, 'rectangle'));
  });

  test.each([
    ['round', buildRound(6)],
    ['ushape', buildUShape(6)],
  ])('%p uses its own layout', (shape, build) => {
    const scene = buildTableScene(6, shape);
    // For six seats the radii differ, 1.65 for round, about 2.766 for the U and 2.470 for the
    // rectangle, so this value shows which layout was used.
    expect(scene.radius).toBe(build.radius);
    expect(scene.height).toBe(0.9);
  });

  test('the root holds the top, then the legs, then the chairs', () => {
    const { root } = buildTableScene(5, 'rectangle');
    expect(root.children).toHaveLength(1 + 4 + 5);
    expect(root.children[0]?.position.y).toBe(0.75);
    // Vertex heights are local to the leg, but legs stand at y = 0, so they equal scene heights
    // and meet the underside of the top at 0.75.
    const legTops = root.children
      .slice(1, 5)
      .map((leg) => Math.max(...(leg.mesh?.vertices ?? []).map((v) => v.y)));
    expect(legTops).toEqual([0.75, 0.75, 0.75, 0.75]);
    expect(chairsOf(root)).toHaveLength(5);
  });
});

test('chairObject turns by the angle in degrees and carries seat, back and post', () => {
  const chair = chairObject({ x: 1, z: 2, angle: Math.PI / 2 });
  expect(chair.position).toEqual({ x: 1, y: 0, z: 2 });
  near(chair.rotation.y, 90);
  expect(chair.children.map((c) => [c.position.y, c.position.z])).toEqual([
    [0.4, 0],
    [0.65, -0.18],
    [0, 0],
  ]);
  const [seat, back, post] = chair.children;
  expect(seat?.mesh?.colors[0]).toBe(shade(CHAIR_COLOR, 0.22));
  expect(back?.mesh?.colors[0]).toBe(shade(CHAIR_COLOR, 0.22));
  // The post has 10 segments and so 40 side vertices; colour 40 is the centre of its top cap,
  // shaded like a box's top face.
  expect(post?.mesh?.colors[40]).toBe(shade(FRAME_COLOR, 0.22));
  expect(legObject(0.5, -0.5).position).toEqual({ x: 0.5, y: 0, z: -0.5 });
});

test('the camera stands back (radius + height) × 2.1 + 2.2 along its direction', () => {
  const camera = previewCamera({ radius: 2, height: 0.9 });
  const { x, y, z } = camera.position;
  // 2.9 × 2.1 + 2.2 = 8.29. The direction is scaled to length 1 first; otherwise its own length
  // would stretch the distance.
  near(Math.hypot(x, y, z), 2.9 * 2.1 + 2.2);
  near(x / y, 0.55 / 0.5);
  // A negative z puts the camera on the side of the far chair row.
  expect(z).toBeLessThan(0);
  expect(camera.target).toEqual({ x: 0, y: 0.315, z: 0 });
  expect(camera.fieldOfView).toBe(45);
});
