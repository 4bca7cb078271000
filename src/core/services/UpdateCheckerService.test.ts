/*
 * Runs the update check with fetchHttpClient against a real HTTP server on the loopback address,
 * so size limits, charsets and time-outs act on actual responses. A test first sets the shared
 * handler, directly or through `answer`, then builds a service with `checker` and judges it by the
 * returned info and the log lines, because the service logs its failures instead of throwing them.
 * The launchDownload tests send nothing to the server; they watch two fakes, one that opens a page
 * and one that updates the app.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryDebugLog } from '../../platform/DebugLog';
import { fetchHttpClient } from '../../platform/http/HttpClient';
import { UpdateCheckerService, type UpdateCheckerDependencies } from './UpdateCheckerService';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

/** A local manifest server; each test says how it answers. */
let server: Server;
let baseUrl: string;
/**
 * Shared by the whole file and not reset between tests, so a test that reaches the server must set
 * it before it calls the service.
 */
let handler: Handler;

beforeAll(async () => {
  // The arrow looks `handler` up on each request; passing `handler` itself would hand over the
  // undefined value it has at this point.
  server = createServer((request, response) => handler(request, response));
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, so those still held by a client or an unfinished
  // response are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Serves the same response to every request until the handler is replaced. A string body goes out
 * as UTF-8; bytes go out as given, which the charset tests need.
 */
function answer(body: string | Uint8Array, contentType = 'application/json', status = 200) {
  handler = (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

/**
 * Leaves out `buildNumber`, so each test states its own or tests its absence. The given fields are
 * spread last and win over the defaults; one set to undefined would vanish from the JSON.
 */
function manifest(fields: Record<string, unknown>): string {
  return JSON.stringify({
    version: '1.4.0',
    downloadUrl: 'https://pellora.example/app',
    ...fields,
  });
}

/**
 * The local build is 11, so a remote 12 counts as newer. Overrides replace the defaults inside the
 * service only: the returned `urlOpener` and `updateApp` are still the default fakes, so a test
 * that overrides one must watch its own.
 */
function checker(overrides: Partial<UpdateCheckerDependencies> = {}) {
  const log = new MemoryDebugLog();
  const urlOpener = { open: vi.fn(async () => undefined) };
  const updateApp = vi.fn(async () => undefined);
  const service = new UpdateCheckerService({
    http: fetchHttpClient,
    log,
    appVersion: { version: '1.3.0', buildNumber: '11' },
    manifestUrl: `${baseUrl}/pellora/version.json`,
    appOrigin: 'https://app.pellora.example',
    urlOpener,
    updateApp,
    ...overrides,
  });
  return { service, log, urlOpener, updateApp };
}

describe('UpdateCheckerService.checkForUpdate', () => {
  it('offers a newer build with every log line, reading the manifest from its address', async () => {
    // Stays undefined unless the server is really asked, so the later path check also proves that
    // a request arrived.
    let path: string | undefined;
    handler = (request, response) => {
      path = request.url;
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(manifest({ buildNumber: 12, releaseNotes: 'Menos pasos <b>al</b> guardar' }));
    };
    const { service, log } = checker();
    await expect(service.checkForUpdate()).resolves.toEqual({
      version: '1.4.0',
      buildNumber: 12,
      downloadUrl: 'https://pellora.example/app',
      releaseNotes: 'Menos pasos <b>al</b> guardar',
    });
    expect(path).toBe('/pellora/version.json');
    expect(log.lines).toEqual([
      'Update check: starting...',
      'Update check: got response, parsing JSON...',
      'Update check: remote=12, local=11',
      'Update check: UPDATE AVAILABLE!',
    ]);
  });

  // Only a strictly greater remote build is offered: 11 against 11 is not. "dev" and "-" do not
  // parse as integers and count as 0, so even build 1 is newer.
  it.each([
    ['the same build', '11', 11, false],
    ['an older build', '11', 10, false],
    ['a local build that is not a number counts as 0', 'dev', 1, true],
    ['an unknown local build counts as 0', '-', 1, true],
  ])('%s', async (_case, localBuild, remoteBuild, offered) => {
    answer(manifest({ buildNumber: remoteBuild }));
    const { service, log } = checker({ appVersion: { version: '1.3.0', buildNumber: localBuild } });
    const info = await service.checkForUpdate();
    expect(info !== undefined).toBe(offered);
    const local = /^\d+$/.test(localBuild) ? localBuild : '0';
    // The first two lines, start and response, are the same in each case; the comparison begins at
    // the third.
    expect(log.lines.slice(2)).toEqual([
      `Update check: remote=${remoteBuild}, local=${local}`,
      offered ? 'Update check: UPDATE AVAILABLE!' : 'Update check: no update needed',
    ]);
  });

  // Null notes must end up like missing ones: the property itself is absent from the info.
  it('gives a manifest without release notes, or with null ones, no notes', async () => {
    for (const fields of [{ buildNumber: 12 }, { buildNumber: 12, releaseNotes: null }]) {
      answer(manifest(fields));
      const info = await checker().service.checkForUpdate();
      expect(info).toBeDefined();
      expect(info).not.toHaveProperty('releaseNotes');
    }
  });

  it.each([
    [
      'a body past the limit, sent with its length',
      (response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // The notes alone fill the 65,536 bytes, so the other fields push the body over the limit.
        response.end(manifest({ buildNumber: 12, releaseNotes: 'x'.repeat(64 * 1024) }));
      },
    ],
    [
      'a body that never ends, sent without a length',
      (response: ServerResponse) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        // Dropping the closing brace keeps the JSON object open for the chunks that follow.
        response.write(manifest({ buildNumber: 12 }).slice(0, -1));
        const chunk = `,"releaseNotes":"${'x'.repeat(16 * 1024)}`;
        // Each write starts the next from its callback, so the body grows until the client drops
        // the connection; the `destroyed` check is what ends the loop.
        const more = () => {
          if (!response.destroyed) response.write(chunk, more);
        };
        more();
      },
    ],
  ])('ignores %s like invalid JSON, with a log line', async (_case, respond) => {
    handler = (_request, response) => respond(response);
    const { service, log } = checker();
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    // The "got response" line is missing because the limit makes the request itself fail, before
    // any parsing.
    expect(log.lines).toEqual([
      'Update check: starting...',
      'Update check error: The response is larger than 65536 bytes.',
    ]);
  });

  it('reads a manifest of exactly the limit', async () => {
    const body = manifest({ buildNumber: 12 });
    // Trailing spaces are valid JSON whitespace, so they fill the body up without changing the
    // manifest. `body.length` counts characters, which equals bytes here because the text is
    // ASCII.
    answer(body + ' '.repeat(64 * 1024 - body.length));
    await expect(checker().service.checkForUpdate()).resolves.toMatchObject({ buildNumber: 12 });
  });

  it('logs a status other than 200 and offers nothing', async () => {
    // The body is a valid, newer manifest, so the status alone must stop the offer.
    answer(manifest({ buildNumber: 12 }), 'application/json', 404);
    const { service, log } = checker();
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Update check: starting...', 'Update check failed: 404']);
  });

  // The cases with a missing version or address build their JSON by hand, since `manifest` would
  // fill those fields in.
  it.each([
    ['a JSON array', '[{"version":"1.4.0","buildNumber":12}]', 'is not a JSON object'],
    ['JSON null', 'null', 'is not a JSON object'],
    ['a JSON text', '"1.4.0"', 'is not a JSON object'],
    ['malformed JSON', '{"version": "1.4.0",', 'JSON'],
    ['a build number as text', manifest({ buildNumber: '12' }), '"buildNumber"'],
    ['a build number with a fraction', manifest({ buildNumber: 12.5 }), '"buildNumber"'],
    ['no build number', manifest({}), '"buildNumber"'],
    ['no version', JSON.stringify({ buildNumber: 12, downloadUrl: '/' }), '"version"'],
    ['no download address', JSON.stringify({ version: '1.4.0', buildNumber: 12 }), 'downloadUrl'],
    ['release notes that are no text', manifest({ buildNumber: 12, releaseNotes: 3 }), 'release'],
  ])('logs %s as an error and offers nothing', async (_case, body, reason) => {
    answer(body);
    const { service, log } = checker();
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    // Three lines mean the response was accepted and the failure came afterwards, in parsing or in
    // checking the fields.
    expect(log.lines).toHaveLength(3);
    expect(log.lines[2]).toMatch(/^Update check error: /);
    // Just a fragment is compared, as the message for malformed JSON comes from the JavaScript
    // engine.
    expect(log.lines[2]).toContain(reason);
  });

  // "ñ" is two bytes in UTF-8 and one in ISO-8859-1. Read with the wrong charset, the two bytes
  // would become two other characters, and the single byte would make the fatal UTF-8 decoder
  // throw.
  it.each([
    ['JSON without a charset as UTF-8', 'application/json', Buffer.from('ñ', 'utf8')],
    [
      'the charset the type names',
      'application/json; charset=ISO-8859-1',
      Buffer.from('ñ', 'latin1'),
    ],
    ['another type without a charset as ISO-8859-1', 'text/plain', Buffer.from('ñ', 'latin1')],
  ])('decodes %s', async (_case, contentType, version) => {
    // Joined as bytes because a string body would be sent as UTF-8 whatever the content type says.
    answer(
      Buffer.concat([
        Buffer.from('{"version":"1.4.0 '),
        version,
        Buffer.from('","buildNumber":12,"downloadUrl":"/"}'),
      ]),
      contentType,
    );
    await expect(checker().service.checkForUpdate()).resolves.toMatchObject({
      version: '1.4.0 ñ',
    });
  });

  it('gives up on an answer slower than the time-out and ignores it when it comes', async () => {
    // A hand-driven signal replaces the five-second timer, so the test decides the moment of the
    // time-out and does not wait for it.
    const timeout = new AbortController();
    let late: (() => void) | undefined;
    handler = (_request, response) => {
      // The time-out runs out while the server still works on the answer.
      timeout.abort(new DOMException('The operation timed out.', 'TimeoutError'));
      // Kept for later: the response is sent after the check has already settled without a result.
      late = () => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(manifest({ buildNumber: 12 }));
      };
    };
    const timeoutSignal = vi.fn(() => timeout.signal);
    const { service, log } = checker({ timeoutSignal });
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    late?.();
    expect(timeoutSignal).toHaveBeenCalledWith(5000);
    expect(log.lines).toEqual([
      'Update check: starting...',
      'Update check error: The operation timed out.',
    ]);
  });

  it('times out a body that stops half-way too', async () => {
    const timeout = new AbortController();
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Aborting from the write callback puts the time-out after the headers and the first piece
      // of the body, so the signal has to cover reading the body as well. The abort reason's
      // message is what gets logged.
      response.write('{"version":', () => timeout.abort(new Error('timed out mid-body')));
    };
    const { service, log } = checker({ timeoutSignal: () => timeout.signal });
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    expect(log.lines.at(-1)).toBe('Update check error: timed out mid-body');
  });

  it('uses a 5-second AbortSignal.timeout by default', async () => {
    answer(manifest({ buildNumber: 12 }));
    // The spy still calls the real function. No `timeoutSignal` is passed to `checker`, so the
    // service falls back to this one.
    const spy = vi.spyOn(AbortSignal, 'timeout');
    await checker().service.checkForUpdate();
    expect(spy).toHaveBeenCalledWith(5000);
    spy.mockRestore();
  });

  it('logs an unreachable server as an error', async () => {
    // Port 1 on the loopback address is expected to have no listener. The connection error's
    // wording depends on the platform, so just the prefix is checked.
    const { service, log } = checker({ manifestUrl: 'http://127.0.0.1:1/pellora/version.json' });
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    expect(log.lines[1]).toMatch(/^Update check error: /);
  });
});

describe('UpdateCheckerService.launchDownload', () => {
  it('opens an https: page in the system browser', async () => {
    const { service, urlOpener, updateApp } = checker();
    await service.launchDownload('https://play.example/store/apps/pellora');
    expect(urlOpener.open).toHaveBeenCalledWith(new URL('https://play.example/store/apps/pellora'));
    expect(updateApp).not.toHaveBeenCalled();
  });

  // "/" resolves against the app's origin, and a query does not change an origin, so both count as
  // the app itself.
  it.each(['/', 'https://app.pellora.example/?from=update'])(
    'updates the app itself for its own address %s',
    async (address) => {
      const { service, urlOpener, updateApp } = checker();
      await service.launchDownload(address);
      expect(updateApp).toHaveBeenCalledOnce();
      expect(urlOpener.open).not.toHaveBeenCalled();
    },
  );

  // None of these shares the app's origin, so each reaches the scheme check. The error thrown
  // there is caught in the same method, which is why the call resolves and leaves one log line.
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['http://pellora.example/app', 'http:'],
  ])('refuses to open %s', async (address, scheme) => {
    const { service, log, urlOpener, updateApp } = checker();
    await service.launchDownload(address);
    expect(urlOpener.open).not.toHaveBeenCalled();
    expect(updateApp).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      `Failed to launch URL: Refused to open a ${scheme} address; only https: is opened.`,
    ]);
  });

  it('logs an address the platform cannot open and does not fail', async () => {
    // The rejection must be awaited inside the service's try block; otherwise it would escape to
    // the caller instead of reaching the log.
    const urlOpener = { open: vi.fn(async () => Promise.reject(new Error('no browser'))) };
    const { service, log } = checker({ urlOpener });
    await expect(service.launchDownload('https://pellora.example/app')).resolves.toBeUndefined();
    expect(log.lines).toEqual(['Failed to launch URL: no browser']);
  });
});
