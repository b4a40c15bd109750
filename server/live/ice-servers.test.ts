// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { iceServerLinks, liveRelayOptions, parseIceServers } from './ice-servers';

describe('ICE servers of the live streams', () => {
  it('reads the setting as one entry per address and hands TURN credentials only with both parts', () => {
    // Three entries give four servers, since the first has two addresses. The last has a username
    // alone: parsing keeps it, but its link below carries no credentials.
    const servers = parseIceServers('[{"urls":["stun:a.test:3478","stun:b.test"]},{"urls":"turns:t.test:5349","username":"u","credential":"p"},{"urls":"turn:c.test","username":"only"}]');
    expect(servers).toEqual([
      { urls: 'stun:a.test:3478' },
      { urls: 'stun:b.test' },
      { urls: 'turns:t.test:5349', username: 'u', credential: 'p' },
      { urls: 'turn:c.test', username: 'only' },
    ]);
    expect(iceServerLinks(servers)).toEqual([
      '<stun:a.test:3478>; rel="ice-server"',
      '<stun:b.test>; rel="ice-server"',
      '<turns:t.test:5349>; rel="ice-server"; username="u"; credential="p"; credential-type="password"',
      '<turn:c.test>; rel="ice-server"',
    ]);
  });

  // In the third case the credential holds a quote, which would close the quoted header value
  // early and turn the rest into a parameter of its own.
  it.each([
    ['not JSON', '[{urls:'],
    ['an address of another scheme', '[{"urls":"http://a.test"}]'],
    ['a credential that would break the header', '[{"urls":"turn:a.test","username":"u","credential":"p\\"; rel=x"}]'],
  ])('refuses a setting with %s', (_what, setting) => {
    // The message must name the setting, so that whoever starts the server can tell which one to
    // correct.
    expect(() => parseIceServers(setting)).toThrow(/LIVE_ICE_SERVERS/);
  });

  it('offers the loopback address alone on a loopback host, and none of its own servers by default', () => {
    expect(liveRelayOptions('127.0.0.1', undefined)).toEqual({ iceServers: [], hostAddresses: ['127.0.0.1'] });
    // An empty setting counts as unset, just like undefined.
    expect(liveRelayOptions('localhost', '')).toEqual({ iceServers: [], hostAddresses: ['127.0.0.1'] });
    expect(liveRelayOptions('0.0.0.0', undefined)).toEqual({ iceServers: [] });
  });
});
