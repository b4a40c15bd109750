// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiProxy, devPorts } from './dev-proxy';

describe('npm run dev', () => {
  // Number gives NaN for an absent PORT and for 'x', so both fall back to 8080; the API port is
  // one higher.
  it.each([
    [{}, { port: 8080, apiPort: 8081 }],
    [{ PORT: '4340' }, { port: 4340, apiPort: 4341 }],
    [{ PORT: 'x' }, { port: 8080, apiPort: 8081 }],
  ])('with %j listens on %j', (env, ports) => {
    expect(devPorts(env)).toEqual(ports);
  });

  it("forwards the server's paths, the live streams and the socket to the API server's own port", () => {
    const http = 'http://127.0.0.1:4341';
    // toMatchObject ignores extra keys, so the proxied paths not named here go unchecked.
    expect(apiProxy(4341)).toMatchObject({ '/api': http, '/oss': http, '/live-rtc': http, '/live-hls': http, '/ws': { target: 'ws://127.0.0.1:4341', ws: true } });
  });
});
