import { createElement, Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return createElement('p', null, `Hello ${name}`);
}

/** The view drawn once inside a boundary whose fallback reads "loading". */
function drawn(View: ReturnType<typeof lazyView<{ name: string }>>): string {
  return renderToString(
    createElement(Suspense, { fallback: 'loading' }, createElement(View, { name: 'Ada' })),
  );
}

/** A loader that fails as often as asked, then gives the view; counts its calls. */
function loader(failures: number) {
  const calls = { count: 0 };
  const load = async () => {
    calls.count += 1;
    if (calls.count <= failures) throw new Error('offline');
    return Greeting;
  };
  return { load, calls };
}

describe('lazyView', () => {
  it('draws the fallback while the code has not arrived', () => {
    const html = drawn(lazyView(loader(0).load));
    expect(html).toContain('loading');
    expect(html).not.toContain('Hello');
  });

  it('draws a view fetched ahead in the same pass, without the fallback', async () => {
    const { load, calls } = loader(0);
    const View = lazyView(load);
    View.preload();
    View.preload();
    await new Promise((resolve) => setTimeout(resolve));
    const html = drawn(View);
    expect(html).toContain('<p>Hello Ada</p>');
    expect(html).not.toContain('loading');
    expect(calls.count).toBe(1);
  });

  it('tries a failed download again on the next preload', async () => {
    const { load, calls } = loader(1);
    const View = lazyView(load);
    View.preload();
    await new Promise((resolve) => setTimeout(resolve));
    View.preload();
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls.count).toBe(2);
    expect(drawn(View)).toContain('<p>Hello Ada</p>');
  });
});
