import { useMemo, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface PaymentWebViewProps {
  /** The page, loaded as an HTML string without a base address, JavaScript on. */
  html: string;
  /**
   * Every address the view goes to, as soon as any of its callbacks sees it.
   * The same address usually arrives more than once.
   */
  onNavigation: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The embedded browser the payment gateways' pages run in. The platform hands
 * out `View` lazily, so the web view module loads with the first payment page.
 */
export interface WebViewAdapter {
  View: ComponentType<PaymentWebViewProps>;
}

export default function PaymentWebView({ html, onNavigation, style, testID }: PaymentWebViewProps) {
  // A new source object reloads the page (and posts the form again).
  const source = useMemo(() => ({ html }), [html]);
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      javaScriptEnabled
      // onShouldStartLoadWithRequest alone misses the first load and Android's
      // POST navigations, and Android goes ahead when its answer is late: every
      // callback reports, and the watcher ends the payment once.
      onShouldStartLoadWithRequest={(request) => {
        onNavigation(request.url);
        return true;
      }}
      onNavigationStateChange={(navigation) => onNavigation(navigation.url)}
      onLoadStart={(event) => onNavigation(event.nativeEvent.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
