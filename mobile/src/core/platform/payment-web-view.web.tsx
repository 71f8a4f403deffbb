import { useEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentWebViewProps } from './payment-web-view';

/** What the backend's return and cancel pages post to the window that frames them. */
export const PAYMENT_RETURN_MESSAGE = 'velquin-payment-return';

interface ReturnMessage {
  type: typeof PAYMENT_RETURN_MESSAGE;
  url: string;
}

function isReturnMessage(data: unknown): data is ReturnMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { type, url } = data as Record<string, unknown>;
  return type === PAYMENT_RETURN_MESSAGE && typeof url === 'string';
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser's stand-in for a web view: a frame. It sees the addresses of
 * pages on the app's own origin only; the pages a payment ends on post theirs.
 */
export default function PaymentWebView({ html, onNavigation, style, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigation);
  useEffect(() => {
    report.current = onNavigation;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Any window may post anything: only our frame's pages count.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (isReturnMessage(event.data)) report.current(event.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin: its address is not ours to read.
      return;
    }
    if (href) report.current(href);
  };

  return (
    <View testID={testID} style={[styles.box, style]}>
      <iframe ref={frame} title="Payment" srcDoc={html} onLoad={onLoad} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
