/*
 * Checks the colour blending and the generated quads, boxes and cylinders against numbers worked
 * out by hand. Meshes are plain arrays, so the tests pick out a face, strip or cap by its index
 * range, which ties them to the order in which the builder appends vertices and triangles. The box
 * and the tapered cylinder are each built once for their describe block and only read by the tests
 * there.
 */
import {
  addQuad,
  boxMesh,
  cylinderMesh,
  emptyMesh,
  meshObject,
  shade,
  vec3,
  type Mesh,
} from './table-mesh-builder';

const ACCENT = 0xff04b2d9;

const channels = (c: number) => [(c >>> 24) & 255, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];

describe('shade', () => {
  test.each([
    [0, ACCENT],
    [1.5, 0xffffffff],
    [1, 0xffffffff],
    [-2, 0xff000000],
    [-1, 0xff000000],
  ])('amount %p gives %s', (amount, expected) => {
    // The result is assembled by multiplying by 256, so it stays a positive number and can equal
    // the 0xff… literals; signed 32-bit shifts would give a negative one. An amount of 1.5 clamps
    // to 1 and gives plain white.
    expect(shade(ACCENT, amount)).toBe(expected);
  });

  test('blends each channel linearly and keeps the colour opaque', () => {
    // 0 + 255 × 0.5 = 127.5, rounded to 128; below, 0xc8 is 200 and 200 − 200 × 0.25 = 150. Alpha
    // is blended too, but stays 255 because white and black are both opaque here.
    expect(channels(shade(0xff000000, 0.5))).toEqual([255, 128, 128, 128]);
    expect(channels(shade(0xffc8c8c8, -0.25))).toEqual([255, 150, 150, 150]);
  });
});

test('addQuad appends four vertices of one colour and two triangles after the existing ones', () => {
  const mesh = emptyMesh();
  addQuad(mesh, vec3(0, 0, 0), vec3(1, 0, 0), vec3(1, 1, 0), vec3(0, 1, 0), 1);
  // Four vertices are already there, so this quad's indices must start at 4; without the offset it
  // would point back at the first quad.
  addQuad(mesh, vec3(0, 0, 1), vec3(1, 0, 1), vec3(1, 1, 1), vec3(0, 1, 1), 2);
  expect(mesh.vertices).toHaveLength(8);
  expect(mesh.colors).toEqual([1, 1, 1, 1, 2, 2, 2, 2]);
  expect(mesh.triangles).toEqual([
    [0, 1, 2],
    [0, 2, 3],
    [4, 5, 6],
    [4, 6, 7],
  ]);
});

const xs = (mesh: Mesh, from: number, to: number) => mesh.vertices.slice(from, to).map((v) => v.x);

describe('boxMesh', () => {
  const box = boxMesh(ACCENT, 2.2, 0.08, 1.1);

  // Six faces of four corners each. Corners are not shared between faces, because a vertex holds
  // one colour and each face needs its own.
  test('has 24 vertices and 12 triangles, standing on y = 0', () => {
    expect(box.vertices).toHaveLength(24);
    expect(box.triangles).toHaveLength(12);
    expect(Math.min(...box.vertices.map((v) => v.y))).toBe(0);
  });

  test('the top face spans the width and depth at the box height, 22% towards white', () => {
    // The top is the first quad added, so it owns vertices 0 to 3.
    const top = box.vertices.slice(0, 4);
    expect(top.every((v) => v.y === 0.08)).toBe(true);
    expect(xs(box, 0, 4)).toEqual([-1.1, 1.1, 1.1, -1.1]);
    expect(top.map((v) => v.z)).toEqual([-0.55, -0.55, 0.55, 0.55]);
    expect(box.colors.slice(0, 4)).toEqual(Array(4).fill(shade(ACCENT, 0.22)));
  });

  test('every face is one flat colour, with its own shading', () => {
    const faces = [0, 1, 2, 3, 4, 5].map((f) => new Set(box.colors.slice(f * 4, f * 4 + 4)));
    expect(faces.every((colors) => colors.size === 1)).toBe(true);
    // Same order as the quads are added: top, bottom, front, back, left, right. Reordering them in
    // the builder breaks this list.
    expect(faces.map((colors) => [...colors][0])).toEqual(
      [0.22, -0.35, 0.05, -0.18, -0.08, -0.22].map((a) => shade(ACCENT, a)),
    );
  });
});

describe('cylinderMesh', () => {
  const n = 10;
  const cylinder = cylinderMesh(ACCENT, n, 0.75, 0.14, 0.09);

  test('n = 10: 40 side vertices, then two caps of 12 vertices and 10 triangles each', () => {
    expect(cylinder.vertices).toHaveLength(4 * n + 2 * (n + 2));
    expect(cylinder.triangles).toHaveLength(4 * n);
    // The 10 side strips take triangles 0 to 19, the top cap 20 to 29 and the bottom cap 30 to 39.
    const topCap = cylinder.triangles.slice(2 * n, 3 * n);
    const bottomCap = cylinder.triangles.slice(3 * n);
    expect(topCap[0]).toEqual([40, 41, 42]);
    // The bottom cap's centre is 40 + 12 = 52. Its last two indices are swapped against the top
    // cap's, so that it winds the other way.
    expect(bottomCap[0]).toEqual([52, 54, 53]);
    expect(cylinder.triangles.flat().every((i) => i < cylinder.vertices.length)).toBe(true);
  });

  test('caps are centred at 0 and the height, their rims closed on the first point', () => {
    const topCentre = cylinder.vertices[40];
    const bottomCentre = cylinder.vertices[52];
    expect(topCentre).toEqual(vec3(0, 0.75, 0));
    expect(bottomCentre).toEqual(vec3(0, 0, 0));
    // Vertex 51 lies at a full turn and 41 at zero; the sine of 2π is not exactly 0 in floating
    // point, hence a close comparison.
    expect(cylinder.vertices[51]?.x).toBeCloseTo(cylinder.vertices[41]?.x ?? NaN, 12);
    expect(cylinder.vertices[51]?.z).toBeCloseTo(cylinder.vertices[41]?.z ?? NaN, 12);
  });

  test('tapers from the bottom radius to the top radius', () => {
    const radius = (i: number) =>
      Math.hypot(cylinder.vertices[i]?.x ?? 0, cylinder.vertices[i]?.z ?? 0);
    // A strip's corners run bottom, bottom, top, top, so vertex 0 is on the lower rim and vertex 2
    // on the upper one.
    expect(radius(0)).toBeCloseTo(0.14);
    expect(radius(2)).toBeCloseTo(0.09);
    expect(cylinder.vertices[2]?.y).toBe(0.75);
  });

  test('side strips facing +z are lighter than those facing −z', () => {
    const straight = cylinderMesh(ACCENT, 4, 1, 0.5, 0.5);
    // Strip 2 starts at colour 8, four per strip. The strips' middles lie at 45° and 225°, giving
    // amounts of about 0.039 and −0.159, so the red value 4 becomes 14 and 3.
    const red = (c: number | undefined) => ((c ?? 0) >>> 16) & 255;
    // Strip 0 faces +z/+x, strip 2 faces −z/−x.
    expect(red(straight.colors[0])).toBeGreaterThan(red(straight.colors[8]));
  });
});

test('meshObject holds the mesh at the position, without a turn, both faces drawn', () => {
  const mesh = boxMesh(ACCENT, 1, 1, 1);
  expect(meshObject(mesh, vec3(1, 2, 3))).toEqual({
    position: vec3(1, 2, 3),
    rotation: vec3(0, 0, 0),
    children: [],
    mesh,
    backfaceCulling: false,
  });
});
