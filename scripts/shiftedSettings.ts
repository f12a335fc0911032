// A copy of a settings profile with every local port moved by an offset, so several local
// networks (and builds pointing at them) can run side by side.
export function shiftPorts<T>(settings: T, offset: number): T {
  const text = JSON.stringify(settings).replace(
    /(\/\/127\.0\.0\.1:)(\d+)/g,
    (_match, host: string, port: string) => `${host}${Number(port) + offset}`,
  );
  return JSON.parse(text) as T;
}
