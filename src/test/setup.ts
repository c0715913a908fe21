// Common set-up of the unit and component tests.
import '@testing-library/jest-dom/vitest';

if (typeof window !== 'undefined') {
  // jsdom has neither observer; Ionic's components only need them to exist.
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;
  const { setupIonicReact } = await import('@ionic/react');
  setupIonicReact({ mode: 'md' });
  // The screens' dialogs and bars come through Ionic's overlays: on a loaded
  // machine they can take longer than Testing Library's one second to show.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}

// Diagnostic lines are read through listenDiagnostics(); keep the console quiet.
console.debug = () => {};
