/*
 * Checks that the home page's clocks tick only while that page is in sight. A small clock
 * component counts seconds under fake timers, and its rendered count shows whether the interval
 * ran. One case covers the page with a pushed screen and uncovers it again; the other keeps the
 * page's shown flag false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorProvider, navigatorKey, type NavigatorApi } from './navigation/Navigator';
import { HomeShown, useHomeInSight } from './homeShown';
import { useInterval } from './hooks';
import { createWebBackStack, setBackStack } from '../platform/backButton';
import { fakeHistory } from '../test/fakeHistory';

/** A clock of the home page's kind: it ticks every second while the home page is in sight. */
function Clock() {
  const inSight = useHomeInSight();
  const [ticks, setTicks] = useState(0);
  useInterval(() => setTicks((n) => n + 1), inSight ? 1000 : null);
  return <span>{`ticks ${ticks}`}</span>;
}

// A fresh back stack over a fake history for each test keeps pushes and pops from carrying over.
beforeEach(() => {
  vi.useFakeTimers();
  setBackStack(createWebBackStack(fakeHistory().host));
});
afterEach(() => vi.useRealTimers());

describe('home page clocks', () => {
  it('stop while a screen is pushed over the home page and run again once it is popped', () => {
    render(
      <HomeShown value>
        <NavigatorProvider>
          <Clock />
        </NavigatorProvider>
      </HomeShown>,
    );
    // Read after `render`, since the key is filled by the mounted navigator.
    const nav = navigatorKey.current as NavigatorApi;
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByText('ticks 2')).toBeTruthy();
    act(() => void nav.push(<span>details</span>));
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByText('ticks 2')).toBeTruthy();
    act(() => nav.pop());
    // One more second gives 3, not 8: the five covered seconds are not made up.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('ticks 3')).toBeTruthy();
  });

  it('wait for the home page to be shown', () => {
    render(
      <HomeShown value={false}>
        <Clock />
      </HomeShown>,
    );
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByText('ticks 0')).toBeTruthy();
  });
});
