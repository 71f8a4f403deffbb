import { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeScanner, ScannerViewProps } from '@/core/platform';

type Listener = (code: string) => void;

function FakeScannerView({
  scanner,
  onCode,
  torch = false,
  onLive,
  style,
}: ScannerViewProps & { scanner: FakeScanner }) {
  useEffect(() => scanner.attach(onCode), [scanner, onCode]);
  useEffect(() => {
    scanner.setTorch(torch);
  }, [scanner, torch]);
  useEffect(() => {
    if (scanner.live) onLive?.(true);
  }, [scanner, onLive]);
  return <View testID="fake-scanner" style={style} />;
}

/**
 * A camera under the test's control: `emit` reports a code to the view on
 * screen, as the real adapter does once it has dropped repeats.
 */
export class FakeScanner implements BarcodeScanner {
  private listener: Listener | undefined;
  /** Whether the view reports its camera live once shown. */
  live = true;
  private torchOn = false;

  /** The torch as the screen last asked for it. */
  get torch(): boolean {
    return this.torchOn;
  }

  /** Called by the view with the screen's torch setting. */
  setTorch(on: boolean): void {
    this.torchOn = on;
  }

  readonly View = (props: ScannerViewProps) => <FakeScannerView scanner={this} {...props} />;

  get isShown(): boolean {
    return this.listener !== undefined;
  }

  /** Called by the view while it is on screen; returns its detach. */
  attach(listener: Listener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  emit(code: string): void {
    if (!this.listener) throw new Error('No scanner view is shown');
    this.listener(code);
  }
}
