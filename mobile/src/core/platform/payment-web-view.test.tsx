/*
 * Renders the phone version of the payment view with the web view library replaced by a component
 * that draws nothing and records its props. The tests read the latest props and call the handlers
 * by hand, as the native view would, so no page is ever loaded.
 */
import { render } from '@testing-library/react-native';

import PaymentWebView from './payment-web-view';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with "mock".
 */
const mockWebViewProps = jest.fn();
jest.mock('react-native-webview', () => ({
  WebView: (props: unknown) => {
    mockWebViewProps(props);
    return null;
  },
}));

interface SeenProps {
  source: { html: string; baseUrl?: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (navigation: { url: string }) => void;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
  [key: string]: unknown;
}

const lastProps = () => mockWebViewProps.mock.lastCall?.[0] as SeenProps;

afterEach(() => mockWebViewProps.mockClear());

describe('PaymentWebView on phones', () => {
  test('loads the page as an HTML string, JavaScript on, no file access, no mixed content', () => {
    render(<PaymentWebView html="<html></html>" onNavigation={jest.fn()} />);
    expect(lastProps()).toMatchObject({
      source: { html: '<html></html>' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    // `toMatchObject` lets extra properties pass, so the missing base address needs its own check.
    expect(lastProps().source).not.toHaveProperty('baseUrl');
  });

  test('every callback reports its address, and no navigation is held back', () => {
    const onNavigation = jest.fn();
    render(<PaymentWebView html="" onNavigation={onNavigation} />);
    const props = lastProps();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://a.example/' })).toBe(true);
    props.onNavigationStateChange({ url: 'https://b.example/' });
    props.onLoadStart({ nativeEvent: { url: 'https://c.example/' } });
    expect(onNavigation.mock.calls).toEqual([
      ['https://a.example/'],
      ['https://b.example/'],
      ['https://c.example/'],
    ]);
  });

  test('a re-render with the same page keeps the source, so the form is not posted again', () => {
    const view = render(<PaymentWebView html="<p>1</p>" onNavigation={jest.fn()} />);
    const first = lastProps().source;
    view.rerender(<PaymentWebView html="<p>1</p>" onNavigation={jest.fn()} />);
    // `toBe` compares identity: an equal but new object would still make the web view load again.
    expect(lastProps().source).toBe(first);
  });
});
