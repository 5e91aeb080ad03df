// A stand-in for the Photon geocoder and the vPIC VIN decoder on this machine, answering in their
// formats: under /photon/api/ and /vpic/api/vehicles/DecodeVinValuesExtended/<VIN>. Some queries and
// VINs ask for the services' failures: an error status, a slow answer, a body that is not JSON, an
// empty answer. Run alone it prints FIXTURE_URL=<address>.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { photonAnswerFor, vpicAnswerFor } from './fixtures/outsideServiceAnswers';

/** Queries (first word) and VINs that stand for the services' failures. */
export const fixtureFailures = {
  photon: { error: 'zzerreur', slow: 'zzlent', malformed: 'zzcasse', empty: 'zzrien' },
  vpic: { error: '11111111111111111', slow: '22222222222222222', malformed: '33333333333333333', noResults: '55555555555555555' },
};

export type OutsideServicesFixture = { url: string; requests: string[]; close(): Promise<void> };

function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' });
  res.end(body);
}

export function startOutsideServicesFixture(options: { port?: number; slowMs?: number } = {}): Promise<OutsideServicesFixture> {
  const slowMs = options.slowMs ?? 4000;
  const requests: string[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, slowMs);
    timers.add(timer);
  };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://fixture');
    if (req.method === 'OPTIONS') return send(res, 204, '');
    requests.push(url.pathname + url.search);
    if (url.pathname === '/photon/api/' || url.pathname === '/photon/api') {
      const query = url.searchParams.get('q') ?? '';
      const word = query.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
      const failures = fixtureFailures.photon;
      if (word === failures.error) return send(res, 500, '{"message":"internal error"}');
      if (word === failures.malformed) return send(res, 200, '{"type":"FeatureCollection","features":[{');
      if (word === failures.empty) return send(res, 200, JSON.stringify({ type: 'FeatureCollection', features: [] }));
      if (word === failures.slow) return later(() => send(res, 200, JSON.stringify(photonAnswerFor('lyon'))));
      return send(res, 200, JSON.stringify(photonAnswerFor(query)));
    }
    const vin = /^\/vpic\/api\/vehicles\/DecodeVinValuesExtended\/([^/]+)$/.exec(url.pathname)?.[1];
    if (vin !== undefined) {
      const decoded = decodeURIComponent(vin).toUpperCase();
      const failures = fixtureFailures.vpic;
      if (url.searchParams.get('format') !== 'json') return send(res, 200, '<Response></Response>', 'text/xml');
      if (decoded === failures.error) return send(res, 503, 'Service Unavailable', 'text/html');
      if (decoded === failures.malformed) return send(res, 200, '{"Count":1,"Results":[');
      if (decoded === failures.noResults) return send(res, 200, JSON.stringify({ Count: 0, Message: 'No results', SearchCriteria: `VIN:${decoded}`, Results: [] }));
      if (decoded === failures.slow) return later(() => send(res, 200, JSON.stringify(vpicAnswerFor('1HGCM82633A004352'))));
      return send(res, 200, JSON.stringify(vpicAnswerFor(decoded)));
    }
    return send(res, 404, '{"message":"not found"}');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            timers.forEach((timer) => clearTimeout(timer));
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}

if (/outsideServicesFixture\.ts$/.test(process.argv[1] ?? '')) {
  const portFlag = process.argv.indexOf('--port');
  const port = portFlag > -1 ? Number(process.argv[portFlag + 1]) : 0;
  void startOutsideServicesFixture({ port }).then((fixture) => console.log(`FIXTURE_URL=${fixture.url}`));
}
