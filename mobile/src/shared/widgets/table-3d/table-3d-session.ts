import type { PreviewMotion } from './preview-motion';
import { createPreviewScene, type ThreeModule } from './table-3d-three';

/** What a platform view hands over once it has a GL surface. */
export interface PreviewSurface {
  /** A canvas, or on phones a stand-in object for the one three.js expects. */
  canvas: unknown;
  /** An existing context (expo-gl); without it three.js asks the canvas. */
  context?: WebGL2RenderingContext;
  /** Layout size, in points. */
  width: number;
  height: number;
  pixelRatio: number;
  /** Presents a drawn frame (expo-gl needs this; browsers do it themselves). */
  endFrame?: () => void;
  /** Hand the GL context back on stop instead of at the next collection (browsers cap them). */
  releaseContext?: boolean;
}

export interface PreviewSession {
  stop(): void;
}

// three.js is only fetched when a preview first opens: it stays out of the
// start-up bundle, and on the web it is a chunk of its own.
let threeModule: Promise<ThreeModule> | undefined;
function loadThree(): Promise<ThreeModule> {
  threeModule ??= import('three').catch((error: unknown) => {
    threeModule = undefined; // let the next preview try again
    throw error;
  });
  return threeModule;
}

const DEGREES = Math.PI / 180;

/** Builds the scene on the surface and draws it every frame until stopped. */
export async function startTablePreview(
  surface: PreviewSurface,
  table: { capacity: number; shape: string },
  motion: PreviewMotion,
): Promise<PreviewSession> {
  const three = await loadThree();
  const renderer = new three.WebGLRenderer({
    canvas: surface.canvas as HTMLCanvasElement,
    context: surface.context,
    antialias: true,
    alpha: true,
  });
  renderer.setPixelRatio(surface.pixelRatio);
  // The view sizes the canvas itself; three.js only fills the buffer.
  renderer.setSize(surface.width, surface.height, false);
  // Transparent, so the gradient behind the view shows through.
  renderer.setClearColor(0x000000, 0);

  const preview = createPreviewScene(three, {
    ...table,
    aspect: surface.height > 0 ? surface.width / surface.height : 1,
  });

  let frame: number | undefined;
  let stopped = false;
  const draw = () => {
    if (stopped) return;
    preview.root.rotation.y = motion.yawForFrame(performance.now()) * DEGREES;
    renderer.render(preview.scene, preview.camera);
    surface.endFrame?.();
    frame = requestAnimationFrame(draw);
  };
  draw();

  return {
    stop: () => {
      if (stopped) return;
      stopped = true;
      if (frame !== undefined) cancelAnimationFrame(frame);
      preview.dispose();
      renderer.dispose();
      if (surface.releaseContext) renderer.forceContextLoss();
    },
  };
}
