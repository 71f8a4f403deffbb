/**
 * The 3D preview of one table. A page keeps the `TablePreview` a chip's 3D
 * button reported and mounts
 *
 *   <Table3DPreviewDialog tableNumber={t.tableNumber} sectionName={t.sectionName}
 *     capacity={t.capacity} shape={t.shape} price={t.price} onClose={close} />
 *
 * three.js is loaded when the first preview opens, never at start-up.
 */
export { PreviewMotion, SPIN_PERIOD_MS, spinValue } from './preview-motion';
export {
  PREVIEW_AREA_HEIGHT,
  previewTitle,
  Table3DPreviewDialog,
  type Table3DPreviewDialogProps,
} from './table-3d-preview-dialog';
export {
  addQuad,
  boxMesh,
  cylinderMesh,
  groupObject,
  meshObject,
  shade,
  vec3,
  type Color,
  type Mesh,
  type SceneObject,
  type Triangle,
  type Vec3,
} from './table-mesh-builder';
export {
  buildRectangle,
  buildRound,
  buildTableScene,
  buildUShape,
  chairObject,
  legObject,
  previewCamera,
  uShapeCounts,
  type Build,
  type ChairPlacement,
  type PreviewCamera,
  type TableSceneResult,
} from './table-scene-builder';
