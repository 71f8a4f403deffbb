/*
 * Tests the scanner view against a fake `expo-camera`, without a device. Tests set the permission
 * answers and camera availability in the shared `mockCamera` before rendering; the fake hook and
 * view read them, and record the calls made and the last props passed. Through those props a test
 * plays the camera itself: a scan, a ready picture, a failed start. `RepeatFilter` is tested alone
 * first, then through the view, and the last group swaps in a browser's `navigator`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CameraViewProps, PermissionResponse } from 'expo-camera';
import { Platform } from 'react-native';

import CameraScannerView, {
  ALLOW_CAMERA_LABEL,
  CAMERA_RATIONALE_TEXT,
  CAMERA_REFUSED_TEXT,
  NO_CAMERA_TEXT,
  RepeatFilter,
} from './barcode-scanner';

/**
 * Shared between the tests and the module fake. The `mock` prefix matters: Jest hoists `jest.mock`
 * above the imports and refuses a factory that uses outside variables not named this way.
 */
const mockCamera: {
  props: CameraViewProps | undefined;
  status: PermissionResponse;
  afterRequest: PermissionResponse;
  requests: number;
  queries: number;
  queryFails: boolean;
  available: boolean;
} = {
  props: undefined,
  status: undefined as never,
  afterRequest: undefined as never,
  requests: 0,
  queries: 0,
  queryFails: false,
  available: true,
};

// The factory fetches React and View through `requireActual`, since it may not refer to the file's
// own imports.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = (props: CameraViewProps) => {
    // Keeps the props of the latest render, so after a rerender the tests call the current
    // callbacks and not stale ones.
    mockCamera.props = props;
    return <View testID="camera-view" />;
  };
  CameraView.isAvailableAsync = async () => mockCamera.available;
  return {
    CameraView,
    // Follows the real hook's order: status, request, get. The status is null until a query or a
    // request has answered.
    useCameraPermissions: () => {
      const [status, setStatus] = React.useState<PermissionResponse | null>(null);
      const get = React.useCallback(async () => {
        mockCamera.queries += 1;
        // Throws before the status is set, so a failed query leaves it null, while the attempt is
        // still counted.
        if (mockCamera.queryFails) throw new Error('navigator.permissions API is not available');
        setStatus(mockCamera.status);
        return mockCamera.status;
      }, []);
      const request = React.useCallback(async () => {
        // Asking answers with `afterRequest`, not `status`, so a test can start undecided and
        // choose what the press leads to.
        mockCamera.requests += 1;
        setStatus(mockCamera.afterRequest);
        return mockCamera.afterRequest;
      }, []);
      return [status, request, get];
    },
  };
});

const permission = (granted: boolean, canAskAgain = true): PermissionResponse =>
  ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'undetermined',
    expires: 'never',
  }) as PermissionResponse;

beforeEach(() => {
  // Changed in place, because the fake holds on to this one object. The defaults are a granted
  // permission and an available camera, so tests state only what differs.
  Object.assign(mockCamera, {
    props: undefined,
    status: permission(true),
    afterRequest: permission(true),
    requests: 0,
    queries: 0,
    queryFails: false,
    available: true,
  });
});

const detection = (data: string, raw?: string) => ({ data, raw });

describe('RepeatFilter', () => {
  test.each<[string, { data: string; raw?: string }[], string[]]>([
    ['a code held in view counts once', [detection('A'), detection('A'), detection('A')], ['A']],
    [
      'the same code counts again once another was read',
      [detection('A'), detection('B'), detection('B'), detection('A')],
      ['A', 'B', 'A'],
    ],
    ['detections without a readable code are dropped', [detection(''), detection('', '')], []],
    [
      'an unreadable detection does not reset the last code',
      [detection('A'), detection(''), detection('A')],
      ['A'],
    ],
    ['the raw text wins over the display value', [detection('Display', 'VQ-1')], ['VQ-1']],
    ['an empty raw text falls back to the value', [detection('VQ-1', '')], ['VQ-1']],
  ])('%s', (_name, detections, reported) => {
    // A new filter for each row, since it remembers the last code. For A, B, B, A it reports A, B
    // and A: only the second B repeats the code just before it. `filter(Boolean)` removes the
    // empty answers for dropped detections.
    const filter = new RepeatFilter();
    expect(detections.map((d) => filter.accept(d)).filter(Boolean)).toEqual(reported);
  });
});

/** Lets the permission check settle. */
async function renderView(onCode: (code: string) => void = jest.fn()) {
  const view = render(<CameraScannerView onCode={onCode} />);
  // The permission answer arrives in a promise. Without this empty async `act` the assertions
  // would run before the view has it.
  await act(async () => {});
  return view;
}

/**
 * Does nothing when no camera view has been drawn, because of the optional calls; tests that scan
 * therefore check the listener's calls.
 */
const scan = (data: string) =>
  act(() => mockCamera.props?.onBarcodeScanned?.({ data, type: 'qr' } as never));

describe('the camera view', () => {
  test('with permission: the back camera reads every barcode kind and reports each code once', async () => {
    const first = jest.fn();
    const { rerender } = await renderView(first);

    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    expect(mockCamera.props?.facing).toBe('back');
    expect(mockCamera.props?.barcodeScannerSettings?.barcodeTypes).toHaveLength(13);

    scan('VQ-1');
    scan('VQ-1');
    expect(first.mock.calls).toEqual([['VQ-1']]);

    // A new listener from the screen keeps the memory of the last code.
    const second = jest.fn();
    // Rerendering keeps the same component instance, so VQ-1 is still the last code and the new
    // listener hears only VQ-2.
    rerender(<CameraScannerView onCode={second} />);
    scan('VQ-1');
    scan('VQ-2');
    expect(second.mock.calls).toEqual([['VQ-2']]);
  });

  test('not asked yet: explains why, then asks when the staff member agrees', async () => {
    mockCamera.status = permission(false);
    await renderView();

    expect(screen.getByText(CAMERA_RATIONALE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-view')).toBeNull();

    // The press sets off an async request, so `act` is awaited to let the new permission reach the
    // view.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: ALLOW_CAMERA_LABEL })),
    );

    expect(mockCamera.requests).toBe(1);
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });

  test('a status that cannot be read still lets the staff member allow the camera', async () => {
    mockCamera.queryFails = true;
    await renderView();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: ALLOW_CAMERA_LABEL })),
    );
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });

  // The flag says whether the button has to be pressed first. With `canAskAgain` false the refusal
  // shows at once, without a request.
  test.each<[string, () => void, boolean]>([
    [
      'refused when asked',
      () => {
        mockCamera.status = permission(false);
        mockCamera.afterRequest = permission(false);
      },
      true,
    ],
    [
      'refused for good earlier',
      () => {
        mockCamera.status = permission(false, false);
      },
      false,
    ],
  ])('%s: a plain message and no camera', async (_name, arrange, askFirst) => {
    arrange();
    await renderView();
    if (askFirst) {
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: ALLOW_CAMERA_LABEL })),
      );
    }
    expect(screen.getByText(CAMERA_REFUSED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: ALLOW_CAMERA_LABEL })).toBeNull();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  test('a camera that fails to start says there is none', async () => {
    await renderView();
    act(() => mockCamera.props?.onMountError?.({ message: 'Camera in use' }));
    expect(screen.getByText(NO_CAMERA_TEXT)).toBeOnTheScreen();
  });

  test('live once the picture shows, not when the camera fails; the torch follows the screen', async () => {
    const onLive = jest.fn();
    const view = render(<CameraScannerView onCode={jest.fn()} onLive={onLive} />);
    await act(async () => {});
    expect(mockCamera.props?.enableTorch).toBe(false);
    act(() => mockCamera.props?.onCameraReady?.());
    view.rerender(<CameraScannerView onCode={jest.fn()} onLive={onLive} torch />);
    expect(mockCamera.props?.enableTorch).toBe(true);

    act(() => mockCamera.props?.onMountError?.({ message: 'Camera in use' }));
    // Only the last call has to be false; the earlier true may sit anywhere in the list, so extra
    // reports in between do not fail the test.
    expect(onLive.mock.calls.at(-1)).toEqual([false]);
    expect(onLive.mock.calls).toContainEqual([true]);
  });
});

describe('in a browser', () => {
  // The whole property descriptor is saved, not just the value, so that `afterEach` can put
  // `navigator` back exactly, or delete it where there was none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // `configurable` lets the next test redefine the property and the clean-up restore or delete it.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  test.each<[string, () => void]>([
    ['without media devices', () => setNavigator({})],
    [
      'without a camera attached',
      () => {
        setNavigator({ mediaDevices: { getUserMedia: jest.fn() } });
        mockCamera.available = false;
      },
    ],
  ])('%s: says there is no camera and never asks', async (_name, arrange) => {
    arrange();
    await renderView();
    expect(screen.getByText(NO_CAMERA_TEXT)).toBeOnTheScreen();
    // Both counters are zero only if the view neither looked up the permission nor asked for it.
    expect(mockCamera.queries + mockCamera.requests).toBe(0);
  });

  test('with a camera: asks as on a phone', async () => {
    setNavigator({ mediaDevices: { getUserMedia: jest.fn() } });
    await renderView();
    expect(mockCamera.queries).toBe(1);
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
  });
});
