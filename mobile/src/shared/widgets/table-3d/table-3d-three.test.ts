/*
 * Runs the three.js adapter against small recording classes and compares the result with the table
 * that the scene builder produces. The adapter gets the fake module as an argument and builds its
 * objects from it; the tests then walk the object tree and read back positions, buffers, turns and
 * dispose counts. Expected values come partly from a second call to the builder, so these tests
 * cover the handover more than the table's design.
 */
import { createPreviewScene, type ThreeModule } from './table-3d-three';
import { buildTableScene } from './table-scene-builder';

// three.js ships as ES modules only, which this Jest setup does not load;
// the adapter takes the module as an argument, so it gets the few classes it
// uses, each recording what it was given.
class Vector {
  x = 0;
  y = 0;
  z = 0;
  set(x: number, y: number, z: number) {
    Object.assign(this, { x, y, z });
  }
}
class Object3D {
  position = new Vector();
  rotation = new Vector();
  children: Object3D[] = [];
  add(child: Object3D) {
    this.children.push(child);
  }
}
class Disposable {
  /**
   * A count, not a flag, so that a second dispose of the same object shows up.
   */
  disposed = 0;
  dispose() {
    this.disposed++;
  }
}
class BufferAttribute {
  constructor(
    readonly array: Float32Array,
    readonly itemSize: number,
  ) {}
}
class BufferGeometry extends Disposable {
  attributes: Record<string, BufferAttribute> = {};
  index: number[] = [];
  setAttribute(name: string, attribute: BufferAttribute) {
    this.attributes[name] = attribute;
  }
  setIndex(index: number[]) {
    this.index = index;
  }
}
class MeshBasicMaterial extends Disposable {
  constructor(readonly params: { vertexColors: boolean; side: string }) {
    super();
  }
}
class Mesh extends Object3D {
  constructor(
    readonly geometry: BufferGeometry,
    readonly material: MeshBasicMaterial,
  ) {
    super();
  }
}
class PerspectiveCamera extends Object3D {
  target = new Vector();
  projected = 0;
  constructor(
    public fov: number,
    readonly aspect: number,
  ) {
    super();
  }
  updateProjectionMatrix() {
    // Counted because three.js applies a changed field of view only once the projection matrix is
    // updated.
    this.projected++;
  }
  lookAt(x: number, y: number, z: number) {
    this.target.set(x, y, z);
  }
}
class Color {
  r = 0;
  g = 0;
  b = 0;
  /**
   * Splits a hex colour into channels from 0 to 1: 0xff8000 gives r 1, g 128 / 255 (about 0.5) and
   * b 0.
   */
  setHex(hex: number) {
    this.r = ((hex >> 16) & 255) / 255;
    this.g = ((hex >> 8) & 255) / 255;
    this.b = (hex & 255) / 255;
  }
}

/**
 * Groups and scenes are plain objects here, as the tests need only their children and transforms.
 * The sides are strings, so a failed comparison reads clearly.
 */
const three = {
  Object3D,
  Group: Object3D,
  Scene: Object3D,
  Mesh,
  BufferGeometry,
  BufferAttribute,
  MeshBasicMaterial,
  PerspectiveCamera,
  Color,
  FrontSide: 'front',
  DoubleSide: 'double',
} as unknown as ThreeModule;

/**
 * Lists a parent before its children, depth first, so the first mesh found under the root is the
 * one of its first child.
 */
const meshesOf = (object: Object3D): Mesh[] => [
  ...(object instanceof Mesh ? [object] : []),
  ...object.children.flatMap(meshesOf),
];

const open = (capacity: number, shape: string, aspect = 1) => {
  const preview = createPreviewScene(three, { capacity, shape, aspect });
  return { preview, root: preview.root as unknown as Object3D };
};

test('mirrors the built table: one geometry per mesh with positions, colours and triangles', () => {
  const built = buildTableScene(4, 'rectangle');
  const { root } = open(4, 'rectangle');
  const meshes = meshesOf(root);
  expect(root.children).toHaveLength(built.root.children.length);
  // Five table parts come first, then three meshes for each of four chairs: 17 in all.
  expect(meshes).toHaveLength(1 + 4 + 4 * 3);

  const top = meshes[0]!;
  const source = built.root.children[0]!.mesh!;
  expect(top.position.y).toBe(0.75);
  // The positions sit in a Float32Array, which rounds numbers such as -1.1, so an exact comparison
  // would fail.
  expect(Array.from(top.geometry.attributes.position!.array.slice(0, 3))).toEqual([
    expect.closeTo(-1.1),
    expect.closeTo(0.08),
    expect.closeTo(-0.55),
  ]);
  // Three numbers, red, green and blue, for each vertex.
  expect(top.geometry.attributes.color!.array).toHaveLength(source.vertices.length * 3);
  expect(top.geometry.index).toEqual(source.triangles.flat());
});

test('every mesh shares one unlit material with vertex colours on both faces', () => {
  const { root } = open(3, 'ushape');
  // A Set compares objects by identity, so a single entry means the material is shared and not
  // merely equal.
  const materials = new Set(meshesOf(root).map((m) => m.material));
  expect([...materials].map((m) => m.params)).toEqual([{ vertexColors: true, side: 'double' }]);
});

test('turns are handed over in radians', () => {
  const { root } = open(2, 'rectangle');
  // The first five children are the table itself; the rest are the two chairs, one unturned and
  // one turned by 180 degrees, which is π.
  const chairs = root.children.slice(5);
  expect(chairs.map((c) => c.rotation.y)).toEqual([0, expect.closeTo(Math.PI)]);
});

test('the camera looks at the table from its fitted distance', () => {
  const { preview } = open(8, 'round', 1.5);
  const camera = preview.camera as unknown as PerspectiveCamera;
  const { x, y, z } = camera.position;
  expect([camera.fov, camera.aspect, camera.projected]).toEqual([45, 1.5, 1]);
  // The distance is measured from the origin, not from the point at height 0.315 that the camera
  // looks at.
  expect(Math.hypot(x, y, z)).toBeCloseTo((buildTableScene(8, 'round').radius + 0.9) * 2.1 + 2.2);
  expect(camera.target).toMatchObject({ x: 0, y: 0.315, z: 0 });
});

test('dispose frees every geometry and the material once', () => {
  const { preview, root } = open(6, 'round');
  const meshes = meshesOf(root);
  preview.dispose();
  // The second call must change nothing, so the counts below stay at 1. Checking one mesh's
  // material is enough, because the meshes share it.
  preview.dispose();
  expect(meshes.every((m) => m.geometry.disposed === 1)).toBe(true);
  expect(meshes[0]!.material.disposed).toBe(1);
});
