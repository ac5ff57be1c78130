/*
 * Runs the look code against a real document, localStorage and the browser's own colour scheme
 * query. The tests share the page's root element, its theme-color metas and the stored launch key,
 * so the hook clears these after each test. The system scheme is read, not set, and the expected
 * looks are worked out for either one.
 */
import type { Appearance } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { afterEach, describe, expect, it } from 'vitest';
import { applyLook, followAppearance, type Look, launchAppearanceKey } from './appearance';

const root = document.documentElement;
const systemDark = () => window.matchMedia('(prefers-color-scheme: dark)').matches;

afterEach(() => {
  delete root.dataset.look;
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.remove();
  localStorage.removeItem(launchAppearanceKey);
});

function themeColors(): { content: string; media: string | null }[] {
  return [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => ({
    content: meta.content,
    media: meta.getAttribute('media'),
  }));
}

describe('applyLook', () => {
  it('marks the root, colours the window frame whatever the system scheme, and keeps the choice', () => {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<meta name="theme-color" content="#F6F6F6" media="(prefers-color-scheme: light)">' +
        '<meta name="theme-color" content="#121318" media="(prefers-color-scheme: dark)">',
    );
    // Both metas have to lose their media condition: with it, a light system would keep the light
    // frame colour around a dark page.
    applyLook('dark', 'dark');
    expect(root.dataset.look).toBe('dark');
    expect(themeColors()).toEqual([
      { content: '#121318', media: null },
      { content: '#121318', media: null },
    ]);
    expect(localStorage.getItem(launchAppearanceKey)).toBe('dark');

    // The look and the choice are separate arguments: the look colours the page, the choice
    // decides what is stored. Here `system` removes the "dark" stored by the call above.
    applyLook('light', 'system');
    expect(root.dataset.look).toBe('light');
    expect(themeColors().map((meta) => meta.content)).toEqual(['#F6F6F6', '#F6F6F6']);
    // "System" leaves nothing behind: the next launch follows the system as it then is.
    expect(localStorage.getItem(launchAppearanceKey)).toBeNull();
  });
});

describe('followAppearance', () => {
  it('applies the choice now and each time it changes, and tells each new look once', () => {
    let choice: Appearance = 'dark';
    // Plays the source of choices: subscribing puts the callback here, and unsubscribing puts back
    // a no-op.
    let changed = () => {};
    const looks: Look[] = [];
    const stop = followAppearance({
      current: () => choice,
      subscribe: (onChange) => {
        changed = onChange;
        return () => {
          changed = () => {};
        };
      },
      onLook: (look) => looks.push(look),
    });
    expect(root.dataset.look).toBe('dark');

    choice = 'light';
    changed();
    expect(root.dataset.look).toBe('light');
    // The same look again is no news.
    changed();
    choice = 'system';
    changed();
    const system: Look = systemDark() ? 'dark' : 'light';
    expect(root.dataset.look).toBe(system);
    // On a light system, going from light to `system` keeps the look, so `onLook` hears two looks;
    // on a dark system it hears a third.
    expect(looks).toEqual(system === 'light' ? ['dark', 'light'] : ['dark', 'light', 'dark']);

    stop();
    choice = 'dark';
    changed();
    expect(root.dataset.look).toBe(system);
  });
});
