import { roundHalfAwayFromZero } from '@/core/format/money';

import {
  boxMesh,
  cylinderMesh,
  groupObject,
  meshObject,
  ORIGIN,
  vec3,
  type Color,
  type SceneObject,
  type Vec3,
} from './table-mesh-builder';

// Tables and chairs laid out for the three shapes the floor plans use. Units
// are scene units: a table top stands 0.75 high.

export const TABLE_COLOR: Color = 0xff04b2d9;
export const FRAME_COLOR: Color = 0xff1b4865;
export const CHAIR_COLOR: Color = 0xffff7757;

const TOP_HEIGHT = 0.75;
const TOP_THICKNESS = 0.08;
/** The height every scene reports; the camera distance counts it in. */
export const SCENE_HEIGHT = 0.9;

/** Where one chair goes. Angle 0 faces +z (back towards −z), in radians about y. */
export interface ChairPlacement {
  readonly x: number;
  readonly z: number;
  readonly angle: number;
}

/** One layout. */
export interface Build {
  readonly top: SceneObject;
  readonly legs: SceneObject[];
  readonly chairs: ChairPlacement[];
  /** How far the scene reaches from its centre, for the camera. */
  readonly radius: number;
}

export interface TableSceneResult {
  readonly root: SceneObject;
  readonly radius: number;
  readonly height: number;
}

export function legObject(x: number, z: number): SceneObject {
  return meshObject(cylinderMesh(FRAME_COLOR, 12, TOP_HEIGHT, 0.03, 0.03), vec3(x, 0, z));
}

export function chairObject(placement: ChairPlacement): SceneObject {
  return groupObject(
    vec3(placement.x, 0, placement.z),
    [
      meshObject(boxMesh(CHAIR_COLOR, 0.4, 0.06, 0.4), vec3(0, 0.4, 0)),
      meshObject(boxMesh(CHAIR_COLOR, 0.4, 0.5, 0.06), vec3(0, 0.65, -0.18)),
      meshObject(cylinderMesh(FRAME_COLOR, 10, 0.4, 0.025, 0.025), ORIGIN),
    ],
    vec3(0, (placement.angle * 180) / Math.PI, 0),
  );
}

/** Chairs evenly along a row of `length` centred on 0, `count` of them. */
function spread(count: number, length: number): number[] {
  return Array.from({ length: count }, (_, i) => (length / (count + 1)) * (i + 1) - length / 2);
}

export function buildRectangle(n: number): Build {
  const far = Math.ceil(n / 2);
  const near = n - far;
  const insetX = 1.1 - 0.12;
  const insetZ = 0.55 - 0.12;
  return {
    top: meshObject(boxMesh(TABLE_COLOR, 2.2, TOP_THICKNESS, 1.1), vec3(0, TOP_HEIGHT, 0)),
    legs: [
      legObject(-insetX, -insetZ),
      legObject(insetX, -insetZ),
      legObject(-insetX, insetZ),
      legObject(insetX, insetZ),
    ],
    chairs: [
      ...spread(far, 2.2).map((x) => ({ x, z: -1.05, angle: 0 })),
      ...spread(near, 2.2).map((x) => ({ x, z: 1.05, angle: Math.PI })),
    ],
    radius: Math.sqrt(2.0 ** 2 + 1.45 ** 2),
  };
}

/** Back row and two arms; the back takes its share of the seats by length. */
export function uShapeCounts(n: number): { back: number; left: number; right: number } {
  const back = roundHalfAwayFromZero((n * 1.95) / 5.55);
  const rest = Math.max(0, n - back);
  const left = Math.floor(rest / 2);
  return { back, left, right: rest - left };
}

export function buildUShape(n: number): Build {
  const { back, left, right } = uShapeCounts(n);
  const top = groupObject(ORIGIN, [
    meshObject(boxMesh(TABLE_COLOR, 2.4, TOP_THICKNESS, 0.45), vec3(0, TOP_HEIGHT, -0.9)),
    meshObject(boxMesh(TABLE_COLOR, 0.45, TOP_THICKNESS, 1.8), vec3(-0.975, TOP_HEIGHT, 0)),
    meshObject(boxMesh(TABLE_COLOR, 0.45, TOP_THICKNESS, 1.8), vec3(0.975, TOP_HEIGHT, 0)),
  ]);
  return {
    top,
    legs: [legObject(0, -0.9), legObject(-0.975, 0), legObject(0.975, 0)],
    chairs: [
      ...spread(back, 1.95).map((x) => ({ x, z: -1.625, angle: 0 })),
      ...spread(left, 1.8).map((z) => ({ x: -1.7, z, angle: Math.PI / 2 })),
      ...spread(right, 1.8).map((z) => ({ x: 1.7, z, angle: -Math.PI / 2 })),
    ],
    radius: Math.sqrt(2.1 ** 2 + 1.8 ** 2),
  };
}

/** Half a unit of rim per seat, never smaller than 0.55. */
export function roundTableRadius(n: number): number {
  return Math.max(0.55, (n * 0.5) / (2 * Math.PI));
}

export function buildRound(n: number): Build {
  const tableRadius = roundTableRadius(n);
  const ring = tableRadius + 0.5;
  const chairs = Array.from({ length: n }, (_, i) => {
    const theta = (i / n) * 2 * Math.PI;
    // Each chair turned to face the centre.
    return { x: Math.sin(theta) * ring, z: Math.cos(theta) * ring, angle: theta + Math.PI };
  });
  return {
    top: meshObject(
      cylinderMesh(TABLE_COLOR, 32, TOP_THICKNESS, tableRadius, tableRadius),
      vec3(0, TOP_HEIGHT, 0),
    ),
    // One pedestal instead of legs.
    legs: [meshObject(cylinderMesh(FRAME_COLOR, 16, TOP_HEIGHT, 0.14, 0.09), ORIGIN)],
    chairs,
    radius: ring + 0.6,
  };
}

/**
 * The most chairs a preview draws. A floor plan may claim any seat count;
 * beyond this the chairs only crowd the picture while the build takes seconds,
 * and 2^32 of them cannot even be listed. The dialog still shows the real count.
 */
export const MAX_PREVIEW_CHAIRS = 64;

/**
 * The table of `shape` with `capacity` chairs (at least one, at most
 * `MAX_PREVIEW_CHAIRS`); unknown shapes are rectangles.
 */
export function buildTableScene(capacity: number, shape: string): TableSceneResult {
  const n = Number.isFinite(capacity)
    ? Math.min(MAX_PREVIEW_CHAIRS, Math.max(1, Math.trunc(capacity)))
    : 1;
  const build =
    shape === 'round' ? buildRound(n) : shape === 'ushape' ? buildUShape(n) : buildRectangle(n);
  const root = groupObject(ORIGIN, [build.top, ...build.legs, ...build.chairs.map(chairObject)]);
  return { root, radius: build.radius, height: SCENE_HEIGHT };
}

export interface PreviewCamera {
  readonly position: Vec3;
  readonly target: Vec3;
  /** Degrees. */
  readonly fieldOfView: number;
}

const VIEW_DIRECTION = vec3(0.55, 0.5, -0.72);

/** Far enough back to hold the whole scene, looking down at the table from one corner. */
export function previewCamera(scene: Pick<TableSceneResult, 'radius' | 'height'>): PreviewCamera {
  const distance = (scene.radius + scene.height) * 2.1 + 2.2;
  const { x, y, z } = VIEW_DIRECTION;
  const length = Math.hypot(x, y, z);
  return {
    position: vec3((x / length) * distance, (y / length) * distance, (z / length) * distance),
    target: vec3(0, 0.315, 0),
    fieldOfView: 45,
  };
}
