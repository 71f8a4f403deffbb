/*
 * Guards the light theme's shape and its fonts, by a compile-time check against the router's
 * options and by walking the nested theme object at run time, so new sections are covered without
 * being listed here.
 */
import type { ComponentProps } from 'react';
import type { Stack } from 'expo-router';

import { AppTheme } from './app-theme';
import { poppinsFonts } from './typography';

/**
 * screenOptions may also be a function or undefined; both are stripped so that the plain object
 * form is compared.
 */
type StackOptions = Exclude<
  NonNullable<ComponentProps<typeof Stack>['screenOptions']>,
  (...args: never[]) => unknown
>;
// Compile-time: the loose options object must still fit the router's Stack.
AppTheme.light.stackScreenOptions satisfies StackOptions;

/**
 * The recursive calls push into the same `found` array, so only the outermost result is used.
 */
function fontFamilies(value: unknown, found: string[] = []): string[] {
  if (value && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      if (key === 'fontFamily' && typeof child === 'string') found.push(child);
      else fontFamilies(child, found);
    }
  }
  return found;
}

describe('AppTheme.light', () => {
  it('only names fonts that are loaded at start-up', () => {
    const families = fontFamilies(AppTheme.light);
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(families.length).toBeGreaterThan(0);
    for (const family of families) expect(Object.keys(poppinsFonts)).toContain(family);
  });

  // Custom families carry their weight; a fontWeight on top is faked or ignored.
  it('never pairs a fontFamily with a fontWeight', () => {
    const offenders: string[] = [];
    const visit = (value: unknown, path: string) => {
      if (!value || typeof value !== 'object') return;
      // Tests for presence, so a fontWeight set to undefined counts too; a hit in the top bar's
      // title is reported as 'light.topBar.title'.
      if ('fontFamily' in value && 'fontWeight' in value) offenders.push(path);
      for (const [key, child] of Object.entries(value)) visit(child, `${path}.${key}`);
    };
    visit(AppTheme.light, 'light');
    expect(offenders).toEqual([]);
  });
});
