import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Switch } from 'react-native';

import { useContainer } from '@/core/container';
import { errorText } from '@/core/format';
import { palette, useMessageBar } from '@/core/theme';

import { SettingsRowFrame } from './settings-row-frame';
import { storedSwitchValue, type SettingsSwitch } from './settings-rows';

// The browser's switch paints its thumb teal when on unless told otherwise.
const WEB_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: palette.white } as object) : {};

/**
 * Decides whether a flip to `next` may happen. `stillShown` turns false once
 * the row is gone, so a late answer shows nothing.
 */
export type SettingsGuard = (next: boolean, stillShown: () => boolean) => Promise<boolean>;

export interface SettingsToggleRowProps extends SettingsSwitch {
  guard?: SettingsGuard;
}

/** A switch bound to one stored key: read when the row opens, written on every accepted flip. */
export function SettingsToggleRow({
  storageKey,
  defaultValue,
  icon,
  title,
  subtitle,
  guard,
}: SettingsToggleRowProps) {
  const store = useContainer().platform.secureStore;
  const { showMessage } = useMessageBar();
  // Undefined until the stored value has been read.
  const [value, setValue] = useState<boolean | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // load
  useEffect(() => {
    let live = true;
    store.read(storageKey).then(
      (stored) => live && setValue(storedSwitchValue(stored, defaultValue)),
      // An unreadable store must not leave the switch disabled for good.
      () => live && setValue(defaultValue),
    );
    return () => {
      live = false;
    };
  }, [store, storageKey, defaultValue]);

  const toggle = async (next: boolean) => {
    if (guard) {
      setBusy(true);
      const allowed = await guard(next, () => shown.current).catch(() => false);
      if (!shown.current) return;
      setBusy(false);
      if (allowed !== true) return;
    }
    setValue(next);
    try {
      await store.write(storageKey, next ? 'true' : 'false');
    } catch (error) {
      // Not kept: the switch shows what is stored.
      if (!shown.current) return;
      setValue(!next);
      showMessage(errorText(error), { tone: 'error' });
    }
  };

  return (
    <SettingsRowFrame
      icon={icon}
      title={title}
      subtitle={subtitle}
      trailing={
        busy ? (
          <ActivityIndicator
            size="small"
            color={palette.accent}
            accessibilityLabel={`${title}: checking`}
            testID="settings-busy"
          />
        ) : (
          <Switch
            value={value ?? defaultValue}
            disabled={value === undefined}
            onValueChange={(next) => void toggle(next)}
            trackColor={{ false: palette.lightGreyLine, true: palette.accent }}
            thumbColor={palette.white}
            {...WEB_THUMB}
            ios_backgroundColor={palette.lightGreyLine}
            accessibilityLabel={title}
            accessibilityState={{ disabled: value === undefined }}
            testID={`switch-${storageKey}`}
          />
        )
      }
    />
  );
}
