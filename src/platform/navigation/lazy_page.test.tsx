/*
 * Renders lazy pages and components to check what is on screen before, during and after a load.
 * Most tests hold the load open with `deferred`, assert the waiting state, then settle it inside
 * `act` so the resulting state updates are drawn before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary, type FallbackProps } from './error_boundary';
import { lazyComponent, lazyPage, preloadPage } from './lazy_page';

const Page: ComponentType = () => <Text>page</Text>;

function Failed({ error, retry }: FallbackProps) {
  return (
    <Text accessibilityRole="button" onPress={retry}>
      {`failed: ${error.message}`}
    </Text>
  );
}

/** A load that resolves or rejects when the test says. */
function deferred() {
  // Placeholders only: the promise executor runs synchronously, so both are replaced before
  // `deferred` returns.
  let resolve: (c: ComponentType) => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<ComponentType>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazy pages and components', () => {
  it('draws a preloaded page in its first render', async () => {
    const page = lazyPage(() => Promise.resolve(Page));
    // Once this resolves, the component is stored in the shared source, and the first render can
    // read it without waiting for an effect.
    await page.preload();
    const Drawn = page();
    render(<Drawn />);
    // No wait: the first commit already has it.
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('draws nothing until the module is in, then the page; the module is loaded once', async () => {
    const pending = deferred();
    const load = jest.fn(() => pending.promise);
    const page = lazyPage(load);
    void preloadPage(page);
    const Drawn = page();
    // Two instances of one component share a single source, so both appear from one load.
    render(
      <>
        <Drawn />
        <Drawn />
      </>,
    );
    expect(screen.queryByText('page')).toBeNull();
    await act(async () => pending.resolve(Page));
    expect(screen.getAllByText('page')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
    // The wrapper stays the same after loading, so a mounted page keeps its place in the tree.
    expect(page()).toBe(Drawn);
  });

  it('draws its placeholder until the module is in', async () => {
    const pending = deferred();
    // The placeholder receives the component's own props, here `label`. The cast is needed because
    // `Page` takes none.
    const Drawn = lazyComponent<{ label: string }>(
      () => pending.promise as Promise<ComponentType<{ label: string }>>,
      ({ label }) => <Text>{`waiting ${label}`}</Text>,
    );
    render(<Drawn label="a" />);
    expect(screen.getByText('waiting a')).toBeTruthy();
    await act(async () => pending.resolve(Page));
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('hands a failed load to the error boundary and loads again on retry', async () => {
    // React reports the error the boundary caught.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = deferred();
    // The first load is settled by hand below; later ones resolve with the page.
    const load = jest
      .fn<Promise<ComponentType>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(Page);
    const Drawn = lazyComponent(load);
    render(
      <ErrorBoundary fallback={Failed}>
        <Drawn />
      </ErrorBoundary>,
    );
    // The rejection is stored in the component's state and thrown by its next render, because an
    // error boundary catches render errors, not rejected promises.
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();
    // Retry clears the boundary's error and mounts a fresh component without the stored failure,
    // which starts a new load.
    await act(async () => screen.getByRole('button').props.onPress());
    expect(await screen.findByText('page')).toBeTruthy();
    // One failed load and one retry; the render and the effect of a single draw share the same
    // promise.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a page that is not loaded lazily alone', async () => {
    await expect(preloadPage(() => Page)).resolves.toBeUndefined();
    await expect(preloadPage(undefined)).resolves.toBeUndefined();
  });
});
