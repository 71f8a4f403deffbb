/*
 * Turns booking codes into door verdicts. Camera codes and typed codes meet in one handler that
 * ignores empty ones and runs a single check action, which posts the code to the staff API. The
 * answer's body, or a verdict built from the error, is then shown over the screen, signalled and
 * announced. While it shows, further camera codes are dropped; asking for the next ticket clears
 * the verdict and the typed text together.
 */
import { Suspense, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { asJsonMap, type JsonMap } from '@/core/api/json';
import {
  queryClientProvider,
  staffApiClientProvider,
  useAction,
  useContainer,
  useRead,
} from '@/core/container';
import { AppIcon, AppText, font, palette } from '@/core/theme';

import { ScanResultOverlay } from './scan-result-overlay';
import { scanHistoryProvider } from './scan-history-provider';
import { doorSignalOf, failureVerdict, verdictAnnouncement } from './scan-rules';

/**
 * Sizes the drawn square only. It is not passed to the scanner view, so changing it does not
 * change where codes are detected.
 */
const FRAME_SIZE = 240;

/** The typed-code bar over the camera. */
export function ManualEntryBar({
  value,
  onChangeText,
  onSubmit,
  processing,
}: {
  value: string;
  onChangeText: (value: string) => void;
  /**
   * Shared by the keyboard and the arrow button. It carries no text, so the owner submits the
   * value it holds itself.
   */
  onSubmit: () => void;
  /**
   * Disables the arrow button only; the keyboard can still submit, so the owner must cope with
   * calls during a check.
   */
  processing: boolean;
}) {
  return (
    <View style={styles.entryBar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Or type the booking code"
        placeholderTextColor="rgba(255, 255, 255, 0.54)"
        accessibilityLabel="Booking code"
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="go"
        // Left live while a check runs; the screen ignores it then.
        onSubmitEditing={onSubmit}
        cursorColor={palette.accent}
        selectionColor={palette.accent}
        style={styles.entryInput}
      />
      <Pressable
        onPress={onSubmit}
        disabled={processing}
        accessibilityRole="button"
        accessibilityLabel="Check booking code"
        accessibilityState={{ disabled: processing }}
        style={[styles.entryButton, processing && styles.entryButtonDisabled]}
      >
        <AppIcon name="arrow-forward" size={22} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The Scan tab: the live camera and a typed-code bar; each code goes to the
 * backend, whose verdict covers the screen until the next ticket.
 */
export function QrScannerScreen() {
  const { platform } = useContainer();
  const staffApi = useRead(staffApiClientProvider);
  const queries = useRead(queryClientProvider);
  // The camera view comes from the container, so a test can supply its own. It should keep its
  // identity between renders: React remounts a view whose component type changes.
  const Scanner = platform.scanner.View;

  // Holds the text exactly as typed; trimming happens on submit, so spaces do not vanish under the
  // user's cursor.
  const [manualCode, setManualCode] = useState('');
  // Undefined means no verdict. An empty map is still a verdict: it is truthy, so the overlay
  // shows for it.
  const [verdict, setVerdict] = useState<JsonMap | undefined>();
  // Codes can arrive several per frame, before React re-renders with the
  // state above; this ref holds the truth in between.
  const verdictShown = useRef(false);

  // The one place that changes the verdict, keeping the ref and the state in step. Setting the
  // state alone would let a camera code through before the next render, or keep blocking codes
  // after the verdict is gone.
  const showVerdict = useCallback((next: JsonMap | undefined) => {
    verdictShown.current = next !== undefined;
    setVerdict(next);
  }, []);

  // Staff face the guest, not the phone: each verdict is felt and read out too.
  const feedback = platform.doorFeedback;
  const deliverVerdict = useCallback(
    (next: JsonMap) => {
      // Shown first, which also closes the gate for camera codes. Signal and announcement are made
      // here and not while rendering, so a re-render does not repeat them.
      showVerdict(next);
      feedback.signal(doorSignalOf(next));
      feedback.announce(verdictAnnouncement(next));
    },
    [feedback, showVerdict],
  );

  // The torch is offered once the camera is live: dark entrances.
  const [cameraLive, setCameraLive] = useState(false);
  const [torch, setTorch] = useState(false);

  // One check at a time: a code that arrives meanwhile is dropped.
  const check = useAction(
    async (code: string) => {
      // A request that throws skips the rest and ends in onError, so the history is not
      // invalidated then. After an answer the invalidation is not awaited, so the verdict does not
      // wait for a reload. A body that is not a JSON map becomes an empty verdict.
      const response = await staffApi.post({ bookingCode: code });
      // The backend recorded this scan: the history shows it when next opened.
      void queries.invalidateQueries({ queryKey: scanHistoryProvider.key() });
      // Refusals arrive as answers too; the body is the verdict either way.
      return asJsonMap(response.data) ?? {};
    },
    { onSuccess: deliverVerdict, onError: (error) => deliverVerdict(failureVerdict(error)) },
  );
  const processing = check.running;
  const runCheck = check.run;

  const handleCode = useCallback(
    (code: string | undefined) => {
      // Covers both undefined and the empty string, which is what a field of blanks trims to.
      if (code) runCheck(code);
    },
    [runCheck],
  );

  const onCameraCode = useCallback(
    (code: string) => {
      // Reads the ref at the moment of the call, so it sees a verdict delivered since the last
      // render, and the callback need not change with each verdict. Typed codes skip this test,
      // since the overlay covers their bar.
      if (verdictShown.current) return;
      handleCode(code);
    },
    [handleCode],
  );

  // Reopens the gate for camera codes and empties the field, so the last guest's code cannot be
  // submitted again by mistake.
  const scanNext = () => {
    showVerdict(undefined);
    setManualCode('');
  };

  // Later siblings are drawn over earlier ones, so the order matters: camera at the bottom, then
  // the controls, the waiting layer and the verdict on top. The frame and hint layers let touches
  // pass. The Suspense fallback keeps the page black while the scanner view loads.
  return (
    <View style={styles.page}>
      <Suspense fallback={<View style={styles.fill} />}>
        <Scanner onCode={onCameraCode} torch={torch} onLive={setCameraLive} style={styles.fill} />
      </Suspense>

      {cameraLive ? (
        <Pressable
          onPress={() => setTorch(!torch)}
          accessibilityRole="switch"
          accessibilityLabel="Torch"
          accessibilityState={{ checked: torch }}
          hitSlop={8}
          style={[styles.torch, torch && styles.torchOn]}
          testID="torch-toggle"
        >
          <AppIcon
            name={torch ? 'flashlight-on' : 'flashlight-off'}
            size={24}
            color={torch ? palette.primaryNavy : palette.white}
          />
        </Pressable>
      ) : null}

      <View pointerEvents="none" style={styles.frameLayer}>
        <View style={styles.frame} />
      </View>

      <View pointerEvents="none" style={styles.hintLayer}>
        <View style={styles.hint}>
          <AppText size={13} color={palette.white}>
            Align the ticket QR within the frame
          </AppText>
        </View>
      </View>

      <ManualEntryBar
        value={manualCode}
        onChangeText={setManualCode}
        onSubmit={() => handleCode(manualCode.trim())}
        processing={processing}
      />

      {processing ? (
        <View style={styles.processing} testID="scan-processing">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      ) : null}

      {verdict ? <ScanResultOverlay verdict={verdict} onScanNext={scanNext} /> : null}
    </View>
  );
}

/**
 * The entry bar sits 80 from the bottom, which leaves room for the hint at 24 beneath it. The
 * torch button is 48 wide, and its hitSlop of 8 on each side makes the touch target 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  frameLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.7)',
  },
  hintLayer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  torch: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  torchOn: { backgroundColor: palette.white },
  hint: {
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  entryBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 80,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  entryInput: {
    flex: 1,
    minWidth: 0,
    fontFamily: font(500),
    fontSize: 15,
    color: palette.white,
    paddingVertical: 8,
    outlineWidth: 0,
  },
  entryButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.accent,
  },
  entryButtonDisabled: { opacity: 0.4 },
  processing: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
});
