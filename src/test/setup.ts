import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';

setupIonicReact({ mode: 'md' });

// Ionic renders asynchronously; on a loaded machine a second is not always enough for a findBy.
configure({ asyncUtilTimeout: 5000 });

// Every test file talks to the backend named by these settings (see demoBackend.ts).
vi.mock('../config/settings', async () => ({ settings: (await import('./testSettings')).testSettings }));

// IonDatetime (Ionic 9.0.4) observes its own visibility, and jsdom 29 has no IntersectionObserver.
class NoopIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoopIntersectionObserver as unknown as typeof IntersectionObserver;
// The slip's paid-out figure refits on resizes, and jsdom (which lays nothing out) has no ResizeObserver.
class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;

// A console.error during a test is a fault.
let errors: unknown[][] = [];
const originalError = console.error;
beforeEach(() => {
  errors = [];
  console.error = (...args: unknown[]) => {
    errors.push(args);
    originalError(...args);
  };
});
afterEach(() => {
  cleanup();
  console.error = originalError;
  if (errors.length > 0) throw new Error(`console.error was called: ${String(errors[0]?.[0])}`);
});
