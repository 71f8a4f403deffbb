/**
 * @jest-environment jsdom
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import PaymentWebView, { PAYMENT_RETURN_MESSAGE } from './payment-web-view.web';

/** The frame's window, as the browser's `contentWindow` hands it out. */
function renderFrame(frameWindow: unknown) {
  const onNavigation = jest.fn();
  const view = render(<PaymentWebView html="<form></form>" onNavigation={onNavigation} />, {
    // The test renderer has no DOM, so the iframe's ref receives this object; its `contentWindow`
    // is what the component compares a message's source with and reads the address from.
    createNodeMock: (element) =>
      element.type === 'iframe' ? { contentWindow: frameWindow } : null,
  });
  return { onNavigation, view };
}

function post(data: unknown, source: Window | null) {
  // Dispatched on the global window, where the component listens; `source` stands for the window
  // that posted.
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

describe('PaymentWebView in the browser', () => {
  test('shows the page in a frame', () => {
    renderFrame(window);
    expect(screen.UNSAFE_getByType('iframe' as never).props).toMatchObject({
      srcDoc: '<form></form>',
    });
  });

  test.each([
    [
      'the return message',
      { type: PAYMENT_RETURN_MESSAGE, url: 'http://b/payment/response/success' },
      true,
    ],
    ['another type', { type: 'other', url: 'http://b/payment/response/success' }, false],
    ['no address', { type: PAYMENT_RETURN_MESSAGE }, false],
    ['plain text', 'http://b/payment/response/success', false],
  ])('from its own frame, %s reports: %s', (_, data, reports) => {
    // The test's own window plays the frame's, so the source check passes and only the shape of
    // the data decides the outcome.
    const { onNavigation } = renderFrame(window);
    post(data, window);
    expect(onNavigation).toHaveBeenCalledTimes(reports ? 1 : 0);
  });

  test('a message from any other window is ignored, and none is heard after unmount', () => {
    const { onNavigation, view } = renderFrame(window);
    const message = { type: PAYMENT_RETURN_MESSAGE, url: 'http://b/payment/response/success' };
    // The message itself is valid, so only its source can make the component drop it.
    post(message, null);
    view.unmount();
    // This time the source matches, but unmounting has removed the listener.
    post(message, window);
    expect(onNavigation).not.toHaveBeenCalled();
  });

  test('a load reports the address it can read, and skips one it may not', () => {
    const readable = renderFrame({ location: { href: 'about:srcdoc' } });
    fireEvent(readable.view.UNSAFE_getByType('iframe' as never), 'load');
    expect(readable.onNavigation).toHaveBeenCalledWith('about:srcdoc');
    readable.view.unmount();

    // Browsers throw a SecurityError when a page reads the address of a frame from another origin.
    // The getter does the same, and the load handler has to swallow it without reporting.
    const opaque = renderFrame({
      get location(): never {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    });
    fireEvent(opaque.view.UNSAFE_getByType('iframe' as never), 'load');
    expect(opaque.onNavigation).not.toHaveBeenCalled();
  });
});
