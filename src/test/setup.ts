// Shared set-up for the jsdom unit tests: a fresh in-memory preference store per test.
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { createMemoryBackend, setPreferenceBackend } from '../platform/preferences';

beforeEach(() => {
  setPreferenceBackend(createMemoryBackend());
});

afterEach(() => {
  cleanup();
});
