import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { claimCount } from '@/core/container/claim-count';

import { AppTheme, type MessageTone } from './app-theme';

export type { MessageTone };

export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface ShowMessageOptions {
  /** Default 'navy'. */
  tone?: MessageTone;
  action?: MessageAction;
  /** Default 4000. `Infinity` keeps the bar until replaced or hidden. */
  durationMs?: number;
}

export interface Message {
  id: number;
  text: string;
  tone: MessageTone;
  action?: MessageAction;
  durationMs: number;
}

export interface MessageBar {
  /** Replaces whatever is showing; returns the new message's id. */
  show(text: string, options?: ShowMessageOptions): number;
  /** Without an id hides the current message; with one, only if it is still current. */
  hide(id?: number): void;
  subscribe(listener: () => void): () => void;
  getCurrent(): Message | null;
  /**
   * Keeps `px` from the bottom of the screen clear of the bar (a floating tab
   * bar's height with its gap) until the returned release runs. The largest
   * reserve holds.
   */
  reserveBottom(px: number): () => void;
  getBottomReserve(): number;
  /**
   * A host inside a modal is showing: the root host stands down meanwhile,
   * so a message is not drawn twice (once dimmed behind the modal).
   */
  claimForModal(): () => void;
  getModalHosts(): number;
}

export const DEFAULT_MESSAGE_DURATION_MS = 4000;
// setTimeout fires at once for delays past this.
const MAX_TIMER_MS = 2 ** 31 - 1;

function normaliseDuration(durationMs: number | undefined): number {
  if (durationMs === undefined || Number.isNaN(durationMs) || durationMs <= 0) {
    return DEFAULT_MESSAGE_DURATION_MS;
  }
  return durationMs > MAX_TIMER_MS ? Infinity : durationMs;
}

/**
 * Holds at most one message. Timing lives in `MessageBarHost`, so the countdown
 * starts when the bar is actually on screen and dies with it.
 */
export function createMessageBar(): MessageBar {
  let current: Message | null = null;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const reserves = new Map<symbol, number>();
  let bottomReserve = 0;

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  const modalHosts = claimCount(emit);

  return {
    show(text, options = {}) {
      const message: Message = {
        id: nextId++,
        text,
        tone: options.tone ?? 'navy',
        durationMs: normaliseDuration(options.durationMs),
      };
      if (options.action) message.action = options.action;
      current = message;
      emit();
      return message.id;
    },
    hide(id) {
      if (current === null || (id !== undefined && id !== current.id)) return;
      current = null;
      emit();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getCurrent: () => current,
    reserveBottom(px) {
      const token = Symbol('reserve');
      const settle = () => {
        const next = Math.max(0, ...reserves.values());
        if (next === bottomReserve) return;
        bottomReserve = next;
        emit();
      };
      reserves.set(token, Number.isFinite(px) ? px : 0);
      settle();
      return () => {
        reserves.delete(token);
        settle();
      };
    },
    getBottomReserve: () => bottomReserve,
    claimForModal: () => modalHosts.claim(),
    getModalHosts: () => modalHosts.open(),
  };
}

export interface MessageBarApi {
  showMessage: MessageBar['show'];
  hideMessage: MessageBar['hide'];
}

const MessageBarContext = createContext<MessageBar | null>(null);

export interface MessageBarProviderProps {
  /** Supply one to share it with non-React code or a test; otherwise one is made. */
  bar?: MessageBar;
  children: ReactNode;
}

export function MessageBarProvider({ bar, children }: MessageBarProviderProps) {
  const [ownBar] = useState(createMessageBar);
  return <MessageBarContext.Provider value={bar ?? ownBar}>{children}</MessageBarContext.Provider>;
}

function useBarFromContext(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('useMessageBar must be used inside <MessageBarProvider>.');
  return bar;
}

export function useMessageBar(): MessageBarApi {
  const bar = useBarFromContext();
  return useMemo(() => ({ showMessage: bar.show, hideMessage: bar.hide }), [bar]);
}

/**
 * While `active`, keeps message bars `px` clear of the bottom of the screen,
 * above something floating there (the guest shell's tab bar).
 */
export function useMessageBarBottomReserve(px: number, active = true): void {
  const bar = useBarFromContext();
  useEffect(() => (active ? bar.reserveBottom(px) : undefined), [bar, px, active]);
}

const ENTER_MS = 200;
const EXIT_MS = 150;
const SLIDE_PX = 16;

// iOS does not resize the window for the keyboard, so the bar would sit under it.
function useKeyboardOverlap(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    const shown = Keyboard.addListener('keyboardWillShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface MessageBarHostProps {
  /** Defaults to the bar from `MessageBarProvider`. */
  bar?: MessageBar;
  /** Drawn inside a modal, which covers whatever the bottom reserve keeps clear of. */
  inModal?: boolean;
}

const theme = AppTheme.light.messageBar;

/** Mount once near the root, inside SafeAreaProvider and after the navigator. */
export function MessageBarHost({ bar: barProp, inModal = false }: MessageBarHostProps) {
  const contextBar = useContext(MessageBarContext);
  const bar = barProp ?? contextBar;
  if (!bar) throw new Error('MessageBarHost needs a bar prop or a <MessageBarProvider>.');
  return <HostView bar={bar} inModal={inModal} />;
}

function HostView({ bar, inModal }: { bar: MessageBar; inModal: boolean }) {
  const current = useSyncExternalStore(bar.subscribe, bar.getCurrent, bar.getCurrent);
  const reserve = useSyncExternalStore(bar.subscribe, bar.getBottomReserve, bar.getBottomReserve);
  const modalHosts = useSyncExternalStore(bar.subscribe, bar.getModalHosts, bar.getModalHosts);
  useEffect(() => (inModal ? bar.claimForModal() : undefined), [bar, inModal]);
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardOverlap();
  const [progress] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_PX, 0] }),
  );

  // The last message stays rendered while it fades out.
  const [previous, setPrevious] = useState(current);
  const [leaving, setLeaving] = useState<Message | null>(null);
  if (previous !== current) {
    setPrevious(current);
    setLeaving(current === null ? previous : null);
  }
  const shown = current ?? leaving;

  useEffect(() => {
    if (current === null) {
      if (leaving === null) return;
      const exit = Animated.timing(progress, {
        toValue: 0,
        duration: EXIT_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: true,
      });
      exit.start(({ finished }) => {
        if (finished) setLeaving(null);
      });
      return () => exit.stop();
    }

    progress.setValue(0);
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    enter.start();
    // Android reads the live region; iOS needs telling.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(current.text);

    const timer = Number.isFinite(current.durationMs)
      ? setTimeout(() => bar.hide(current.id), current.durationMs)
      : undefined;
    return () => {
      enter.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [bar, current, leaving, progress]);

  // The modal's own host shows it, on top.
  if (!shown || (!inModal && modalHosts > 0)) return null;

  const tone = theme.tones[shown.tone];
  const action = shown.action;

  return (
    <View
      testID="message-bar-overlay"
      style={[
        styles.overlay,
        {
          left: theme.margin + insets.left,
          right: theme.margin + insets.right,
          bottom: Math.max(theme.margin + Math.max(insets.bottom, keyboard), inModal ? 0 : reserve),
          // Taps pass through around the bar, and through it while it leaves.
          pointerEvents: current ? 'box-none' : 'none',
        },
      ]}
    >
      <Animated.View
        testID="message-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          theme.container,
          { backgroundColor: tone.background },
          {
            opacity: progress,
            transform: [{ translateY }],
          },
        ]}
      >
        <Text style={[theme.text, { color: tone.text }]}>{shown.text}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              // Hide first so a message shown by the action survives.
              bar.hide(shown.id);
              action.onPress();
            }}
          >
            <Text style={[theme.action, { color: tone.action }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute' },
});
