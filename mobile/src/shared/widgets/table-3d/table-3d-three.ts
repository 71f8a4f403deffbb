import type * as Three from 'three';

import type { Mesh, SceneObject } from './table-mesh-builder';
import { buildTableScene, previewCamera } from './table-scene-builder';

// Turns the generated scene into three.js objects. Only types are imported
// here: the module itself is handed in once it has been loaded lazily.

export type ThreeModule = typeof Three;

export interface PreviewScene extends PreviewContents {
  scene: Three.Scene;
  camera: Three.PerspectiveCamera;
}

const DEGREES = Math.PI / 180;

function geometryOf(three: ThreeModule, mesh: Mesh): Three.BufferGeometry {
  const positions = new Float32Array(mesh.vertices.length * 3);
  const colors = new Float32Array(mesh.vertices.length * 3);
  const color = new three.Color();
  mesh.vertices.forEach((v, i) => {
    positions.set([v.x, v.y, v.z], i * 3);
    // setHex reads sRGB and stores the linear value the renderer expects, so
    // the colours come out on screen as they were picked.
    color.setHex((mesh.colors[i] ?? 0) & 0xffffff);
    colors.set([color.r, color.g, color.b], i * 3);
  });
  const geometry = new three.BufferGeometry();
  geometry.setAttribute('position', new three.BufferAttribute(positions, 3));
  geometry.setAttribute('color', new three.BufferAttribute(colors, 3));
  geometry.setIndex(mesh.triangles.flat());
  return geometry;
}

function objectOf(
  three: ThreeModule,
  source: SceneObject,
  materialFor: (backfaceCulling: boolean) => Three.Material,
  geometries: Three.BufferGeometry[],
): Three.Object3D {
  let object: Three.Object3D;
  if (source.mesh) {
    const geometry = geometryOf(three, source.mesh);
    geometries.push(geometry);
    object = new three.Mesh(geometry, materialFor(source.backfaceCulling));
  } else {
    object = new three.Group();
  }
  object.position.set(source.position.x, source.position.y, source.position.z);
  object.rotation.set(
    source.rotation.x * DEGREES,
    source.rotation.y * DEGREES,
    source.rotation.z * DEGREES,
  );
  for (const child of source.children) object.add(objectOf(three, child, materialFor, geometries));
  return object;
}

export interface PreviewContents {
  /** Turned about y by the spin and by the guest's drag. */
  root: Three.Object3D;
  /** Frees every geometry and material added. */
  dispose(): void;
}

/**
 * Fills a fresh scene: the table built for `capacity` and `shape` (unlit
 * vertex colours on both faces) under one root in the world, and the camera
 * fitted to its size.
 */
export function onSceneCreated(
  three: ThreeModule,
  world: Three.Scene,
  camera: Three.PerspectiveCamera,
  { capacity, shape }: { capacity: number; shape: string },
): PreviewContents {
  const built = buildTableScene(capacity, shape);
  const materials = new Map<string, Three.MeshBasicMaterial>();
  const geometries: Three.BufferGeometry[] = [];
  // One material per face mode, shared by every mesh of the scene.
  const materialFor = (culled: boolean) => {
    const key = culled ? 'front' : 'both';
    let material = materials.get(key);
    if (!material) {
      material = new three.MeshBasicMaterial({
        vertexColors: true,
        side: culled ? three.FrontSide : three.DoubleSide,
      });
      materials.set(key, material);
    }
    return material;
  };

  const root = objectOf(three, built.root, materialFor, geometries);
  world.add(root);

  const view = previewCamera(built);
  camera.fov = view.fieldOfView;
  camera.position.set(view.position.x, view.position.y, view.position.z);
  camera.lookAt(view.target.x, view.target.y, view.target.z);
  camera.updateProjectionMatrix();

  return {
    root,
    dispose: () => {
      for (const geometry of geometries) geometry.dispose();
      for (const material of materials.values()) material.dispose();
      geometries.length = 0;
      materials.clear();
    },
  };
}

/** A new scene and camera for one preview, filled by `onSceneCreated`. */
export function createPreviewScene(
  three: ThreeModule,
  { capacity, shape, aspect }: { capacity: number; shape: string; aspect: number },
): PreviewScene {
  const scene = new three.Scene();
  const camera = new three.PerspectiveCamera(45, aspect, 0.1, 100);
  const contents = onSceneCreated(three, scene, camera, { capacity, shape });
  return { scene, camera, ...contents };
}
