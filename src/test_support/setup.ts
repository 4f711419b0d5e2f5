import { configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { clearToasts } from './toast_recorder';

// The suite runs beside builds and browser tests on a busy machine: a view that needs a few
// renders more than usual must not fail a `findBy` that would have passed a moment later.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  clearToasts();
});

afterEach(() => {
  localStorage.clear();
});
