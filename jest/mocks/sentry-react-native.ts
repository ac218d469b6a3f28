// Stand-in for @sentry/react-native under jest: the real module starts a timer when it is
// imported, so jest would never exit. What the app reports is kept by the telemetry recorder.
type Span = { setStatus: (status: { code: number }) => void; end: () => void };

export const init = jest.fn();
export const wrap = jest.fn(<C>(component: C): C => component);
export const addBreadcrumb = jest.fn();
export const captureException = jest.fn();
export const startInactiveSpan = jest.fn((): Span => ({ setStatus: jest.fn(), end: jest.fn() }));
export const withActiveSpan = jest.fn(<T>(_span: Span | null, callback: () => T): T => callback());
