import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
} from 'expo-camera';
import { useEffect, useState, type ComponentType } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText, palette } from '@/core/theme';

export interface ScannerViewProps {
  /** One newly read code: never empty, never the code reported just before. */
  onCode(code: string): void;
  /** The back camera's light, for dark entrances. */
  torch?: boolean;
  /** Told true once the camera shows its picture, false while it does not. */
  onLive?(live: boolean): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The back camera reading barcodes of every kind, from the moment it is
 * shown. The platform hands out `View` lazily: the camera module is large.
 */
export interface BarcodeScanner {
  View: ComponentType<ScannerViewProps>;
}

const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

export const NO_CAMERA_TEXT = 'No camera is available here. Type the booking code below.';
export const CAMERA_RATIONALE_TEXT =
  'Velquin uses the camera to read the QR code on a guest’s ticket. You can also type the booking code below.';
export const CAMERA_REFUSED_TEXT =
  'Camera access is off, so tickets cannot be scanned. Allow it in settings, or type the booking code below.';
export const ALLOW_CAMERA_LABEL = 'Allow Camera';

type Detection = Pick<BarcodeScanningResult, 'data' | 'raw'>;

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The code as printed in the symbol. Android's `data` is the display value
 * (reformatted for contacts, Wi-Fi…); its `raw` is the text itself.
 */
function codeOf(detection: Detection): string | undefined {
  return nonEmpty(detection.raw) ?? nonEmpty(detection.data);
}

/**
 * The camera reports a code on every frame it sees it. Lets a code through
 * only when it differs from the last one let through, so a ticket held in
 * front of the lens counts once until another code has been read.
 */
export class RepeatFilter {
  private last: string | undefined;

  /** The detection's code when it is new, else undefined. */
  accept(detection: Detection): string | undefined {
    const code = codeOf(detection);
    if (code === undefined || code === this.last) return undefined;
    this.last = code;
    return code;
  }
}

// Without media devices (an insecure origin, an old browser) CameraView
// would fail on the web; there is no camera to offer then.
function hasMediaDevices(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof globalThis.navigator?.mediaDevices?.getUserMedia === 'function';
}

function ScannerMessage({
  text,
  action,
  style,
}: {
  text: string;
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.fill, styles.message, style]}>
      <AppText weight={500} color="rgba(255, 255, 255, 0.85)" style={styles.messageText}>
        {text}
      </AppText>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={styles.action}
        >
          {/* Dark on the accent button: white reads at 2.5:1. */}
          <AppText weight={700} color={palette.darkText}>
            {action.label}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

type CameraPresence = 'checking' | 'present' | 'absent';

function CameraScannerView({ onCode, torch = false, onLive, style }: ScannerViewProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions({ get: false });
  const [presence, setPresence] = useState<CameraPresence>(() =>
    hasMediaDevices() ? 'checking' : 'absent',
  );
  // The status could not be read; asking still works.
  const [statusUnknown, setStatusUnknown] = useState(false);
  const [asked, setAsked] = useState(false);
  const [mountFailed, setMountFailed] = useState(false);

  // One filter for the life of the view, so the last code outlives re-renders.
  const [repeats] = useState(() => new RepeatFilter());
  const onDetected = (detection: BarcodeScanningResult) => {
    const code = repeats.accept(detection);
    if (code !== undefined) onCode(code);
  };

  useEffect(() => {
    if (!hasMediaDevices()) return;
    let live = true;
    (async () => {
      if (Platform.OS === 'web' && !(await CameraView.isAvailableAsync())) {
        if (live) setPresence('absent');
        return;
      }
      if (live) setPresence('present');
      await getPermission();
    })().catch(() => {
      if (!live) return;
      setPresence('present');
      setStatusUnknown(true);
    });
    return () => {
      live = false;
    };
  }, [getPermission]);

  const showsCamera = presence === 'present' && !mountFailed && permission?.granted === true;
  useEffect(() => {
    if (!showsCamera) onLive?.(false);
  }, [showsCamera, onLive]);

  const ask = () => {
    requestPermission()
      .catch(() => undefined)
      .finally(() => setAsked(true));
  };

  if (presence === 'absent' || mountFailed) {
    return <ScannerMessage text={NO_CAMERA_TEXT} style={style} />;
  }
  if (presence === 'checking' || (!permission && !statusUnknown)) {
    return <View style={[styles.fill, style]} />;
  }
  if (permission?.granted) {
    return (
      <CameraView
        style={[styles.fill, style]}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
        onBarcodeScanned={onDetected}
        enableTorch={torch}
        onCameraReady={() => onLive?.(true)}
        onMountError={() => setMountFailed(true)}
      />
    );
  }
  // Browsers always claim they may ask again, even right after a refusal.
  if ((permission?.canAskAgain ?? true) && !asked) {
    return (
      <ScannerMessage
        text={CAMERA_RATIONALE_TEXT}
        action={{ label: ALLOW_CAMERA_LABEL, onPress: ask }}
        style={style}
      />
    );
  }
  return <ScannerMessage text={CAMERA_REFUSED_TEXT} style={style} />;
}

export default CameraScannerView;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  // Above the scan frame, clear of the typed-code bar at the bottom.
  message: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 32, gap: 16 },
  messageText: { textAlign: 'center', lineHeight: 21 },
  action: {
    backgroundColor: palette.accent,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});
