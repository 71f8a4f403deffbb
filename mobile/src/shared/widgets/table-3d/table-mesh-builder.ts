// Generated geometry for the table preview: coloured triangle meshes with the
// lighting baked into the vertex colours, since the renderer draws no lights.
// Plain data and functions; nothing here knows about three.js.

/** An opaque colour as 0xAARRGGBB. */
export type Color = number;

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Three indices into the mesh's vertices; every triangle uses the one material. */
export type Triangle = readonly [number, number, number];

export interface Mesh {
  /** In the object's own coordinates: x right, y up, z towards the viewer. */
  readonly vertices: Vec3[];
  /** One per vertex, in the same order. */
  readonly colors: Color[];
  readonly triangles: Triangle[];
}

export interface SceneObject {
  readonly position: Vec3;
  /** Angles in degrees. */
  readonly rotation: Vec3;
  readonly children: SceneObject[];
  readonly mesh: Mesh | null;
  /** False for everything built here: both faces of every triangle are drawn. */
  readonly backfaceCulling: boolean;
}

export const ORIGIN: Vec3 = Object.freeze({ x: 0, y: 0, z: 0 });

export function vec3(x: number, y: number, z: number): Vec3 {
  return { x, y, z };
}

export function emptyMesh(): Mesh {
  return { vertices: [], colors: [], triangles: [] };
}

const WHITE: Color = 0xffffffff;
const BLACK: Color = 0xff000000;

function channel(color: Color, shift: number): number {
  return (color >>> shift) & 0xff;
}

/**
 * Blends towards white by `amount` when it is 0 or more, towards black by
 * −amount otherwise; the factor is clamped to 0…1.
 */
export function shade(color: Color, amount: number): Color {
  const target = amount >= 0 ? WHITE : BLACK;
  const t = Math.min(1, Math.max(0, Math.abs(amount)));
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(color, shift);
    const to = channel(target, shift);
    result = result * 256 + Math.round(from + (to - from) * t);
  }
  return result;
}

/** Appends the quad c0 c1 c2 c3 as the triangles (c0 c1 c2) and (c0 c2 c3). */
export function addQuad(mesh: Mesh, c0: Vec3, c1: Vec3, c2: Vec3, c3: Vec3, color: Color): void {
  const s = mesh.vertices.length;
  mesh.vertices.push(c0, c1, c2, c3);
  mesh.colors.push(color, color, color, color);
  mesh.triangles.push([s, s + 1, s + 2], [s, s + 2, s + 3]);
}

/** A box standing on y = 0, centred on x and z; each face one flat shade. */
export function boxMesh(color: Color, width: number, height: number, depth: number): Mesh {
  const hx = width / 2;
  const hz = depth / 2;
  const h = height;
  const mesh = emptyMesh();
  // top, bottom, front, back, left, right
  addQuad(
    mesh,
    vec3(-hx, h, -hz),
    vec3(hx, h, -hz),
    vec3(hx, h, hz),
    vec3(-hx, h, hz),
    shade(color, 0.22),
  );
  addQuad(
    mesh,
    vec3(-hx, 0, hz),
    vec3(hx, 0, hz),
    vec3(hx, 0, -hz),
    vec3(-hx, 0, -hz),
    shade(color, -0.35),
  );
  addQuad(
    mesh,
    vec3(-hx, 0, hz),
    vec3(hx, 0, hz),
    vec3(hx, h, hz),
    vec3(-hx, h, hz),
    shade(color, 0.05),
  );
  addQuad(
    mesh,
    vec3(hx, 0, -hz),
    vec3(-hx, 0, -hz),
    vec3(-hx, h, -hz),
    vec3(hx, h, -hz),
    shade(color, -0.18),
  );
  addQuad(
    mesh,
    vec3(-hx, 0, -hz),
    vec3(-hx, 0, hz),
    vec3(-hx, h, hz),
    vec3(-hx, h, -hz),
    shade(color, -0.08),
  );
  addQuad(
    mesh,
    vec3(hx, 0, hz),
    vec3(hx, 0, -hz),
    vec3(hx, h, -hz),
    vec3(hx, h, hz),
    shade(color, -0.22),
  );
  return mesh;
}

function angleOf(k: number, segments: number): number {
  return (k / segments) * Math.PI * 2;
}

function ringPoint(theta: number, radius: number, y: number): Vec3 {
  return vec3(radius * Math.sin(theta), y, radius * Math.cos(theta));
}

/**
 * A vertical cylinder (or truncated cone) on y = 0 around the y axis, both
 * ends closed. Side strips facing +z come out lighter than those facing −z.
 */
export function cylinderMesh(
  color: Color,
  segments: number,
  height: number,
  bottomRadius: number,
  topRadius: number,
): Mesh {
  const n = segments;
  const mesh = emptyMesh();

  for (let k = 0; k < n; k++) {
    const a = angleOf(k, n);
    const b = angleOf(k + 1, n);
    const facing = Math.cos((a + b) / 2) * 0.14 - 0.06;
    addQuad(
      mesh,
      ringPoint(a, bottomRadius, 0),
      ringPoint(b, bottomRadius, 0),
      ringPoint(b, topRadius, height),
      ringPoint(a, topRadius, height),
      shade(color, facing),
    );
  }

  const cap = (y: number, radius: number, amount: number, flip: boolean) => {
    const c = mesh.vertices.length;
    const capColor = shade(color, amount);
    mesh.vertices.push(vec3(0, y, 0));
    mesh.colors.push(capColor);
    // n + 1 rim points: the last repeats the first, closing the fan.
    for (let k = 0; k <= n; k++) {
      mesh.vertices.push(ringPoint(angleOf(k, n), radius, y));
      mesh.colors.push(capColor);
    }
    for (let k = 0; k < n; k++) {
      mesh.triangles.push(flip ? [c, c + k + 2, c + k + 1] : [c, c + k + 1, c + k + 2]);
    }
  };
  cap(height, topRadius, 0.22, false);
  cap(0, bottomRadius, -0.35, true);
  return mesh;
}

/** An object of its own; no mesh, no turn. */
export function groupObject(
  position: Vec3,
  children: SceneObject[] = [],
  rotation: Vec3 = ORIGIN,
): SceneObject {
  return { position, rotation, children, mesh: null, backfaceCulling: false };
}

/** The mesh placed at `position`, drawn from both sides. */
export function meshObject(mesh: Mesh, position: Vec3): SceneObject {
  return { position, rotation: ORIGIN, children: [], mesh, backfaceCulling: false };
}
