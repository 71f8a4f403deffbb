import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { PaymentWebViewProps, WebViewAdapter } from '@/core/platform';

interface FakeViewProps extends PaymentWebViewProps {
  fake: FakeWebView;
}

function FakePaymentWebView({ fake, ...props }: FakeViewProps) {
  const { html } = props;
  useEffect(() => {
    fake.loaded.push(html);
  }, [fake, html]);
  useEffect(() => fake.show(props));
  return <View testID={props.testID ?? 'fake-web-view'} style={props.style} />;
}

/**
 * A web view under the test's control: it records the pages loaded into it,
 * and `navigate` reports an address to the view on screen as the real
 * adapter does.
 */
export class FakeWebView implements WebViewAdapter {
  /** Every page loaded, oldest first. */
  readonly loaded: string[] = [];
  private shown: PaymentWebViewProps | undefined;

  /** The page on screen, or undefined when no web view is shown. */
  get page(): string | undefined {
    return this.shown?.html;
  }

  /**
   * `reports`: how many of the real view's callbacks see this navigation
   * before the screen reacts (usually two or three).
   */
  navigate(url: string, reports = 1): void {
    const shown = this.shown;
    if (!shown) throw new Error('No web view is shown');
    act(() => {
      for (let i = 0; i < reports; i += 1) shown.onNavigation(url);
    });
  }

  /** Called by the view on screen; the returned function takes it off. */
  show(props: PaymentWebViewProps): () => void {
    this.shown = props;
    return () => {
      if (this.shown === props) this.shown = undefined;
    };
  }

  readonly View = (props: PaymentWebViewProps) => <FakePaymentWebView fake={this} {...props} />;
}
